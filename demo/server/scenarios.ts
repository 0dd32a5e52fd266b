/**
 * Checkout scenarios on demand, beside the faults: settings that change how the demo prices an
 * order until the next reset.
 *
 *   demoScenarios.set({ insuredShare: 1 }); // insurance pays all covered goods: an insured-only order
 *   demoScenarios.set({ insuredMall: true }); // the mall sells as an insured store
 */
export interface DemoScenarios {
  /** The part of the covered goods that the insurance pays (0.7 by default). */
  insuredShare: number;
  /**
   * The mall store takes the insurance card like an insured drugstore: its covered products are
   * priced as insured, and its preview carries the card and the pre-settlement parameters.
   */
  insuredMall: boolean;
}

const DEFAULTS: DemoScenarios = { insuredShare: 0.7, insuredMall: false };
let current: DemoScenarios = { ...DEFAULTS };

export const demoScenarios = {
  set(patch: Partial<DemoScenarios>): void {
    current = { ...current, ...patch };
  },
  get(): Readonly<DemoScenarios> {
    return current;
  },
};

export function clearScenarios(): void {
  current = { ...DEFAULTS };
}
