import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettingsPlugin } from './definitions';

/** On phones: the native-settings plugin, at this app's own page of the system settings. */
export const nativeAppSettings: AppSettingsPlugin = {
  async open() {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    // Callers tell the user when the page did not open.
    if (!status) throw new Error('system settings did not open');
  },
};
