import { resetNativeHost } from './nativeHost';
import { clearUploads } from './server/account';
import { clearFaults } from './server/faults';
import { clearScenarios } from './server/scenarios';
import { reseedDemo } from './state';

// Kept apart from the data it resets: the handlers and the native host import the data, and this
// imports them.

const listeners = new Set<() => void>();

/** Back to the seed: data, faults and the scripted native answers. */
export function resetDemo(): void {
  reseedDemo();
  clearFaults();
  clearScenarios();
  clearUploads();
  resetNativeHost();
  for (const l of listeners) l();
}

/** Called after a reset; the browser demo stores the fresh data. */
export function onDemoReset(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
