/** Views the mall pages share: pictures over placeholders, the prescription badge, pills, stepper, boxes. */
import { AddOutline, CheckCircleFill, MinusOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { numText, type JsonNumber } from '../../../models/json';
import drugPlaceholder from './images/drug_placeholder.svg';
import './mall.css';

export { drugPlaceholder };

/** A network picture covering its box, over a placeholder until it has loaded. */
export function MallImage({
  src,
  placeholder = drugPlaceholder,
  width,
  height,
  round,
  className,
}: {
  src: string | null | undefined;
  placeholder?: string;
  width: number | string;
  height: number | string;
  round?: boolean;
  className?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const style: CSSProperties = { width, height, backgroundImage: `url("${placeholder}")` };
  return (
    <span
      className={`mall-img${round ? ' mall-img-round' : ''}${className ? ` ${className}` : ''}`}
      style={style}
    >
      {src && failed !== src ? <img alt="" src={src} onError={() => setFailed(src)} /> : null}
    </span>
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
