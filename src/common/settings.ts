/**
 * Deployment settings: Vite environment variables (VITE_*) with this deployment's values as
 * defaults. Identifiers and keys of outside services live here, never inline in the code.
 */
export function env(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, string | boolean | undefined>)[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** True unless the build was made with VITE_DEMO=off (the demo server never runs in production). */
export function demoEnabled(): boolean {
  return env('VITE_DEMO', 'on') !== 'off';
}
