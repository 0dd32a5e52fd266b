/**
 * The mall checkout: the drugstore's checkout engine with the mall's rules. Its orders carry no
 * patient and no prescription pictures, a refused pre-settlement closes the page, a changed
 * insured price cancels the order and previews again, and "not bound" is recognised only from the
 * cached configuration.
 */
import {
  buildSubmitParams,
  ConfirmOrderController,
  registrationCheck,
  type CheckoutRules,
  type ConfirmOrderDeps,
  type ConfirmOrderState,
  type SubmitParams,
} from './confirmOrderController';

/** The mall's submit body: the shared keys, with its fixed prescription type, patient and pictures. */
export function buildB2cSubmitParams(s: ConfirmOrderState): SubmitParams {
  return { ...buildSubmitParams(s), type: 1, patientGuid: 0, imageUrl: [] };
}

export const MALL_RULES: CheckoutRules = {
  patients: false,
  buildSubmitParams: buildB2cSubmitParams,
  submitCheck: registrationCheck,
  preSettle: { detectWithoutConfig: false, refusal: 'close' },
  amountChanged: 'reorder',
};

export function b2cCheckout(deps: Omit<ConfirmOrderDeps, 'rules'>): ConfirmOrderController {
  return new ConfirmOrderController({ ...deps, rules: MALL_RULES });
}
