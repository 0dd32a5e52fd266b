/*
 * Renders a dialog and a sheet under several device locales and checks the labels that screen
 * readers get from them.
 */
import { render, screen } from '@testing-library/react';
import { DialogFrame } from '../dialogFrame';
import { SlideSheet } from '../slideSheet';
import { loadLocalizations } from './localizations';

describe('the labels of the dialogs and sheets', () => {
  // "zh-Hant-TW" gets the same labels as "zh-CN": only the leading "zh" and the separator after it
  // are matched.
  it.each([
    ['zh-CN', '提醒', '关闭'],
    ['zh-Hant-TW', '提醒', '关闭'],
    ['en-US', 'Alert', 'Dismiss'],
  ])(
    'on a phone set to %s announce the alert dialog as %s and the dimmed area as %s',
    (locale, alert, dismiss) => {
      // Must come before `render`: the frame reads the labels while rendering, and a later change
      // of locale would not make it render again.
      loadLocalizations(locale);
      render(
        <>
          <DialogFrame label="温馨提示">
            <p>正文</p>
          </DialogFrame>
          <SlideSheet open onClose={() => {}} className="layer" label="选择数量" freeTestId="free">
            <p>数量</p>
          </SlideSheet>
        </>,
      );
      expect(screen.getByRole('dialog', { name: '温馨提示' })).toHaveAttribute('aria-roledescription', alert);
      expect(screen.getByTestId('free')).toHaveAttribute('aria-label', dismiss);
    },
  );
});
