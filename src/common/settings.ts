/**
 * Deployment settings: Vite environment variables (VITE_*) with this deployment's values as
 * defaults. Identifiers and keys of outside services live here, never inline in the code.
 */
import { PRODUCTION_BASES } from './deployment';

export function env(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, string | boolean | undefined>)[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** True unless the build was made with VITE_DEMO=off (the demo server never runs in production). */
export function demoEnabled(): boolean {
  return env('VITE_DEMO', 'on') !== 'off';
}

/** The app's own origin; the demo server answers under it in a browser and in tests. */
function ownOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost';
}

/**
 * Base addresses of the server and of the web pages. Development defaults point at the built-in
 * demo server (under the app's own origin); a deployment sets the VITE_BASEURL_* variables.
 */
export const BASES = {
  get dev(): string {
    return env('VITE_BASEURL_DEV', `${ownOrigin()}/demo-api`);
  },
  get prod(): string {
    return env('VITE_BASEURL_PROD', PRODUCTION_BASES.api);
  },
  get mock(): string {
    return env('VITE_BASEURL_MOCK', `${ownOrigin()}/demo-mock/mock/819`);
  },
  get h5Dev(): string {
    return env('VITE_BASEURL_H5_DEV', `${ownOrigin()}/demo-h5/`);
  },
  get h5Prod(): string {
    return env('VITE_BASEURL_H5_PROD', PRODUCTION_BASES.h5);
  },
  /** A drugstore's qualification pages: their own web base, ending in "/activity/". */
  get qualificationTest(): string {
    return env('VITE_QUALIFICATION_BASE_TEST', `${ownOrigin()}/demo-h5/activity/`);
  },
  get qualificationProd(): string {
    return env('VITE_QUALIFICATION_BASE_PROD', PRODUCTION_BASES.qualification);
  },
};

/**
 * Development, test and end-to-end builds: they carry the test pages (settings, debug proxy). The
 * mode is fixed when the app is built, so a store build leaves those pages out altogether.
 */
export const DEBUG_BUILD: boolean = import.meta.env.MODE !== 'production';
