/**
 * `DialogUtil`, the standard "提示" confirmation; while it shows it holds the back press and covers
 * every page (`coverWhileShown`).
 */
import { Dialog } from 'antd-mobile';
import { Navigator } from '../navigation/navigator';
import { coverWhileShown } from './dialogCover';

export interface GeneralDialogOptions {
  /** Shows "确定" alone. */
  isSingleButton?: boolean;
  /** Runs after "确定" has closed the dialog. */
  onRightPressed?: () => void;
  /** Accepted for callers that pass them; the buttons always read "取消" and "确定". */
  leftText?: string;
  rightText?: string;
  onLeftPressed?: () => void;
}

export class DialogUtil {
  /**
   * The standard confirmation titled "提示". "取消" and a tap outside only close it; "确定" closes
   * it, then calls `onRightPressed` (once, however often it is tapped). Completes with null once the
   * dialog has closed.
   */
  static showGeneralDialog(message: string, options: GeneralDialogOptions = {}): Promise<null> {
    const { isSingleButton = false, onRightPressed } = options;
    return new Promise((resolve) => {
      let done = false;
      const finish = (then?: () => void) => {
        if (done) return;
        done = true;
        handler.close();
        cover.closing();
        then?.();
      };
      const cancel = { key: 'cancel', text: '取消', onClick: () => finish() };
      const confirm = { key: 'confirm', text: '确定', onClick: () => finish(onRightPressed) };
      // The system back press closes it as "取消" does.
      const offBack = Navigator.addBackInterceptor(() => {
        finish();
        return true;
      });
      const cover = coverWhileShown();
      const handler = Dialog.show({
        title: '提示',
        content: message,
        closeOnMaskClick: true,
        // Completes as the dialog starts closing: its closing animation may be cut short.
        onClose: () => {
          done = true;
          offBack();
          resolve(null);
          cover.closing();
        },
        actions: [isSingleButton ? [confirm] : [cancel, confirm]],
        afterClose: () => {
          cover.gone();
          resolve(null);
        },
      });
    });
  }
}
