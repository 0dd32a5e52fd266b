export class ColorsUtil {
  /** The opaque colour of a 24-bit number (higher bits are ignored): 0x333333 gives "#333333". */
  static hexColor(value: number): string {
    const rgb = Math.trunc(value) & 0xffffff;
    return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  }
}
