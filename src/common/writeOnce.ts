/**
 * A lost answer is no answer: a write whose answer did not come (`OUTCOME_UNKNOWN` of
 * `HttpUtil.postCreating`) may have happened. `WriteOnce` keeps such a write as unsure and, before
 * the same write is sent again, looks for what it would have made (the patient in the list, the
 * address, the consultation, the refund on the order); found, it counts as done and is not sent.
 * It looks at once after the lost answer, and again before the next send while a look got no
 * answer either. Pages hold one for as long as the write belongs to them; what belongs to
 * something longer lived (a consultation to its confirmation) is held there.
 */
import { OUTCOME_UNKNOWN } from './http/httpUtil';

export { OUTCOME_UNKNOWN };
export type Unknown = typeof OUTCOME_UNKNOWN;

/** A look found nothing: the write did not happen and may be sent. */
export const NOT_THERE = 'notThere';
export type NotThere = typeof NOT_THERE;

/**
 * Looks for what a write would have made: its value when there, `NOT_THERE`, or `OUTCOME_UNKNOWN`
 * when the look itself got no answer (its failure shown by the client).
 */
export type Look<T> = () => Promise<T | NotThere | Unknown>;

export class WriteOnce<T> {
  /** The writes that may have happened, by what each asked for, with the way to look for it. */
  private readonly unsureWrites = new Map<string, Look<T>>();

  /** Whether the write of `key` (any write, when absent) may have happened and no look has told yet. */
  unsure(key?: string): boolean {
    return key === undefined ? this.unsureWrites.size > 0 : this.unsureWrites.has(key);
  }

  /**
   * Sends `write` unless the same write (`key`: what it asks for) may already have happened and
   * a look finds it: then that value, without sending. A lost answer is looked for at once: the
   * value found, or null when it is not there (the write may be sent again) or still unknown
   * (nothing is sent before a look has told). A refusal is returned as it came.
   */
  async send(key: string, write: () => Promise<T | null | Unknown>, look: Look<T>): Promise<T | null> {
    const before = await this.findOut(key);
    if (before !== NOT_THERE) return before;
    const answer = await write();
    if (answer !== OUTCOME_UNKNOWN) return answer;
    this.unsureWrites.set(key, look);
    const found = await this.findOut(key);
    return found === NOT_THERE ? null : found;
  }

  /**
   * Looks for what the unsure write of `key` would have made: its value, `NOT_THERE` (also when
   * it is not unsure), or null while the look gets no answer either (the write stays unsure).
   */
  async findOut(key: string): Promise<T | NotThere | null> {
    const look = this.unsureWrites.get(key);
    if (!look) return NOT_THERE;
    const found = await look();
    if (found === OUTCOME_UNKNOWN) return null;
    if (this.unsureWrites.get(key) === look) this.unsureWrites.delete(key);
    return found;
  }
}
