/**
 * Two lists that follow each other: the store's categories in a narrow column on the left and its
 * products on the right, under a sticky header naming the category being read.
 *
 * - Every row has a slot of `ROW_HEIGHT`, so the row at the top is one division of the offset and
 *   only the rows in view (and a few either side) are drawn: a store may list thousands.
 * - Scrolling selects the group of the top row (groups are told apart by index, so two
 *   neighbouring categories of one name still move the highlight) and re-centres the column on it
 *   in `RECENTER_MS`, linearly; a newer re-centring replaces a running one.
 * - A tap on a group jumps the rows to its first row; until that jump has landed the column
 *   centres on the tapped group, even where the list's end keeps the jump short of it.
 * - `initialIndex` (≥ 0) opens the list at that row.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '@/common/hooks/useLatest';
import {
  RECENTER_MS,
  ROW_HEIGHT,
  recenterTarget,
  rowIndexAt,
  visibleRows,
  type StoreGroup,
} from './drugstoreDetailRules';

export interface LinkageViewProps {
  groups: readonly StoreGroup[];
  rowCount: number;
  /** For each row, its group's index. */
  parentIndex: readonly number[];
  /** The content of row i (drawn only while it is near the view). */
  renderRow(index: number): ReactNode;
  /** The content of group i's cell. */
  renderGroup(index: number, selected: boolean): ReactNode;
  /** The sticky header for the selected group. */
  renderHeader(group: StoreGroup): ReactNode;
  /** The row to open at; -1 opens at the top. */
  initialIndex: number;
  onGroupTap?(index: number, group: StoreGroup): void;
}

/** Room after the last row, so that it can be scrolled clear of the cart bar. */
const TAIL = 100;
/** The rows' height before it can be measured (first frame, tests). */
const FALLBACK_VIEWPORT = 667;

export function LinkageView({
  groups,
  rowCount,
  parentIndex,
  renderRow,
  renderGroup,
  renderHeader,
  initialIndex,
  onGroupTap,
}: LinkageViewProps) {
  const rowsEl = useRef<HTMLDivElement>(null);
  const columnEl = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  const selectedRef = useRef(0);
  const [offset, setOffset] = useState(0);
  const [viewport, setViewport] = useState(FALLBACK_VIEWPORT);
  const tapJumping = useRef(false);
  const tappedGroup = useRef(0);
  const recentring = useRef<{ target: number; frame: number } | null>(null);

  const stopRecentring = () => {
    if (recentring.current) cancelAnimationFrame(recentring.current.frame);
    recentring.current = null;
  };

  const recentre = (column: HTMLDivElement, target: number) => {
    if (recentring.current?.target === target) return;
    stopRecentring();
    const from = column.scrollTop;
    if (from === target) return;
    let began: number | null = null;
    const step = (now: number) => {
      began ??= now;
      const t = Math.min((now - began) / RECENTER_MS, 1);
      column.scrollTop = from + (target - from) * t;
      if (t < 1 && recentring.current) recentring.current.frame = requestAnimationFrame(step);
      else recentring.current = null;
    };
    recentring.current = { target, frame: requestAnimationFrame(step) };
  };

  const resetGroupPosition = (g: number) => {
    const column = columnEl.current;
    const height = column?.clientHeight ?? 0;
    // Not laid out yet: nothing to centre in.
    if (!column || height <= 0) return;
    const target = recenterTarget(tapJumping.current ? tappedGroup.current : g, height, groups.length);
    if (target != null) recentre(column, target);
  };

  const onRowsScroll = () => {
    const rows = rowsEl.current;
    if (!rows) return;
    const top = rows.scrollTop;
    setOffset(top);
    const g = parentIndex[rowIndexAt(top, rowCount)] ?? 0;
    if (g !== selectedRef.current) {
      selectedRef.current = g;
      setSelected(g);
    }
    resetGroupPosition(g);
  };
  const onRowsScrollRef = useLatest(onRowsScroll);

  const jumpTo = useCallback(
    (row: number) => {
      const rows = rowsEl.current;
      if (!rows) return;
      // The list stops at its end by itself.
      rows.scrollTop = ROW_HEIGHT * row;
      // Whether or not the browser reports a scroll (none when the offset stays), the selection
      // follows the offset now.
      onRowsScrollRef.current();
    },
    [onRowsScrollRef],
  );

  const tapGroup = (g: number) => {
    const group = groups[g];
    if (!group) return;
    onGroupTap?.(g, group);
    tappedGroup.current = g;
    tapJumping.current = true;
    jumpTo(group.firstIndex);
    // The jump's own scroll event arrives before the next frame's callbacks.
    requestAnimationFrame(() => {
      tapJumping.current = false;
    });
  };

  useLayoutEffect(() => {
    const measure = () => {
      const h = rowsEl.current?.clientHeight ?? 0;
      setViewport(h > 0 ? h : FALLBACK_VIEWPORT);
    };
    measure();
    if (initialIndex >= 0) jumpTo(initialIndex);
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
    // The first frame only: the jump to the given row happens once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => stopRecentring, []);

  const shown = Math.min(selected, Math.max(groups.length - 1, 0));
  const { first, last } = visibleRows(offset, viewport, rowCount);
  const slots: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    slots.push(
      <div key={i} className="linkage-slot" style={{ top: i * ROW_HEIGHT, height: ROW_HEIGHT }}>
        {renderRow(i)}
      </div>,
    );
  }

  return (
    <div className="linkage">
      <div className="linkage-side">
        <div className="linkage-groups" ref={columnEl} data-testid="linkage-groups">
          {groups.map((_, i) => (
            <button
              key={i}
              type="button"
              className="linkage-group"
              data-selected={i === shown ? 'true' : 'false'}
              onClick={() => tapGroup(i)}
            >
              {renderGroup(i, i === shown)}
            </button>
          ))}
        </div>
      </div>
      <div className="linkage-main">
        <div className="linkage-header">{groups[shown] ? renderHeader(groups[shown]) : null}</div>
        <div className="linkage-rows" ref={rowsEl} onScroll={onRowsScroll} data-testid="linkage-rows">
          <div className="linkage-track" style={{ height: rowCount * ROW_HEIGHT + TAIL }}>
            {slots}
          </div>
        </div>
      </div>
    </div>
  );
}
