/**
 * The rules of the home's first frame: the top bar's fade, the card pill, the strip's widths and
 * the mini-program pages. Kept small and free of the API client: the frame comes with the start.
 */
import { DESIGN_WIDTH } from '@/base/screenAdapt';

export interface TopBarFade {
  /** Opacity of the white row under the title, 0 to 255. */
  barAlpha: number;
  /** Share of the address box's full width, 0 to 1. */
  addressWidthFactor: number;
}

/** Up to 12 the row shows whole; between 12 and 50 it fades and the address box narrows; past 50 it has gone. */
export function topBarFade(offset: number): TopBarFade {
  if (offset <= 12) return { barAlpha: 255, addressWidthFactor: 1 };
  if (offset <= 50) {
    const barAlpha = 255 - Math.trunc((offset * 255) / 50);
    return { barAlpha, addressWidthFactor: barAlpha / 255 };
  }
  return { barAlpha: 0, addressWidthFactor: 0 };
}

/** The card pill: "查看" once the card is issued, else "签约". */
export function cardStatusText(status: string | null | undefined): string {
  return status === 'YET_GET_CARD' ? '查看' : '签约';
}

/** A strip of one drugstore spans more of the screen than one of several. */
export function stripItemWidth(count: number, screenWidth = DESIGN_WIDTH): number {
  return (count === 1 ? 0.92 : 0.84) * screenWidth;
}

/** The mini-program pages the banner and the quick-inquiry card open. */
export const MINI_PROGRAM_PATHS = {
  famousDoctorList: 'pages/famousDoctors/page/doctorDetailList/doctorDetailList?source=fxa_app',
  speedInquiry: 'pages/quickConsultation/pages/checkSessKey/checkSessKey?source=fxa_app',
} as const;
