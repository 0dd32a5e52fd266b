/**
 * The status bar's style, named after the bar under it as the status-bar plugin names it: "LIGHT"
 * for a light bar (dark icons), "DARK" for a dark or coloured one (white icons).
 */
export type StatusBarStyle = 'LIGHT' | 'DARK';

/** The phone's status bar; the names follow the official status-bar plugin, which serves them. */
export interface StatusBarPlugin {
  setStyle(options: { style: StatusBarStyle }): Promise<void>;
  /** The bar's own colour as "#RRGGBB", where the bar has one of its own (Android). */
  setBackgroundColor(options: { color: string }): Promise<void>;
}
