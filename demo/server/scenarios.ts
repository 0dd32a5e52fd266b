/**
 * Checkout scenarios on demand, beside the faults: settings that change how the demo prices an
 * order until the next reset.
 *
 *   demoScenarios.set({ insuredShare: 1 }); // insurance pays all covered goods: an insured-only order
 */
export interface DemoScenarios {
  /** The part of the covered goods that the insurance pays (0.7 by default). */
  insuredShare: number;
}

const DEFAULTS: DemoScenarios = { insuredShare: 0.7 };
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
