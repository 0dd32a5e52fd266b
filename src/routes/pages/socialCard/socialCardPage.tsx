/**
 * "/socialCard" (login-guarded, no argument, pops nothing): the user's electronic social-security
 * card as the server knows it, and its binding through the bank SDK.
 *
 * - "YET_GET_CARD": the card with the server's masked name and ID number; the card and "查看电子社保卡"
 *   open the SDK with the stored identity, and a success changes nothing here.
 * - "YET_AUTH": "去签约" binds with the stored identity; once the server has recorded the binding,
 *   10003 goes out and the page reloads. Until then the binding is kept with the user (under way,
 *   then the SDK's answer): the next "去签约", on this page or after a restart, only sends the
 *   answer again, and says so while the SDK has not answered. A card that shows bound ends it.
 * - anything else (or no card information): "去签约" opens "/socialCardBinding" empty.
 * A "no card" answer from the SDK clears the server's identity only after the user agreed, and
 * never for a bound card. Every return from the real-name page reloads.
 */
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { BasePage, useBaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { ApiRequest } from '@/common/apiRequest';
import { maskIdCard, text } from '@/common/format';
import type { UserOrvaneCardInfo } from '@/models/userOrvaneCardInfo';
import { Navigator } from '@/navigation/navigator';
import { DialogUtil } from '@/widgets/dialogUtil';
import { TitleBar } from '@/routes/components/titleBar';
import { ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import { askToClearIdentity, bindingOwner, NO_CARD_MESSAGE, recordBinding, runBinding } from './cardBinding';
import { bindingRecorded } from './keptBinding';
import { ChannelRow } from './channelRow';
import './socialCard.css';

export const STATUS_TEXTS = {
  YET_AUTH: '已实名认证成功，暂未签约社保卡',
  none: '领取电子社保卡后，才能去签约社保卡 使用医保在线支付功能',
} as const;
const TIP =
  '温馨提示:签约中需要录入银行卡号，如果您的银行卡没有激活，请换卡或去柜台/手机银行上激活，才能去签约该卡。';

/** The server masks the number for display; one that arrives unmasked is masked here. */
function shownIdCard(card: UserOrvaneCardInfo | null): string {
  const shown = text(card?.desensitizeIdCard);
  return shown.includes('*') ? shown : maskIdCard(shown);
}

export function SocialCardPage() {
  const [firstLoad, setFirstLoad] = useState(true);
  const [status, setStatus] = useState('');
  const [card, setCard] = useState<UserOrvaneCardInfo | null>(null);
  const flight = useInFlight();

  const getData = async () => {
    base.showLoading();
    let info: UserOrvaneCardInfo | null;
    try {
      info = await new ApiRequest().getUserIdCardInfo();
    } finally {
      base.hideLoading();
    }
    if (!base.mounted()) return;
    setCard(info);
    setFirstLoad(false);
    if (info?.status) setStatus(info.status);
    // The server has the card bound: no binding of this user is left to send.
    const owner = bindingOwner();
    if (info?.status === 'YET_GET_CARD' && owner != null) await bindingRecorded(owner);
  };

  const base = useBaseState({ initData: getData });

  const overlay = { show: () => base.showLoading(), hide: () => base.hideLoading() };

  const openBinding = async (argument?: { name: string; idCard: string }) => {
    await Navigator.pushNamed('/socialCardBinding', argument);
    if (base.mounted()) await getData();
  };

  const toBinding = () =>
    flight.run(async () => {
      const name = card?.name;
      const idCard = card?.idCard;
      const known = status === 'YET_AUTH' || status === 'YET_GET_CARD';
      // Without the identity on record there is nothing to bind with: the user types it.
      if (!known || !name || !idCard) {
        await openBinding();
        return;
      }
      // A bound card is only looked at through the SDK: nothing of it is kept or recorded.
      const answer = await runBinding(name, idCard, overlay, { keep: status === 'YET_AUTH' });
      if (!answer || !base.mounted()) return;
      switch (answer.outcome) {
        case 'bound':
          if (status !== 'YET_AUTH') return;
          if (await recordBinding(answer.result, overlay, base.mounted)) await getData();
          return;
        case 'noCard':
          if (status === 'YET_GET_CARD') {
            await DialogUtil.showGeneralDialog(NO_CARD_MESSAGE, { isSingleButton: true });
            return;
          }
          if (!(await askToClearIdentity()) || !base.mounted()) return;
          overlay.show();
          try {
            await new ApiRequest().clearAuthInfo();
          } finally {
            overlay.hide();
          }
          if (base.mounted()) await openBinding({ name, idCard });
          return;
        default:
          base.showToast(answer.message);
      }
    });

  const bound = status === 'YET_GET_CARD';
  return (
    <BasePage base={base}>
      <div className="sc-page">
        <TitleBar title="电子社保卡" />
        {firstLoad ? null : bound ? (
          <div className="sc-body">
            <button
              type="button"
              className="sc-card"
              aria-label="电子社保卡"
              onClick={() => void toBinding()}
            >
              <div className="sc-card-lines">
                <div>{`姓名  ${text(card?.desensitizeName)}`}</div>
                <div>{`身份证号  ${shownIdCard(card)}`}</div>
              </div>
            </button>
            <button type="button" className="sc-row" onClick={() => void toBinding()}>
              <span>查看电子社保卡</span>
              <RightOutline />
            </button>
            <div className="sc-divider" />
            <button type="button" className="sc-home" onClick={() => Navigator.pop()}>
              返回首页
            </button>
          </div>
        ) : (
          <div className="sc-body">
            <div className="sc-tip">{TIP}</div>
            <div className="sc-empty">
              <ViewStateEmptyWidget
                message={status === 'YET_AUTH' ? STATUS_TEXTS.YET_AUTH : STATUS_TEXTS.none}
                buttonText="去签约"
                onPressed={() => void toBinding()}
              />
            </div>
            <div className="sc-space" />
            <ChannelRow />
          </div>
        )}
      </div>
    </BasePage>
  );
}
