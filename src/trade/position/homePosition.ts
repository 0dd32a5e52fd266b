/**
 * The position rules of the home's start: the served city and its fixed position, the stored keys,
 * how a position lookup is judged and the position notices.
 */
/** The one city the service covers, and the position that stands in when none can be had. */
export const SERVED_CITY = '武汉市';
export const FIXED_POSITION = {
  latitude: '30.592989',
  longitude: '114.305432',
  address: '武汉市人民政府',
  cityCode: '420100',
} as const;

/** The stored keys of the position and of the consent. */
export const PREF = {
  isAgree: 'isAgree',
  latitude: 'latitude',
  longitude: 'longitude',
  address: 'address',
  cityCode: 'cityCode',
} as const;

export type LookupVerdict = 'accepted' | 'otherCity' | 'failed';

/**
 * A lookup is accepted when it has an address and a city that "武汉市" ends with ("武汉市", "汉市");
 * no answer, no address, or no city (null or empty) is a failed lookup; any other city is refused.
 */
export function judgeLookup(answer: { address: string | null; city: string | null } | null): LookupVerdict {
  if (answer?.address == null) return 'failed';
  const city = answer.city;
  if (city == null || city === '') return 'failed';
  return SERVED_CITY.endsWith(city) ? 'accepted' : 'otherCity';
}

export type TipsType = 1 | 2 | 3;

/** The position notices, by type: title, content, left button, right button (empty: none). */
export const TIPS: Record<TipsType, { title: string; content: string; leftBtn: string; rightBtn: string }> = {
  1: { title: '', content: '系统目前仅支持武汉市', leftBtn: '', rightBtn: '切到武汉市' },
  2: {
    title: '定位失败',
    content: '请检查网络环境或手机定位权限设置',
    leftBtn: '手动定位',
    rightBtn: '重新定位',
  },
  3: { title: '', content: '系统目前仅支持武汉市', leftBtn: '', rightBtn: '切到武汉市' },
};
