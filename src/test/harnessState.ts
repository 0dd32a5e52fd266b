/**
 * What the harness undoes after each test, kept apart from it so that the test setup can call it
 * without loading the app (a test file's mocks must come before the app's modules load).
 */
const undo: (() => void)[] = [];

export function afterThisTest(fn: () => void): void {
  undo.push(fn);
}

/** Called by the test setup after each test. */
export function resetHarness(): void {
  for (const u of undo.splice(0).reverse()) u();
}
