/**
 * The card binding of a user that the server has not recorded yet, kept with the user in the
 * protected storage (`SharedPreferencesUtil`), not with a page. A binding is stored as under way
 * before the bank SDK starts it and the SDK's answer takes its place, so nothing binds the card a
 * second time, after a restart either; the next binding sends only the kept answer to the server.
 * It ends when the server recorded it or the user's card shows bound, when the SDK answered that
 * it bound nothing, and at logout; it is only ever sent as the user it belongs to.
 */
import { SharedPreferencesUtil } from '@/common/sharedPreferencesUtil';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import type { JsonMap } from '@/models/json';
import { KeptCardBinding } from '@/models/keptCardBinding';

export type KeptBinding =
  /** The SDK was asked to bind and has not answered. */
  | { kind: 'underWay' }
  /** The SDK bound the card: its answer is what the server is told. */
  | { kind: 'bound'; answer: JsonMap };

function report(e: unknown): void {
  BuglyUtil.reportError(e);
}

function forget(): Promise<void> {
  return SharedPreferencesUtil.saveKeptCardBinding(null).catch(report);
}

/** The entry as stored, or null; a store that cannot be read counts as none here (reported). */
async function stored(): Promise<KeptCardBinding | null> {
  try {
    return await SharedPreferencesUtil.getKeptCardBinding();
  } catch (e) {
    report(e);
    return null;
  }
}

/**
 * The binding kept for `userId`, or null. Another user's entry is forgotten: it was never this
 * user's to send. Rejects when the store cannot be read, for then nothing may start a binding.
 */
export async function keptBindingOf(userId: string): Promise<KeptBinding | null> {
  const kept = await SharedPreferencesUtil.getKeptCardBinding();
  if (!kept) return null;
  if (kept.userId !== userId) {
    await forget();
    return null;
  }
  return kept.answer ? { kind: 'bound', answer: kept.answer } : { kind: 'underWay' };
}

/** Stores the user's binding as under way, before the SDK starts it: false when it could not be. */
export async function bindingStarts(userId: string): Promise<boolean> {
  try {
    await SharedPreferencesUtil.saveKeptCardBinding(KeptCardBinding.fromJson({ userId, answer: null }));
    return true;
  } catch (e) {
    report(e);
    return false;
  }
}

/**
 * The SDK answered the user's binding under way: the answer of a bound card (`answer`) is kept
 * until the server has it; null (nothing bound) ends it.
 */
export async function bindingAnswered(userId: string, answer: JsonMap | null): Promise<void> {
  const kept = await stored();
  if (kept?.userId !== userId || kept.answer != null) return;
  if (answer == null) return forget();
  await SharedPreferencesUtil.saveKeptCardBinding(KeptCardBinding.fromJson({ userId, answer })).catch(report);
}

/** The server has the user's binding (it recorded it, or the card shows bound): nothing is left to send. */
export async function bindingRecorded(userId: string): Promise<void> {
  if ((await stored())?.userId === userId) await forget();
}
