import { Dialog } from 'antd-mobile';
import { holdCover, Navigator } from '../navigation/navigator';

const CLOSE_FALLBACK_MS = 1000;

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
        setTimeout(uncover, CLOSE_FALLBACK_MS);
        then?.();
      };
      const cancel = { key: 'cancel', text: '取消', onClick: () => finish() };
      const confirm = { key: 'confirm', text: '确定', onClick: () => finish(onRightPressed) };
      // The system back press closes it as "取消" does.
      const offBack = Navigator.addBackInterceptor(() => {
        finish();
        return true;
      });
      // It covers every page until it has gone, its closing included (a dialog closed while it
      // opens may never report the end of its animation).
      const uncover = holdCover();
      const handler = Dialog.show({
        title: '提示',
        content: message,
        closeOnMaskClick: true,
        // Completes as the dialog starts closing: its closing animation may be cut short.
        onClose: () => {
          done = true;
          offBack();
          resolve(null);
          setTimeout(uncover, CLOSE_FALLBACK_MS);
        },
        actions: [isSingleButton ? [confirm] : [cancel, confirm]],
        afterClose: () => {
          uncover();
          resolve(null);
        },
      });
    });
  }
}
