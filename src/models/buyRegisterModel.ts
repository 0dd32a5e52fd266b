import { boolean, defineWriterOnlyRecord, number, record, text, type JsonNumber } from './json';
import { DeliveryAddress } from './deliveryAddress';
import { TemperatureDetail } from './temperatureDetail';

/**
 * The order context handed to the epidemic-prevention registration page, and the filled registration.
 * The app only builds this and writes it (as a route argument); nothing reads one from JSON,
 * so it has no `fromJson`.
 */
export class BuyRegisterModel extends defineWriterOnlyRecord('BuyRegisterModel', [
  ['fromOrderDetail', boolean],
  ['isMedicarePayments', boolean],
  ['selectedPatientId', number],
  ['deliveryAddress', record(() => DeliveryAddress)],
  ['medicareName', text],
  ['medicareIdCard', text],
  ['temperatureDetail', record(() => TemperatureDetail)],
]) {
  /**
   * The patient the order itself is confirmed for (not the registration's), which the registration
   * may not delete; the page's own, never written.
   */
  orderPatientId: JsonNumber | null = null;
}
