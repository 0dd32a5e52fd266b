/**
 * Route "/vipCardDetail": one membership card with its points, level and privileges (sample
 * content; the argument is not read). "赢取更多积分" opens the card's drugstore.
 */
import { RightOutline, StarOutline, TagOutline } from 'antd-mobile-icons';
import { BasePage, useBaseState } from '@/base/baseState';
import { Navigator } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import { FadeInImage } from './fadeInImage';
import { VIP_SAMPLE, vipCardPictures } from './vipCardSample';
import './vipCard.css';

/**
 * Takes no props, so whatever a push hands over has no effect: the texts come from the constant
 * VIP_SAMPLE, and the same card appears whichever card was tapped in the wallet. The one way
 * onward from the body is the "赢取更多积分" button, which pushes "/drugstoreDetail" with the sample's
 * store number, 181.
 */
export function VipCardDetailPage() {
  // This hook has to run on each render and before the return. The page starts no loading of its
  // own; it hands the base to BasePage, which wraps the whole screen.
  const base = useBaseState();
  // Built during render, not when the module loads, so vipPictures is asked again on each render.
  // The result holds three pictures; this page draws `detail` and `avatar`, while `card` belongs
  // to the wallet list.
  const pictures = vipCardPictures();
  // The points are a bare child, so the number 0 is drawn as "0"; guarding it with `&&` on the
  // surrounding element would take that element away at zero. `void` drops the promise of the
  // push, so nothing here waits for the store page to return. The braces around some texts make
  // their leading and trailing blanks explicit, so that reformatting the markup does not lose
  // them.
  return (
    <BasePage base={base} className="vip-page vip-detail-page">
      <TitleBar title="会员卡详情" />
      <div className="vip-detail-scroll">
        <div className="vip-detail-top">
          <FadeInImage className="vip-detail-bg" src={pictures.detail} />
          <div className="vip-detail-band" />
          <div className="vip-detail-member">
            <div className="vip-detail-who">
              <FadeInImage className="vip-detail-avatar" src={pictures.avatar} />
              <span className="vip-detail-nick">{VIP_SAMPLE.nickname}</span>
            </div>
            <div className="vip-detail-line">
              <span>{VIP_SAMPLE.drugstoreName}</span>
              <span>{VIP_SAMPLE.memberNo}</span>
            </div>
          </div>
        </div>
        <div className="vip-detail-columns">
          <div className="vip-detail-column">
            <span className="vip-detail-caption">
              <StarOutline /> 当前积分
            </span>
            <span className="vip-detail-value">{VIP_SAMPLE.points}</span>
          </div>
          <div className="vip-detail-rule" />
          <div className="vip-detail-column">
            <span className="vip-detail-caption">
              <TagOutline /> 会员等级
            </span>
            <span className="vip-detail-value">{VIP_SAMPLE.level}</span>
          </div>
        </div>
        <button
          type="button"
          className="vip-detail-more"
          onClick={() =>
            void Navigator.pushNamed('/drugstoreDetail', { drugStoreId: VIP_SAMPLE.drugStoreId })
          }
        >
          赢取更多积分
        </button>
        <div className="vip-detail-note">当前会员等级，每消费1元，即可获得1积分</div>
        <div className="vip-detail-gap" />
        <div className="vip-detail-heading">
          <span className="vip-detail-heading-title">{'会员特权 '}</span>
          <span className="vip-detail-heading-hint">{'请前往线下实体门店享受会员权益 '}</span>
        </div>
        <div className="vip-detail-panel">
          <span className="vip-detail-panel-tag">特权1</span>
          <div className="vip-detail-perk">100折会员尊享优惠</div>
          <div className="vip-detail-perk">
            <RightOutline className="vip-detail-perk-arrow" />
            消费赢积分
          </div>
          <div className="vip-detail-perk">
            <RightOutline className="vip-detail-perk-arrow" />
            升级解锁更多会员特权
          </div>
        </div>
        <div className="vip-detail-footer">{' - 实际会员福利，以线下实体门店为准 - '}</div>
      </div>
    </BasePage>
  );
}
