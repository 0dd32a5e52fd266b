/**
 * Route "/vipCard": the drugstore membership-card wallet, with sample cards. A tap anywhere on the
 * list opens the card detail.
 */
import { BasePage, useBaseState } from '@/base/baseState';
import { Navigator } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import { FadeInImage } from './fadeInImage';
import { VIP_SAMPLE, vipCardPictures } from './vipCardSample';
import './vipCard.css';

/**
 * Array.from turns this into the indexes 0, 1 and 2, which also serve as keys. Index keys are
 * enough because the list has a fixed length and is never reordered.
 */
const CARD_COUNT = 3;

/**
 * The click handler sits on the list, and taps on the cards bubble up to it. It cannot tell which
 * card was hit and pushes an empty argument, which suits three copies of one sample. Cards that
 * differ would need a handler of their own that passes an identifier, and a detail page that reads
 * it.
 */
export function VipCardPage() {
  const base = useBaseState();
  const pictures = vipCardPictures();
  return (
    <BasePage base={base} className="vip-page">
      <TitleBar title="药店会员卡包" />
      <div className="vip-list" role="list" onClick={() => void Navigator.pushNamed('/vipCardDetail', {})}>
        {Array.from({ length: CARD_COUNT }, (_, i) => (
          <div key={i} className="vip-card" role="listitem" data-testid="vip-card">
            <FadeInImage className="vip-card-bg" src={pictures.card} />
            <div className="vip-card-content">
              <div className="vip-card-line">
                <span className="vip-level-tag">{VIP_SAMPLE.level}</span>
                <span className="vip-card-no">{VIP_SAMPLE.memberNo}</span>
              </div>
              <div className="vip-card-store">{VIP_SAMPLE.drugstoreName}</div>
              <div className="vip-card-points">积分:{VIP_SAMPLE.points}</div>
            </div>
          </div>
        ))}
      </div>
    </BasePage>
  );
}
