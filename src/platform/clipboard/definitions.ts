/** The phone's clipboard. */
export interface ClipboardPlugin {
  /** Puts a text on the clipboard. */
  write(options: { string: string }): Promise<void>;
}
