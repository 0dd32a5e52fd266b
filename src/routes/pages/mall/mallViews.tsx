/** Views the mall pages share: pictures over placeholders, the prescription badge, pills, stepper, boxes. */
import { AddOutline, CheckCircleFill, MinusOutline } from 'antd-mobile-icons';
import { numText, type JsonNumber } from '@/models/json';
import { NetImage } from '@/routes/components/netImage';
import './mall.css';

export const DRUG_PLACEHOLDER = 'images/icon_drug_placeholder.png';
export const STORE_PLACEHOLDER = 'images/drugstore_default.png';

/** A product picture over the app's drug placeholder. */
export function MallImage({
  src,
  width,
  height,
  round,
  placeholder = DRUG_PLACEHOLDER,
}: {
  src: string | null | undefined;
  width: number | string;
  height: number | string;
  round?: boolean;
  placeholder?: string;
}) {
  return (
    <NetImage
      src={src ?? ''}
      placeholder={placeholder}
      width={width}
      height={height}
      radius={round && typeof width === 'number' ? width / 2 : undefined}
    />
  );
}

export function PrescribeBadge({ size = 'small' }: { size?: 'small' | 'large' }) {
  return <span className={`mall-rx mall-rx-${size}`}>处方药</span>;
}

/** One pill per label: 16 high, the text's width + 10 wide. */
export function LabelPills({ labels, bordered = true }: { labels: readonly string[]; bordered?: boolean }) {
  if (labels.length === 0) return null;
  return (
    <div className={bordered ? 'mall-pills' : 'mall-pills mall-pills-plain'}>
      {labels.map((l, i) => (
        <span key={i} className="mall-pill">
          {l}
        </span>
      ))}
    </div>
  );
}

/** "￥" and the price as the server wrote it; nothing after the sign when there is none. */
export function priceText(value: JsonNumber | null | undefined): string {
  return value == null ? '' : numText(value);
}

export function QuantityStepper({
  value,
  onMinus,
  onPlus,
  label,
}: {
  value: number | string;
  onMinus: () => void;
  onPlus: () => void;
  /** Names the buttons for assistive technology ("数量"). */
  label?: string;
}) {
  return (
    <span className="mall-stepper" onClick={(e) => e.stopPropagation()}>
      <button type="button" aria-label={`减少${label ?? ''}`} onClick={onMinus}>
        <MinusOutline fontSize={12} />
      </button>
      <span className="mall-stepper-value" aria-label={label}>
        {value}
      </span>
      <button type="button" aria-label={`增加${label ?? ''}`} onClick={onPlus}>
        <AddOutline fontSize={12} />
      </button>
    </span>
  );
}

/** The round tick box of the cart page. */
export function CheckBox({
  checked,
  label,
  onToggle,
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className="mall-check"
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
    >
      {checked ? (
        <CheckCircleFill fontSize={17} color="var(--app-theme-color)" />
      ) : (
        <span className="mall-check-off" />
      )}
    </button>
  );
}
