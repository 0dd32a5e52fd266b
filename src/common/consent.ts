import { SharedPreferencesUtil } from './sharedPreferencesUtil';
import { BuglyUtil } from './utils/buglyUtil';

const KEY = 'isAgree';
let given = false;
let waiting: (() => Promise<void>)[] = [];

/**
 * The privacy consent ("isAgree"). Until the user agreed nothing personal is read from the phone
 * or sent: start-up hands such reads (the device id) to `whenGiven`, and "同意" runs them before
 * the start goes on.
 */
export const Consent = {
  /** Start-up: the stored answer. */
  async restore(): Promise<boolean> {
    given = await SharedPreferencesUtil.getBool(KEY);
    return given;
  },

  isGiven(): boolean {
    return given;
  },

  /** Runs `task` now when consent is given, else right after the agreement. `task` never fails. */
  async whenGiven(task: () => Promise<void>): Promise<void> {
    if (given) await task();
    else waiting.push(task);
  },

  /** "同意": stored (not waited for), then what waited for it runs; resolves once it has. */
  async agree(): Promise<void> {
    given = true;
    SharedPreferencesUtil.saveBool(KEY, true).catch((e: unknown) => BuglyUtil.reportError(e));
    const tasks = waiting;
    waiting = [];
    for (const task of tasks) await task();
  },

  resetForTest(): void {
    given = false;
    waiting = [];
  },
};
