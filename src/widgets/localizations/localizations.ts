/**
 * Labels of the components that the toolkit does not translate itself: the text-selection menu and
 * what screen readers announce for alert dialogs and for the mask behind a modal sheet. Chinese for
 * every Chinese locale (any region or script), English otherwise. antd-mobile's own texts come from
 * its zh-CN locale (main.tsx).
 */
import { LogUtil } from '@/common/utils/logUtil';

export interface AppLabels {
  alertDialogLabel: string;
  copyButtonLabel: string;
  cutButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
  modalBarrierDismissLabel: string;
}

export const ChineseLocalizations: AppLabels = {
  alertDialogLabel: '提醒',
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
  modalBarrierDismissLabel: '关闭',
};

export const DefaultLocalizations: AppLabels = {
  alertDialogLabel: 'Alert',
  copyButtonLabel: 'Copy',
  cutButtonLabel: 'Cut',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  modalBarrierDismissLabel: 'Dismiss',
};

/** Chinese labels serve every locale whose language is Chinese ("zh", also the old "zh_*" forms). */
export function isChineseLocale(locale: string): boolean {
  return /^zh(?:[-_]|$)/i.test(locale.trim());
}

let current: AppLabels = ChineseLocalizations;

/** Picks the labels for the device's locale, which the dialogs and sheets then use; called once at start-up. */
export function loadLocalizations(locale: string): AppLabels {
  const labels = isChineseLocale(locale) ? ChineseLocalizations : DefaultLocalizations;
  if (labels === ChineseLocalizations) LogUtil.print(labels.pasteButtonLabel);
  current = labels;
  return labels;
}

/**
 * The labels in use: what screen readers announce for the app's alert dialogs and for the dimmed
 * area that closes a sheet. The text-selection menu is the web view's own, in the language of the
 * app's bundle (Simplified Chinese on iOS, the shell's Info.plist).
 */
export function appLabels(): AppLabels {
  return current;
}

/** Tests only: the labels before start-up. */
export function resetLocalizationsForTest(): void {
  current = ChineseLocalizations;
}
