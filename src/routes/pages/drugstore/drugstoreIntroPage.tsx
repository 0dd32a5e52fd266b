/**
 * "店铺详情": a drugstore's door photo, name, address and phone, its services, its hours and the
 * way to its qualifications.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { ApiRequest } from '@/common/apiRequest';
import { ApiService } from '@/common/apiService';
import { text } from '@/common/format';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { LogUtil } from '@/common/utils/logUtil';
import type { DrugstoreIntro } from '@/models/drugstoreIntro';
import { numText } from '@/models/json';
import { QvoDrugstoreInfo } from '@/models/qvoDrugstoreInfo';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { DialButton } from '@/routes/components/dialButton';
import { NetImage } from '@/routes/components/netImage';
import { TitleBar } from '@/routes/components/titleBar';
import type { RouteArgs } from '@/routes/routeArgs';
import './drugstoreIntroPage.css';

/**
 * Both parts sit in one state value and are replaced together, so a render can't mix the store of
 * one answer with the services of another.
 */
interface Intro {
  info: QvoDrugstoreInfo;
  services: string[];
}

/** What the page shows of an answer; a part that cannot be read leaves the page as it was. */
function introOf(answer: DrugstoreIntro): Intro {
  // A missing store is read as an empty object, so the services of the same answer can still be
  // shown.
  const info = QvoDrugstoreInfo.fromJson(answer.qvoDrugstore ?? {});
  // Entries that are not text are dropped: ["A", null, 5] gives ["A"], and a null list gives no
  // labels. A plain string in place of the list has no filter method and throws, which the caller
  // catches.
  const services = (answer.businessService ?? []).filter((s): s is string => typeof s === 'string');
  return { info, services };
}

export function DrugstoreIntroPage({ argument }: PageProps<RouteArgs['/drugstoreIntro'] | undefined>) {
  // Only a missing argument becomes null; an id of 0 would be kept.
  const storeId = argument ?? null;
  // The empty values let the page draw before the answer arrives and stay in place when it brings
  // nothing. The initializer is a function, so the empty store is built once and not on each
  // render.
  const [intro, setIntro] = useState<Intro>(() => ({ info: new QvoDrugstoreInfo(), services: [] }));

  // The callback uses the very constant this call assigns, so it may run only after the call has
  // returned.
  const base = useBaseState({
    initData: async () => {
      base.showLoading();
      let answer: Awaited<ReturnType<ApiRequest['requestDrugstoreIntro']>> = null;
      try {
        answer = await new ApiRequest().requestDrugstoreIntro(storeId);
      } finally {
        // Runs when the request throws as well, so the overlay can't stay up; the error then goes
        // on to whoever started the load.
        base.hideLoading();
      }
      // The user may have left while the request was running; the answer is then dropped before it
      // touches state. The overlay is hidden above this check, so that happens in either case.
      if (!base.mounted()) return;
      // Without an answer nothing is shown to the user beyond the empty layout; the failure is
      // only logged.
      if (answer == null) {
        LogUtil.print('drug info fail');
        return;
      }
      try {
        // The answer is read in full before the state is set, so an error while reading leaves the
        // earlier state whole and never half replaced.
        setIntro(introOf(answer));
      } catch (e) {
        // A malformed store leaves the empty layout.
        BuglyUtil.reportError(e);
      }
    },
  });

  const { info, services } = intro;
  const openQualification = () => {
    // Built at the tap from the route argument, so the link works before the answer arrives and
    // also when none does.
    const url = ApiService.drugstoreQualificationUrl(storeId == null ? '' : numText(storeId));
    // Nothing here waits for the web page to close, so the promise is dropped on purpose.
    void Navigator.pushNamed('/web', { url });
  };

  return (
    <BasePage base={base} className="intro">
      <TitleBar title="店铺详情" backgroundColor="transparent" />
      <div className="intro-scroll">
        <div className="intro-head">
          <NetImage
            src={text(info.doorheadPhoto)}
            placeholder="images/drugstore_default.png"
            width={160}
            height={107}
          />
          <div className="intro-name">{text(info.drugstoreName)}</div>
          <div className="intro-where">
            <span className="intro-address">{text(info.address)}</span>
            <DialButton tel={info.tel} label="拨打电话" className="intro-phone" />
          </div>
        </div>
        <div className="intro-band" />
        <div className="intro-block">
          <div className="intro-title">商家服务</div>
          <div className="intro-services">
            {services.map((s, i) => (
              <span key={i} className="intro-service">
                {s}
              </span>
            ))}
          </div>
        </div>
        <div className="intro-band" />
        <div className="intro-block">
          <div className="intro-title">店铺信息</div>
          <div className="intro-hours">
            <span>营业时间</span>
            <span className="intro-hours-value">{text(info.businessHours)}</span>
          </div>
        </div>
        <div className="intro-band" />
        <button type="button" className="intro-block intro-link" onClick={openQualification}>
          <span className="intro-title">店铺资质</span>
          <RightOutline fontSize={14} color="#CCCCCC" />
        </button>
        <div className="intro-rest" />
      </div>
    </BasePage>
  );
}
