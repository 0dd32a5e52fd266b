import { Capacitor } from '@capacitor/core';
import { webOnce } from './webOnce';

/**
 * A service that a well-kept plugin serves on a phone and our stand-in serves in a browser (where
 * the web host answers for it). The side is chosen and loaded at the first call, so that neither
 * lands in the start-up code and a browser never loads the phone's plugin: some of those register
 * the same Capacitor names as our stand-ins, and Capacitor keeps only the first registration.
 *
 * `methods` names every method of the service (the compiler checks that none is missing).
 */
export function nativeOrWeb<T extends object>(
  methods: Record<keyof T, true>,
  native: () => Promise<T>,
  web: () => Promise<T>,
): T {
  const load = webOnce(() => (Capacitor.isNativePlatform() ? native() : web()));
  const service: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    service[name] = async (...args) => {
      const impl = (await load()) as Record<string, (...a: unknown[]) => unknown>;
      return impl[name](...args);
    };
  }
  return service as T;
}
