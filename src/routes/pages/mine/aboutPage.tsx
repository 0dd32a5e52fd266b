/**
 * Route "/about": the app's version and description. In development and test builds the tenth tap
 * on the logo opens the debug proxy page, and counting starts over.
 */
import { useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { ImageUtil } from '@/common/imageUtil';
import { DEBUG_BUILD } from '@/common/settings';
import { Navigator } from '@/navigation/navigator';
import { AppInfo } from '@/platform/appInfo';
import { TitleBar } from '@/routes/components/titleBar';
import { copyrightNotice } from './mineSettings';
import './mineForms.css';

const TAPS_TO_PROXY = 10;

const DESCRIPTION =
  '“Pelomi”APP是一款提供线上问诊、购药、医保支付、配送及客户服务等功能的综合服务平台，平台将引入优质零售药店和医疗机构资源，为参保人员提供线上互联网+医保服务。';

export function AboutPage() {
  const [version, setVersion] = useState('');
  const taps = useRef(0);
  const base = useBaseState({
    initData: async () => {
      try {
        const name = await AppInfo.getVersionName();
        base.ifMounted(() => setVersion(name));
      } catch {
        // Without package information the line shows no number.
      }
    },
  });

  const onLogo = () => {
    if (!DEBUG_BUILD) return;
    if (taps.current < TAPS_TO_PROXY - 1) {
      taps.current += 1;
      return;
    }
    taps.current = 0;
    void Navigator.pushNamed('/setproxy');
  };

  return (
    <BasePage base={base} className="mine-form-page">
      <TitleBar title="关于我们" />
      <div className="about-body">
        <img
          className="about-logo"
          src={ImageUtil.asset('images/icon_logo.png')}
          alt="Pelomi"
          onClick={onLogo}
        />
        <div className="about-version">当前版本 V{version}</div>
        <div className="about-heading">Pelomi简介：</div>
        <p className="about-text">{DESCRIPTION}</p>
      </div>
      <div className="about-copyright">{copyrightNotice()}</div>
    </BasePage>
  );
}
