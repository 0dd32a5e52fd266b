import { setupWorker } from 'msw/browser';
import { jsonDecode, jsonEncode } from '../src/models/json';
import { handlers } from './handlers';
import { demoNative, installDemoNativeHost } from './nativeHost';
import { DEMO_SMS_CODE } from './server/account';
import { demoFaults } from './server/faults';
import { demoScenarios } from './server/scenarios';
import { onAfterCall } from './server/http';
import { onDemoReset, resetDemo } from './reset';
import { demoState, restoreDemo, type DemoState } from './state';

/** Where the browser demo keeps its data, so that a reload keeps logins, orders and addresses. */
const STORE_KEY = '__PELOMI_DEMO__.state';
/** Raised when the shape of the stored data changes; an older copy is then dropped. */
const STORE_VERSION = 1;

function load(): void {
  try {
    const raw = globalThis.localStorage?.getItem(STORE_KEY);
    if (!raw) return;
    const saved = jsonDecode(raw) as { v?: number; state?: DemoState };
    if (saved.v === STORE_VERSION && saved.state) restoreDemo(saved.state);
  } catch {
    // A damaged copy: start from the seed.
  }
}

let saving: ReturnType<typeof setTimeout> | null = null;

function save(): void {
  if (saving) clearTimeout(saving);
  saving = null;
  try {
    globalThis.localStorage?.setItem(STORE_KEY, jsonEncode({ v: STORE_VERSION, state: demoState() }));
  } catch {
    // Storage full or unavailable: the data lives until the next reload.
  }
}

function scheduleSave(): void {
  if (saving) return;
  saving = setTimeout(save, 100);
}

/** Starts the demo server in the browser (npm start and the end-to-end build). */
export async function startDemo(): Promise<void> {
  load();
  onAfterCall(scheduleSave);
  onDemoReset(scheduleSave);
  // A reload within the saving delay (a login, then at once a reload) must not lose the change.
  globalThis.addEventListener?.('pagehide', () => {
    if (saving) save();
  });
  installDemoNativeHost();
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  // A handle for the console and the end-to-end journeys.
  (globalThis as Record<string, unknown>).__PELOMI_DEMO__ = {
    reset: resetDemo,
    faults: demoFaults,
    scenarios: demoScenarios,
    native: demoNative,
    state: demoState,
    smsCode: DEMO_SMS_CODE,
  };
  console.info(`[demo] 演示服务已启动：任意 1 开头的 11 位手机号，验证码 ${DEMO_SMS_CODE}`);
}
