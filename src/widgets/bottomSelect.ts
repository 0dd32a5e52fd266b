import { createElement } from 'react';
import { showImperatively } from '../navigation/imperative';
import { BottomSelectSheet, type SelectItem } from './bottomSelectSheet';

/**
 * A single-choice list in a bottom sheet ("退款原因", "申请类型"). "确认" closes it and reports the
 * row chosen while it was open, if any; a tap outside or a drag down closes it without a report.
 * Nothing opens when there are no items.
 */
export function showBottomSelectDialog<T extends SelectItem>(
  title: string,
  items: readonly T[] | null | undefined,
  onConfirm: (item: T) => void,
  selectedCode?: number | null,
): void {
  if (items == null) return;
  showImperatively((p) =>
    createElement(BottomSelectSheet<T>, { ...p, title, items, onConfirm, selectedCode }),
  );
}
