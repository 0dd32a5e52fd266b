/**
 * Opening links with the phone ("tel:" dials) and copying texts, for the pages. Failures are
 * caught: a failed launch is reported to crash reporting and shows a short toast.
 */
import { Clipboard } from '@/platform/clipboard';
import { UrlLauncher } from '@/platform/urlLauncher';
import { telHref } from '../format';
import { showToast } from '../toast';
import { BuglyUtil } from './buglyUtil';

/** Kept here for the pages that dial; the rule lives with the other outside-text rules. */
export { telHref };

/** Opens a link with the phone; true when it opened. A link nothing can open shows "无法打开". */
export async function launchURL(url: string): Promise<boolean> {
  try {
    if ((await UrlLauncher.canOpenUrl({ url })).value && (await UrlLauncher.openUrl({ url })).completed)
      return true;
    BuglyUtil.reportError(new Error(`Could not launch ${url}`));
  } catch (e) {
    BuglyUtil.reportError(e);
  }
  showToast(url.startsWith('tel:') ? '无法拨打电话' : '无法打开链接');
  return false;
}

/** Dials a number; a number with nothing to dial does nothing. */
export async function dial(phone: string | number | null | undefined): Promise<boolean> {
  const href = telHref(phone);
  return href === null ? false : launchURL(href);
}

/** Puts a text on the clipboard and says "复制成功"; a failure says "复制失败". */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    showToast('复制成功');
    return true;
  } catch (e) {
    BuglyUtil.reportError(e);
    showToast('复制失败');
    return false;
  }
}
