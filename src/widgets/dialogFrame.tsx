import type { CSSProperties, ReactNode } from 'react';
import { useBackHandler } from '../navigation/navigator';
import { appLabels } from './localizations/localizations';

/**
 * The frame of the app's own dialogs: a dimmed screen with one white card, 25 from the edges.
 * It renders where the page renders it, so a page pushed above covers it; while it shows, the
 * system back press does nothing on its page, and a tap outside the card does nothing either: the
 * dialog's own buttons are the only ways out.
 */
export function DialogFrame({
  visible = true,
  label,
  children,
  cardStyle,
}: {
  visible?: boolean;
  label: string;
  children: ReactNode;
  cardStyle?: CSSProperties;
}) {
  useBackHandler(() => visible);
  if (!visible) return null;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-roledescription={appLabels().alertDialogLabel}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: 'calc(100% - 50px)',
          background: '#FFFFFF',
          borderRadius: 10,
          overflow: 'hidden',
          ...cardStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A raised button with fully rounded ends and white text, the dialogs' main action. */
export function RoundButton({
  text,
  color,
  onClick,
  style,
}: {
  text: string;
  color: string;
  onClick?: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        height: 44,
        border: 'none',
        borderRadius: 22,
        background: color,
        color: '#FFFFFF',
        fontSize: 18,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** The thin rule above a dialog's row of text buttons. */
export function DialogRule() {
  return <div style={{ height: 1, background: '#E5E5E5' }} />;
}

/** A whole-area tap target with its text centred, in a dialog's row of buttons. */
export function DialogTextButton({
  text,
  color,
  onClick,
}: {
  text: string;
  color: string;
  onClick?: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onClick}
      style={{ flex: 1, height: 50, lineHeight: '50px', textAlign: 'center', fontSize: 18, color }}
    >
      {text}
    </div>
  );
}
