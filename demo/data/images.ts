import { absoluteUrl } from './util';
import boxBlue from '../assets/medicineBoxBlue.svg?no-inline';
import boxGreen from '../assets/medicineBoxGreen.svg?no-inline';
import boxOrange from '../assets/medicineBoxOrange.svg?no-inline';
import boxPurple from '../assets/medicineBoxPurple.svg?no-inline';
import boxRed from '../assets/medicineBoxRed.svg?no-inline';
import bottle from '../assets/medicineBottle.svg?no-inline';
import device from '../assets/medicineDevice.svg?no-inline';
import storeBlue from '../assets/storefrontBlue.svg?no-inline';
import storeGreen from '../assets/storefrontGreen.svg?no-inline';
import prescription from '../assets/prescription.svg?no-inline';

/** Page addresses of the demo's few pictures; every medicine and store reuses them. */
export const IMAGES = {
  boxes: [boxBlue, boxGreen, boxOrange, boxPurple, boxRed],
  bottle,
  device,
  storefronts: [storeGreen, storeBlue],
  prescription,
};

/** A pick-up code's barcode picture, PNG as Base64 (the server sends the picture itself). */
export const BARCODE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAPAAAABACAAAAAAB9KU7AAAAgUlEQVR42u3bYQqAIAwG0O/+ly5ChK2kv1E9QZniNt8BzPazEWDgD4OTY841mac17mdj3+Oe03PPd65VVz17zVrj/kW1JzAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAw8DNgP9OAgV83didc/AxemxilAAAAAElFTkSuQmCC';

/** The picture of a medicine of the given kind and tint. */
export function pictureOf(kind: 'box' | 'bottle' | 'device', tint: number): string {
  const url = kind === 'box' ? IMAGES.boxes[tint % IMAGES.boxes.length] : IMAGES[kind];
  return absoluteUrl(url);
}

/** A drugstore's shop-front photo. */
export function storefrontOf(n: number): string {
  return absoluteUrl(IMAGES.storefronts[n % IMAGES.storefronts.length]);
}
