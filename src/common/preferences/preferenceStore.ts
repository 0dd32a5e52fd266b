/**
 * The phone's plain preferences as every kept value reads them: texts and lists of texts, the lane
 * that runs one read-change-write after another, and the one report of an entry that cannot be read.
 */
import { Preferences } from '@capacitor/preferences';
import { BuglyUtil } from '../utils/buglyUtil';

/** Runs operations one after another, each seeing what the one before it wrote. */
export class Lane {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.tail.then(op);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

const reported = new Set<string>();

/** An entry that cannot be read counts as absent; crash reporting hears of it once per process. */
export function reportUnreadable(key: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  if (reported.has(`${key}/${kind}`)) return;
  reported.add(`${key}/${kind}`);
  // Only the key and the kind of failure: the stored text may hold a token.
  BuglyUtil.reportError(new Error(`stored entry "${key}" could not be read (${kind})`));
}

/** Tests only: forget which unreadable entries were reported. */
export function resetReportsForTest(): void {
  reported.clear();
}

export async function readText(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value;
}

export async function writeText(key: string, value: string): Promise<void> {
  await Preferences.set({ key, value });
}

export async function removeText(key: string): Promise<void> {
  await Preferences.remove({ key });
}

/** A stored list of texts, or null when absent or unreadable. Store failures propagate. */
export async function readList(key: string): Promise<string[] | null> {
  const raw = await readText(key);
  if (raw == null) return null;
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list) || !list.every((t) => typeof t === 'string')) {
      throw new TypeError('not a list of texts');
    }
    return list as string[];
  } catch (e) {
    reportUnreadable(key, e);
    return null;
  }
}

export async function writeList(key: string, texts: string[]): Promise<void> {
  await writeText(key, JSON.stringify(texts));
}
