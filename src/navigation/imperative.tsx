/**
 * `showImperatively`: popups shown outside any page's tree, which own the back press and cover
 * every page while they show.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { holdCover, Navigator } from './navigator';

/** What an imperatively shown popup gets: whether it shows, and how it asks to close. */
export interface ImperativeProps {
  visible: boolean;
  /** Starts the closing animation. */
  close: () => void;
  /** To be called when the closing animation has ended: the popup is then removed. */
  afterClose: () => void;
}

export interface ImperativeHandle {
  close: () => void;
}

const CLOSE_FALLBACK_MS = 1000;

const open = new Map<ImperativeHandle, (now: boolean) => void>();

export interface ImperativeOptions {
  /** What the system back press does while it shows: close it (the default) or nothing. */
  back?: 'close' | 'refuse';
}

/**
 * Shows a popup (a sheet, a picker, a gallery) above everything, outside any page's tree, and
 * removes it once it has closed. While it shows, the system back press is its own, and it covers
 * every page (`holdCover`: a web view hides under it).
 */
export function showImperatively(
  render: (props: ImperativeProps) => ReactElement,
  options: ImperativeOptions = {},
): ImperativeHandle {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  // Until the popup has mounted, a close is noted and honoured as it mounts.
  let closedEarly = false;
  let requestClose: () => void = () => {
    closedEarly = true;
  };
  let removed = false;

  const offBack = Navigator.addBackInterceptor(() => {
    if (options.back !== 'refuse') requestClose();
    return true;
  });
  const uncover = holdCover();

  const remove = (now = false) => {
    if (removed) return;
    removed = true;
    offBack();
    uncover();
    open.delete(handle);
    const unmount = () => {
      root.unmount();
      container.remove();
    };
    // Unmounting inside the popup's own callback would cut React short.
    if (now) unmount();
    else setTimeout(unmount, 0);
  };

  function Host(): ReactElement {
    const [visible, setVisible] = useState(false);
    useEffect(() => {
      requestClose = () => setVisible(false);
      if (closedEarly) remove();
      else setVisible(true);
    }, []);
    useEffect(() => {
      if (visible) return;
      // A popup closed while it was still opening may never report the end of its animation.
      const timer = setTimeout(() => remove(), CLOSE_FALLBACK_MS);
      return () => clearTimeout(timer);
    }, [visible]);
    return render({ visible, close: () => setVisible(false), afterClose: () => remove() });
  }

  const handle: ImperativeHandle = { close: () => requestClose() };
  open.set(handle, remove);
  root.render(<Host />);
  return handle;
}

/** Removes every popup shown this way at once, without animation. */
export function clearImperative(): void {
  for (const remove of [...open.values()]) remove(true);
}
