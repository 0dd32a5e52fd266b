/** `ZWTColors`, the app's colour table (opaque CSS colours). */
export const ZWTColors = {
  /** The brand green: buttons, links, the loading animation. */
  themeColor: '#00B955',
  color_666: '#666666',
  color_ccc: '#CCCCCC',
  /** Divider lines. */
  color_divider: '#EEEEEE',
  color_fff7ef: '#FFF7EF',
  /** Ordinary text. */
  color_333: '#333333',
  color_999: '#999999',
  color_f9: '#F9F9F9',
  color_white: '#FFFFFF',
  color_bg: '#F7F7F7',
  color_f7: '#F7F7F7',
  /** Where the two-colour gradients that end in `themeColor` start. */
  gradientThemeColor: '#14D37B',
} as const;
