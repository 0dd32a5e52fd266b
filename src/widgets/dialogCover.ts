/**
 * The cover an antd-mobile dialog of the app holds over every page while it shows ("Web views":
 * a web view hides under it), from its opening until it has gone, its closing included.
 */
import { holdCover } from '../navigation/navigator';

/** A dialog closed while it opens may never report the end of its animation. */
const CLOSE_FALLBACK_MS = 1000;

export interface DialogCover {
  /** The dialog starts closing: it uncovers once it has gone, a second from now at the latest. */
  closing(): void;
  /** The dialog has gone (its `afterClose`). */
  gone(): void;
}

/** Takes the cover for a dialog shown now. */
export function coverWhileShown(): DialogCover {
  const uncover = holdCover();
  return { closing: () => void setTimeout(uncover, CLOSE_FALLBACK_MS), gone: uncover };
}
