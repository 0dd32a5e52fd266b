/** Deployment settings of the mine pages (VITE_* variables with this deployment's defaults). */
import { env } from '@/common/settings';

/** The customer-service hotline, as shown (grouped with dashes). */
export function serviceHotline(): string {
  return env('VITE_SERVICE_HOTLINE', '027-8765-4321');
}

/** The "tel:" link of a hotline: its digits only, without separators. */
export function hotlineHref(hotline: string): string | null {
  const digits = hotline.replace(/\D/g, '');
  return digits === '' ? null : `tel:${digits}`;
}

/** The copyright line at the foot of the about page. */
export function copyrightNotice(): string {
  return env('VITE_COPYRIGHT_NOTICE', 'Copyright © 2027 Varnel. All Rights Reserved.');
}

/**
 * The membership-card pictures: addresses of the static-image server when the deployment gives
 * them, else the pictures built into the app.
 */
export function vipPictures(fallback: { card: string; detail: string; avatar: string }): {
  card: string;
  detail: string;
  avatar: string;
} {
  return {
    card: env('VITE_VIP_CARD_PICTURE', fallback.card),
    detail: env('VITE_VIP_DETAIL_PICTURE', fallback.detail),
    avatar: env('VITE_VIP_AVATAR_PICTURE', fallback.avatar),
  };
}
