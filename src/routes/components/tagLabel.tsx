import { ZWTColors } from '@/common/colorTable';
import { numEquals } from '@/models/json/num';
import type { Tag } from '@/models/tag';
import './rows.css';

/**
 * A tag of a drugstore or a medicine: its title in a thin rounded frame, in the theme colour for
 * type 1 and grey for any other type. `small` is the drugstore-product row's size.
 */
export function TagLabel({ tag, small }: { tag: Tag; small?: boolean }) {
  const highlighted = numEquals(tag.type, 1);
  return (
    <span
      className={small ? 'row-tag row-tag-small' : 'row-tag'}
      data-highlighted={highlighted ? 'true' : undefined}
      style={{
        color: highlighted ? ZWTColors.themeColor : ZWTColors.color_999,
        borderColor: highlighted ? ZWTColors.themeColor : '#DDDDDD',
      }}
    >
      {tag.title ?? ''}
    </span>
  );
}

/** The tags in order, wrapping to further lines; nothing for a missing or empty list. */
export function TagRow({
  tags,
  small,
}: {
  tags: readonly (Tag | null)[] | null | undefined;
  small?: boolean;
}) {
  const shown = (tags ?? []).filter((t): t is Tag => t != null);
  if (shown.length === 0) return null;
  return (
    <div className="row-tags">
      {shown.map((t, i) => (
        <TagLabel key={i} tag={t} small={small} />
      ))}
    </div>
  );
}

/** The red "处方药" badge, in the flow of the name that follows it. */
export function PrescriptionBadge() {
  return <span className="row-rx">处方药</span>;
}
