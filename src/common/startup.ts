/**
 * The start-up duties that every server request waits for: the environment decided from the
 * packaged asset (it picks the base addresses) and the stored user loaded (its token goes with the
 * request). The first frame does not wait for them; only the network does.
 *
 * Outside the app's own start (tests, tools) nothing is pending and requests go at once.
 */
let pending: Promise<void> | null = null;
let done = true;
const listeners = new Set<() => void>();

function settle(): void {
  done = true;
  for (const l of [...listeners]) l();
}

export const Startup = {
  /** Marks start-up as running until `work` settles (either way). */
  begin(work: Promise<unknown>): void {
    done = false;
    const p = work.then(
      () => undefined,
      () => undefined,
    );
    pending = p;
    void p.then(() => {
      if (pending === p) settle();
    });
  },
  /** Resolves once start-up has finished (at once when none runs). */
  ready(): Promise<void> {
    return pending ?? Promise.resolve();
  },
  isDone(): boolean {
    return done;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
