/**
 * Capacitor asks for a plugin's web implementation on every call until the first import has
 * resolved; caching the promise keeps one stand-in (and its state and listeners) per plugin.
 */
export function webOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let instance: Promise<T> | null = null;
  return () => (instance ??= load());
}
