import { Configure, Envir } from '../configure';

/** The "init" argument of every native service: the environment in force at the moment of the call. */
export function nativeEnvir(): { envir: 'prod' | 'test' } {
  return { envir: Configure.envir === Envir.PROD ? 'prod' : 'test' };
}
