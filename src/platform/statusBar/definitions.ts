/** The status bar's content colour: light (white) on a dark bar, dark on a light one. */
export type StatusBarStyle = 'LIGHT' | 'DARK';

/** The phone's status bar; the names follow the official status-bar plugin, which serves them. */
export interface StatusBarPlugin {
  setStyle(options: { style: StatusBarStyle }): Promise<void>;
  /** Android only: the bar's colour as "#RRGGBB". */
  setBackgroundColor(options: { color: string }): Promise<void>;
}
