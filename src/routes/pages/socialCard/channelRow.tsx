import { RightOutline } from 'antd-mobile-icons';
import { ApiService } from '@/common/apiService';
import { Navigator } from '@/navigation/navigator';

/** "可领取电子社保卡渠道": the web page listing where an electronic social-security card is issued. */
export function ChannelRow() {
  return (
    <button
      type="button"
      className="sc-row sc-channel"
      onClick={() => void Navigator.pushNamed('/web', { url: ApiService.H5_URL_SOCIALCARD_CHANNEL })}
    >
      <span>可领取电子社保卡渠道</span>
      <RightOutline />
    </button>
  );
}
