/**
 * Route "/set" (development and test builds only): the server environment for the next start, and
 * a logout that opens the login page (which ends the login on the phone).
 */
import { Dialog } from 'antd-mobile';
import { BasePage, useBaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { Configure, Envir, envirText } from '@/configure';
import { Navigator } from '@/navigation/navigator';
import { exitApp } from '@/platform/appLifecycle';
import { TitleBar } from '@/routes/components/titleBar';
import { confirmDialog } from '@/widgets/confirmDialog';
import { coverWhileShown } from '@/widgets/dialogCover';
import './mineForms.css';

const CHOICES: readonly { label: string; envir: Envir }[] = [
  { label: 'DEV', envir: Envir.DEV },
  { label: 'STAGE', envir: Envir.STAGE },
  { label: 'PROD', envir: Envir.PROD },
];

/** "请选择环境": the chosen environment, or null when the dialog was dismissed. */
function chooseEnvir(): Promise<Envir | null> {
  return new Promise((resolve) => {
    let chosen: Envir | null = null;
    // The system back press dismisses it.
    const offBack = Navigator.addBackInterceptor(() => {
      handler.close();
      return true;
    });
    const cover = coverWhileShown();
    const handler = Dialog.show({
      title: '请选择环境',
      closeOnMaskClick: true,
      actions: CHOICES.map(({ label, envir }) => ({
        key: label,
        text: label,
        onClick: () => {
          chosen = envir;
          handler.close();
        },
      })),
      onClose: () => {
        offBack();
        cover.closing();
        resolve(chosen);
      },
      afterClose: cover.gone,
    });
  });
}

export function switchEnvirText(envir: Envir): string {
  return `您确定要切换到${envirText(envir)}环境？切换后需要重启才能生效。`;
}

export function SetPage() {
  const base = useBaseState();
  // One choice at a time: the picker, the confirmation and the write.
  const switching = useInFlight();

  const onEnvirRow = () =>
    switching.run(async () => {
      const envir = await chooseEnvir();
      if (envir === null) return;
      const confirmed = await confirmDialog({ content: switchEnvirText(envir) });
      if (!confirmed) return;
      // Closing before the write has landed would lose the choice.
      await SharedPreferencesUtil.saveEnvir(envir);
      exitApp();
    });

  return (
    <BasePage base={base} className="mine-form-page">
      <TitleBar title="设置" />
      <button type="button" className="set-envir-row" onClick={() => void onEnvirRow()}>
        <span>切换环境</span>
        <span className="set-envir-value">{envirText(Configure.envir)}</span>
      </button>
      <div className="set-spacer" />
      <div className="set-divider" />
      <button type="button" className="set-logout" onClick={() => void Navigator.pushNamed('/login')}>
        退出登录
      </button>
    </BasePage>
  );
}
