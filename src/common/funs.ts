import { Toast } from 'antd-mobile';
import { createElement } from 'react';
import { BottomSelectSheet, type SelectItem } from '../widgets/bottomSelectSheet';
import { showImperatively } from '../widgets/imperative';

/**
 * The app-wide toast: short, centred, 16 px text on black. Nothing is shown for an absent or empty
 * text. `gravity` is accepted for callers that pass one and has no effect.
 */
export function showToast(text: string | null | undefined, _options?: { gravity?: unknown }): void {
  if (text == null || text === '') return;
  Toast.show({ content: text, position: 'center', duration: 1000, maskClassName: 'app-toast' });
}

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
