/*
 * Checks how payment entries are drawn: their wording, ring colour and icon, and the rail that
 * links several of them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderDetail } from '@/models/orderDetail';
import { PayEntryList, payEntries } from './payEntryList';

/**
 * Going through `fromJson` gives the entries the types the list expects.
 */
const order = (json: Record<string, unknown>) => OrderDetail.fromJson(json);

describe('the payments', () => {
  it('draws an unpaid insured entry and a paid personal one, linked', () => {
    // Channel 70 is drawn as insured and 20 as personal; status 10 counts as unpaid and 30 as
    // paid.
    const entries = payEntries(
      order({
        payInfoDetail: [
          { payChannel: 70, payStatus: 10, payAmountDesc: '30.00' },
          { payChannel: 20, payStatus: 30, payAmountDesc: '10.00' },
        ],
      }).payInfoDetail,
    );
    render(<PayEntryList entries={entries} />);
    // Entries keep the order given, so index 0 is the insured one.
    const lines = document.querySelectorAll('.od-pay-line');
    expect(lines[0].textContent).toBe('医保支付待支付 ￥30.00');
    expect(lines[0].querySelector('[data-testid="ring"]')!.getAttribute('data-color')).toBe('#00B955');
    expect(lines[0].querySelector('img')!.getAttribute('data-icon')).toBe('images/yb_pay_icon_act.png');
    expect(lines[1].textContent).toBe('个人支付已支付 ￥10.00');
    expect(lines[1].querySelector('[data-testid="ring"]')!.getAttribute('data-color')).toBe('#CCCCCC');
    expect(screen.getByTestId('pay-rail')).toBeInTheDocument();
  });

  it('has no rail for one entry and nothing for none', () => {
    // The cast lets a bare object stand in for the model.
    const { unmount } = render(<PayEntryList entries={[{ payChannel: 70, payStatus: 30 } as never]} />);
    expect(screen.queryByTestId('pay-rail')).toBeNull();
    // Without this, the first list would still be found below.
    unmount();
    render(<PayEntryList entries={[]} />);
    expect(screen.queryByTestId('pay-entries')).toBeNull();
  });
});
