/** The start dialogs of the home tab: consent, the fixed position and the position notices. */
import { ApiService } from '@/common/apiService';
import { Navigator } from '@/navigation/navigator';
import { HandPositionDialog } from '@/widgets/handPositionDialog';
import { PrivacyAgreeDialog } from '@/widgets/privacyAgreeDialog';
import { TipsDialog } from '@/widgets/tipsDialog';
import { TIPS } from '@/trade/position/homePosition';
import type { StartAnswer, StartDialog } from './homeStart';

/**
 * Draws the one start dialog it is given and turns the user's choice into 'left' or 'right'
 * through `onAnswer`. It keeps no state and does not close itself: the caller takes it away once
 * an answer comes. Opening an agreement is not an answer, so the consent flow goes on waiting
 * meanwhile.
 */
export function HomeDialogs({
  dialog,
  onAnswer,
}: {
  dialog: StartDialog;
  onAnswer: (answer: StartAnswer) => void;
}) {
  switch (dialog.kind) {
    case 'consent':
      // The agreements open above the dialog, which is still there when the user comes back.
      return (
        <PrivacyAgreeDialog
          onServiceEvent={() =>
            void Navigator.pushNamed('/web', { url: ApiService.H5_URL_USERSERVICEAGREE, title: '服务协议' })
          }
          onPrivacyEvent={() =>
            void Navigator.pushNamed('/web', { url: ApiService.H5_URL_PRIVACY_AGREE, title: '隐私政策' })
          }
          onLegalEvent={() =>
            void Navigator.pushNamed('/web', { url: ApiService.H5_URL_LEGAL_STATEMENT, title: '法律声明' })
          }
          onLeftEvent={() => onAnswer('left')}
          onRightEvent={() => onAnswer('right')}
        />
      );
    // This dialog has a single way out, so closing it counts as 'right'; its flow never gets
    // 'left'.
    case 'hand':
      return <HandPositionDialog onCloseEvent={() => onAnswer('right')} />;
    case 'tips': {
      // The wording comes from `TIPS` by the notice's type, and whichever notice it is, closing it
      // gives the same 'right' as the consent dialog's agreeing button.
      const t = TIPS[dialog.type];
      return (
        <TipsDialog
          title={t.title}
          content={t.content}
          leftBtn={t.leftBtn}
          rightBtn={t.rightBtn}
          onLeftEvent={() => onAnswer('left')}
          onCloseEvent={() => onAnswer('right')}
        />
      );
    }
  }
}
