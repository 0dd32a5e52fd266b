/**
 * `confirmDialog`, the app's question with its two buttons, answered once; while it shows it holds
 * the back press and covers every page (`coverWhileShown`).
 */
import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Navigator } from '../navigation/navigator';
import { coverWhileShown } from './dialogCover';

export interface ConfirmDialogOptions {
  /** "提示" unless given. */
  title?: string;
  content: ReactNode;
  /** "确定" unless given. */
  confirmText?: string;
  /** "取消" unless given; null shows the confirm button alone. */
  cancelText?: string | null;
}

/**
 * A question with its two buttons: true for the confirm button, false for the cancel button, a tap
 * outside or the system back press. However often the buttons are tapped, it answers once.
 */
export function confirmDialog({
  title = '提示',
  content,
  confirmText = '确定',
  cancelText = '取消',
}: ConfirmDialogOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      offBack();
      resolve(value);
      handler.close();
      cover.closing();
    };
    const offBack = Navigator.addBackInterceptor(() => {
      answer(false);
      return true;
    });
    const cover = coverWhileShown();
    const confirm = { key: 'confirm', text: confirmText, bold: true, onClick: () => answer(true) };
    const cancel =
      cancelText == null ? null : { key: 'cancel', text: cancelText, onClick: () => answer(false) };
    const handler = Dialog.show({
      title,
      content,
      closeOnMaskClick: true,
      // A close by the mask (or any way other than a button) is a "no".
      onClose: () => answer(false),
      afterClose: cover.gone,
      actions: [cancel ? [cancel, confirm] : [confirm]],
    });
  });
}
