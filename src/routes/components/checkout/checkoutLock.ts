/**
 * The checkout's one lock: held from the tap on the pay button until the flow has handed over to
 * the next page (submit, pay call, payment service, bank SDK), so that taps in between do nothing.
 * It lives outside React so that a checkout controller can hold it across awaits.
 */
export class CheckoutLock {
  private held = false;

  get busy(): boolean {
    return this.held;
  }

  /** Runs `flow` unless the lock is held; a refused run resolves undefined at once. */
  async run<R>(flow: () => Promise<R>): Promise<R | undefined> {
    if (this.held) return undefined;
    this.held = true;
    try {
      return await flow();
    } finally {
      this.held = false;
    }
  }
}
