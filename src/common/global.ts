import type { GlobalConfig } from '../models/globalConfig';
import { numText } from '../models/json';
import type { User } from '../models/user';

/** Process-wide state, event numbers and names, response codes and storage keys. */
export class Global {
  static user: User | null = null;
  static globalConfig: GlobalConfig | null = null;
  static deviceUUID: string | null = null;
  static isBackground = false;
  static isPaySuccessBack = false;
  static isAutoCheckUpdate = false;
  /**
   * The id (in decimal) of the user whose records the open pages hold; kept through an expiry until
   * someone logs in, null when no page holds anyone's. The session keeps it.
   */
  static pagesOwner: string | null = null;

  /** The logged-in user's id in decimal, or the empty text when there is none. */
  static userIdText(): string {
    const id = Global.user?.userId;
    return id == null ? '' : numText(id);
  }

  /** True in a store build; debug and e2e builds log. */
  static get isRelease(): boolean {
    return import.meta.env.PROD && import.meta.env.MODE === 'production';
  }

  static readonly CODE_RESPONSE_SUCESS = 0;
  static readonly CODE_RESPONSE_TOKEN_OVERDUE = 2;
  static readonly CODE_RESPONSE_LOGIN_SUCCESS = 10001;
  static readonly CODE_RESPONSE_LOCATION_CHANGE = 10002;
  static readonly CODE_SOCIAL_INSURANCE_CHANGE = 10003;

  static readonly EVENT_BUS_NAME_HIDELOADING = 'event_bus_name_hideloading';
  static readonly EVENT_BUS_NAME_MINESELECTED = 'event_bus_name_mineselected';
  static readonly EVENT_BUS_NAME_LOGOUT = 'event_bus_name_logout';
  static readonly EVENT_BUS_PAGE_CHANGE = 'event_bus_page_change';
  static readonly EVENT_BUS_REFUND_APPLY = 'event_bus_refund_apply';
  static readonly EVENT_BUS_TAB_BACK_HOME = 'event_bus_tab_back_home';

  static readonly KEY_USERINFO = 'user_info';
  static readonly KEY_GLOBALCONFIG = 'global_config';
  static readonly KEY_DEVICEUUID = 'device_uuid';
  /** Bank settlements still to be confirmed by the server, by order number (protected storage). */
  static readonly KEY_KEPT_SETTLEMENTS = 'kept_settlements';
  /** Orders whose settlement the bank SDK was asked for and has not answered (protected storage). */
  static readonly KEY_SETTLEMENTS_UNDER_WAY = 'settlements_under_way';
  /** A card binding the server has not recorded yet, with the user it belongs to (protected storage). */
  static readonly KEY_KEPT_CARD_BINDING = 'kept_card_binding';
  static readonly KEY_ENVIR = 'envir';
  static readonly KEY_LOGIN_PATH = 'loginPath';
  static readonly KEY_LOGIN_PARAM = 'params';
  static readonly SP_PROXY_ADRESS = 'sp_proxy_adress';
  static readonly SP_PROXY_ADRESS_IP = 'sp_proxy_adress_ip';
  static readonly SP_PROXY_ADRESS_PORT = 'sp_proxy_adress_port';

  /** Tests only: back to a fresh process. */
  static resetForTest(): void {
    Global.user = null;
    Global.globalConfig = null;
    Global.deviceUUID = null;
    Global.isBackground = false;
    Global.isPaySuccessBack = false;
    Global.isAutoCheckUpdate = false;
    Global.pagesOwner = null;
  }
}
