import { Toast } from 'antd-mobile';

/**
 * The app-wide toast: short, centred, 16 px text on black. Nothing is shown for an absent or empty
 * text. `gravity` is accepted for callers that pass one and has no effect.
 */
export function showToast(text: string | null | undefined, _options?: { gravity?: unknown }): void {
  if (text == null || text === '') return;
  Toast.show({ content: text, position: 'center', duration: 1000, maskClassName: 'app-toast' });
}
