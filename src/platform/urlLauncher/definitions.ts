/** The phone's link launcher ("tel:" links open the dialler, web addresses the browser). */
export interface UrlLauncherPlugin {
  /** Whether an app on the phone can open the link. */
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  /** Opens the link; `completed` is false when nothing opened it. */
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
