/**
 * The app's own bottom sheets (the drugstore cart's, the mall product's quantity sheet): a layer
 * over the page's frame, an empty area whose tap closes the sheet, and the sheet itself, which
 * slides up when opened and down when closed, and only then leaves the page.
 *
 *   <SlideSheet open={open} onClose={() => setOpen(false)} className="my-layer" label="选择数量">
 *     …
 *   </SlideSheet>
 *
 * While it slides down the layer stays and takes every tap, and the sheet's own buttons do
 * nothing: a quick second tap neither reaches the page under it (reopening the sheet, adding
 * twice) nor acts in the sheet a second time.
 */
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { appLabels } from './localizations/localizations';
import './slideSheet.css';

/** How long the sheet slides. */
export const SHEET_MS = 200;
const SHEET_OFFSET = 300;

export interface SlideSheetProps {
  open: boolean;
  /** A tap on the empty area above the sheet while it is open. */
  onClose(): void;
  /** The layer's class: its stacking and dimming. */
  className: string;
  sheetClassName?: string;
  /** The sheet's name; given, the sheet is a dialog of that name. */
  label?: string;
  /** The empty area's test id. */
  freeTestId?: string;
  children: ReactNode;
}

export function SlideSheet({
  open,
  onClose,
  className,
  sheetClassName,
  label,
  freeTestId,
  children,
}: SlideSheetProps) {
  // Present while open and while sliding down; drawn below first, then moved up, so that both
  // moves are animated.
  const [present, setPresent] = useState(open);
  const [wasOpen, setWasOpen] = useState(open);
  const [up, setUp] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    setUp(false);
    if (open) setPresent(true);
  }

  useEffect(() => {
    if (open) {
      let inner = 0;
      const outer = requestAnimationFrame(() => {
        inner = requestAnimationFrame(() => setUp(true));
      });
      return () => {
        cancelAnimationFrame(outer);
        cancelAnimationFrame(inner);
      };
    }
    // Only a sheet that is there slides out: a sheet that was never opened sets no timer, which
    // could otherwise remove a sheet opened right after it was first drawn.
    if (!present) return;
    const timer = setTimeout(() => setPresent(false), SHEET_MS);
    return () => clearTimeout(timer);
  }, [open, present]);

  if (!present) return null;
  const closing = !open;
  // Seen before any button of the sheet: a sliding-out sheet's taps end here.
  const swallow = (e: MouseEvent) => {
    if (!closing) return;
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div className={`slide-sheet-layer ${className}`} data-closing={closing ? 'true' : undefined}>
      <div
        className="slide-sheet-free"
        data-testid={freeTestId}
        aria-label={appLabels().modalBarrierDismissLabel}
        onClick={() => {
          if (!closing) onClose();
        }}
      />
      <div
        className={sheetClassName ? `slide-sheet ${sheetClassName}` : 'slide-sheet'}
        role={label ? 'dialog' : undefined}
        aria-label={label}
        inert={closing ? true : undefined}
        onClickCapture={swallow}
        style={{ transform: up ? 'none' : `translateY(${SHEET_OFFSET}px)` }}
      >
        {children}
      </div>
    </div>
  );
}
