/** The app's own page in the phone's system settings (permissions, notifications). */
export interface AppSettingsPlugin {
  open(): Promise<void>;
}
