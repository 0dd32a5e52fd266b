/**
 * The order pages' alerts: titled "提示" unless told otherwise, their actions in the theme colour,
 * closed by the system back press and, where the caller says so, by a tap outside; like every
 * dialog of the app they cover every page while they show.
 */
import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ZWTColors } from '@/common/colorTable';
import { Navigator } from '@/navigation/navigator';
import { coverWhileShown } from '@/widgets/dialogCover';

export interface OrderDialogOptions {
  title?: ReactNode;
  content: ReactNode;
  /** The actions, left to right; the dialog resolves with the key of the one tapped. */
  actions: { key: string; text: string; bold?: boolean }[];
  closeOnMaskClick: boolean;
}

/** Shows the alert; resolves with the tapped action's key, or null when it was closed otherwise. */
export function showOrderDialog(options: OrderDialogOptions): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (key: string | null) => {
      if (settled) return;
      settled = true;
      offBack();
      handler.close();
      cover.closing();
      resolve(key);
    };
    const offBack = Navigator.addBackInterceptor(() => {
      finish(null);
      return true;
    });
    const cover = coverWhileShown();
    const handler = Dialog.show({
      title: options.title ?? '提示',
      content: options.content,
      closeOnMaskClick: options.closeOnMaskClick,
      onClose: () => finish(null),
      afterClose: cover.gone,
      actions: [
        options.actions.map((a) => ({
          key: a.key,
          text: a.text,
          style: { color: ZWTColors.themeColor, fontWeight: a.bold ? 'bold' : undefined },
          onClick: () => finish(a.key),
        })),
      ],
    });
  });
}
