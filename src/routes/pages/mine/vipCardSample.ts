/** The sample membership card both card pages show. */
import avatar from './images/vipAvatar.svg';
import card from './images/vipCardBg.svg';
import detail from './images/vipDetailBg.svg';
import { vipPictures } from './mineSettings';

export const VIP_SAMPLE = {
  nickname: '药友小安',
  drugstoreName: '江城健民大药房(江汉路店)',
  memberNo: 'NO.8820270101',
  level: '普通会员',
  points: 0,
  /** The drugstore whose page "赢取更多积分" opens. */
  drugStoreId: 181,
} as const;

export const vipCardPictures = () => vipPictures({ card, detail, avatar });
