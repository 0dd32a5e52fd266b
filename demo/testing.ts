/**
 * What tests need of the demo, in one import: the seed users, the fixed SMS code, resetting the
 * data, faults on demand and the scripted native side.
 */
export { DEMO_USER, DEMO_USER_2 } from './data/seed';
export { DEMO_SMS_CODE } from './server/account';
export { demoFaults, type DemoFault } from './server/faults';
export { demoScenarios } from './server/scenarios';
export {
  demoNative,
  installDemoNativeHost,
  DEMO_DEVICE_ID,
  DEMO_FIX,
  DEMO_FIX_ELSEWHERE,
  type NativeScript,
} from './nativeHost';
export { resetDemo } from './reset';
export { demoState } from './state';
