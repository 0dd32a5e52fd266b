import { defineRecord, record } from './json';
import { MedicarePreSettleNotYetBindCardErr } from './medicarePreSettleNotYetBindCardErr';
import { SocialCardNotYetBindCardErr } from './socialCardNotYetBindCardErr';

/** The server's configuration: how the bank SDK says that no card is bound. */
export class GlobalConfig extends defineRecord('GlobalConfig', [
  ['medicarePreSettleNotYetBindCardErr', record(() => MedicarePreSettleNotYetBindCardErr)],
  ['socialCardNotYetBindCardErr', record(() => SocialCardNotYetBindCardErr)],
]) {}
