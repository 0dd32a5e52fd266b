import { telHref } from '@/common/format';
import { ImageUtil } from '@/common/imageUtil';
import { dial } from '@/common/utils/launcher';

/** The phone icon that dials `tel`; nothing where `tel` holds no number to dial. */
export function DialButton({
  tel,
  label,
  className,
}: {
  tel: string | number | null | undefined;
  label: string;
  className: string;
}) {
  if (telHref(tel) === null) return null;
  return (
    <button type="button" className={className} aria-label={label} onClick={() => void dial(tel)}>
      <img src={ImageUtil.asset('images/drugstore_phone.png')} alt="" width={15} height={15} />
    </button>
  );
}
