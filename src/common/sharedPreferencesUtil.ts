/**
 * `SharedPreferencesUtil`, the app's one access to what the phone keeps. Each kind of kept value
 * lives in its own module of preferences/, which this facade names:
 *   plainValues.ts            texts and switches, the environment, the configuration, the device id
 *   userEntry.ts              the session's user (protected storage)
 *   keptSettlementsEntry.ts   the bank settlements still to be confirmed, and those under way (protected storage)
 *   keptCardBindingEntry.ts   a card binding still to be recorded, with its user (protected storage)
 *   drugstoreCarts.ts         a cart per drugstore; mallCarts.ts a mall cart per user
 *   cartEntries.ts            what both carts share: ids, keys, the one lane of changes, earlier keys
 *   protectedStorage.ts       the first-start clean-up ahead of every use of the protected storage
 *   preferenceStore.ts        the plain preferences, the lane, the report of an unreadable entry
 * Reads build new records, owned by the caller.
 */
import * as DrugstoreCarts from './preferences/drugstoreCarts';
import * as KeptCardBinding from './preferences/keptCardBindingEntry';
import * as KeptSettlements from './preferences/keptSettlementsEntry';
import * as MallCarts from './preferences/mallCarts';
import * as PlainValues from './preferences/plainValues';
import { resetReportsForTest } from './preferences/preferenceStore';
import { resetInstallationForTest } from './preferences/protectedStorage';
import * as UserEntry from './preferences/userEntry';

export type { StoreId } from './preferences/cartEntries';

export class SharedPreferencesUtil {
  /** Tests only: forget which unreadable entries were reported, and check the installation again. */
  static resetForTest(): void {
    resetReportsForTest();
    resetInstallationForTest();
  }

  static readonly getString = PlainValues.getString;
  static readonly saveString = PlainValues.saveString;
  static readonly getBool = PlainValues.getBool;
  static readonly saveBool = PlainValues.saveBool;
  static readonly saveEnvir = PlainValues.saveEnvir;
  static readonly saveGlobalConfig = PlainValues.saveGlobalConfig;
  static readonly getGlobalConfig = PlainValues.getGlobalConfig;
  static readonly getDeviceUUID = PlainValues.getDeviceUUID;

  static readonly saveUserInfo = UserEntry.saveUserInfo;
  static readonly getUserInfo = UserEntry.getUserInfo;

  /** True when a user with a token is stored (an empty token counts). */
  static async isLogin(): Promise<boolean> {
    const user = await SharedPreferencesUtil.getUserInfo();
    return user != null && user.token != null;
  }

  static readonly getKeptSettlements = KeptSettlements.getKeptSettlements;
  static readonly saveKeptSettlement = KeptSettlements.saveKeptSettlement;
  static readonly getSettlementsUnderWay = KeptSettlements.getSettlementsUnderWay;
  static readonly saveSettlementUnderWay = KeptSettlements.saveSettlementUnderWay;

  static readonly getKeptCardBinding = KeptCardBinding.getKeptCardBinding;
  static readonly saveKeptCardBinding = KeptCardBinding.saveKeptCardBinding;

  static readonly getDrugstoreShopCar = DrugstoreCarts.getDrugstoreShopCar;
  static readonly saveDrugstoreShopCar = DrugstoreCarts.saveDrugstoreShopCar;
  static readonly removeDrugstoreShopCar = DrugstoreCarts.removeDrugstoreShopCar;
  static readonly clearDrugstoreShopCar = DrugstoreCarts.clearDrugstoreShopCar;

  static readonly getB2CShoppingCartList = MallCarts.getB2CShoppingCartList;
  static readonly addMedicineToB2CShoppingCart = MallCarts.addMedicineToB2CShoppingCart;
  static readonly updateB2CShoppingCartDataList = MallCarts.updateB2CShoppingCartDataList;
  static readonly changeB2CShoppingCart = MallCarts.changeB2CShoppingCart;
}
