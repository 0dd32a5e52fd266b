/*
 * Renders the drugstore row in its five variants and checks the visible marks, texts, photo
 * address and tap target of each. The records go through the models' fromJson, so parsing and the
 * row rules run together with the markup. Taps are observed by spying on Navigator.pushNamed,
 * which keeps the tests from navigating. Several tests render two variants side by side and
 * compare counts, so a variant that strays from its partner changes the number.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageUtil } from '@/common/imageUtil';
import { DrugstoreNew } from '@/models/drugstoreNew';
import { FollowDrugStore } from '@/models/followDrugStore';
import { Navigator } from '@/navigation/navigator';
import { DrugStoreListItem } from './drugStoreListItem';

/**
 * Built from the prefix ImageUtil exposes, so the expected addresses follow that prefix if it
 * changes.
 */
const HOSTED = `${ImageUtil.imageHostPrefix}/s/1.png`;

/**
 * The extra fields are spread last and override the defaults, an explicit null or undefined
 * included. closingTime is left out by default, which means neither open nor closed.
 */
function store(extra: Record<string, unknown> = {}): DrugstoreNew {
  return DrugstoreNew.fromJson({
    id: 103,
    drugstoreName: '江汉大药房',
    distanceForKm: '1.2km',
    businessHours: '08:00-22:00',
    doorheadPhoto: HOSTED,
    tags: [{ title: '医保', type: 1 }, { title: '24小时', type: 2 }, { title: '送药' }],
    ...extra,
  });
}

// Puts the real pushNamed back, so one test's spy does not carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('the drugstore rows', () => {
  // closingTime has three states: true draws the band, false the cover, and undefined neither, so
  // a plain truthiness test in the row would fail the third case.
  it.each([
    [true, true, false],
    [false, false, true],
    [undefined, false, false],
  ])('nearby and search rows, closingTime %s: hours band %s, closed cover %s', (closingTime, band, cover) => {
    render(
      <>
        <DrugStoreListItem variant="nearby" item={store({ closingTime })} />
        <DrugStoreListItem variant="search" item={store({ closingTime })} />
      </>,
    );
    // Two rows are rendered, so agreement gives 2 or 0; a count of 1 would mean the variants
    // differ.
    expect(screen.queryAllByTestId('hours-band')).toHaveLength(band ? 2 : 0);
    expect(screen.queryAllByTestId('closed-cover')).toHaveLength(cover ? 2 : 0);
    if (band) expect(screen.getAllByTestId('hours-band')[0]).toHaveTextContent('08:00-22:00');
    if (cover) expect(screen.getAllByText('药店已打烊')).toHaveLength(2);
  });

  it('keeps the hours band on the home and search-result rows of a closed store; the result row frames "药店已打烊"', () => {
    render(
      <>
        <DrugStoreListItem variant="home" item={store({ closingTime: false })} itemWidth={300} />
        <DrugStoreListItem variant="searchResult" item={store({ closingTime: false })} />
      </>,
    );
    // Both variants draw the band whatever closingTime says, hence 2 for a closed store.
    expect(screen.getAllByTestId('hours-band')).toHaveLength(2);
    expect(screen.queryByTestId('closed-cover')).toBeNull();
    // The single match is the framed text of the result row; the home row says nothing about being
    // closed.
    expect(screen.getAllByText('药店已打烊')).toHaveLength(1);
  });

  // The default record covers the three cases: type 1, another type, and no type at all.
  it('draws a tag of type 1 in the theme colour and any other grey', () => {
    render(<DrugStoreListItem variant="nearby" item={store()} />);
    expect(screen.getByText('医保')).toHaveAttribute('data-highlighted', 'true');
    expect(screen.getByText('24小时')).not.toHaveAttribute('data-highlighted');
    expect(screen.getByText('送药')).not.toHaveAttribute('data-highlighted');
  });

  // Both conditions are needed: the flag must equal 1 and the label must be present. Each failing
  // case breaks just one of them.
  it.each([
    [1, '医保在线支付', true],
    [1, null, false],
    [0, '医保在线支付', false],
  ])('search-result row: securitycardOnlinePay %s with label %s shows it: %s', (pay, label, shown) => {
    render(
      <DrugStoreListItem
        variant="searchResult"
        item={store({ securitycardOnlinePay: pay, securitycardOnlinePayLabel: label })}
      />,
    );
    expect(screen.queryByText('医保在线支付') != null).toBe(shown);
    // getByText-style queries match the whole text by default, so the label "医保在线支付" does not
    // count as the tag "医保" here.
    expect(screen.queryByText('医保')).toBeNull(); // no tags on this row
  });

  it('keeps the space before a missing distance, and shows "距离" alone on the result row', () => {
    render(
      <>
        <DrugStoreListItem variant="nearby" item={store({ distanceForKm: null })} />
        <DrugStoreListItem variant="searchResult" item={store({ distanceForKm: null })} />
      </>,
    );
    // Rows come back in document order, so the first is the nearby one.
    const [nearby, result] = screen.getAllByTestId('drugstore-row');
    // Reads the raw textContent, because toHaveTextContent normalises whitespace and could hide a
    // lost space.
    expect(nearby.textContent).toContain('江汉大药房 ');
    // The exact match also proves that a null distance does not print as "距离null".
    expect(within(result).getByText('距离')).toBeInTheDocument();
  });

  it.each([
    ['nearby', ImageUtil.getReducedImageUrl(HOSTED, 114, 76)],
    ['home', ImageUtil.getReducedImageUrl(HOSTED, 114, 76)],
    ['searchResult', ImageUtil.getReducedImageUrl(HOSTED, 114, 76)],
    ['search', HOSTED],
  ] as const)('asks the %s row photo at %s', (variant, src) => {
    // Only the home variant takes itemWidth, and the props type requires it there, so it needs its
    // own branch.
    render(
      variant === 'home' ? (
        <DrugStoreListItem variant="home" item={store()} itemWidth={300} />
      ) : (
        <DrugStoreListItem variant={variant} item={store()} />
      ),
    );
    expect(screen.getByTestId('net-image')).toHaveAttribute('src', src);
  });

  it('shows the home row its three assurances', () => {
    // Null tags also check that the row renders without a tag list.
    render(<DrugStoreListItem variant="home" item={store({ tags: null })} itemWidth={300} />);
    const row = screen.getByTestId('drugstore-row');
    expect(row.textContent).toContain(' 药监认证 正品好货 安全放心');
    expect(row).toHaveStyle({ width: '300px' });
  });

  it('opens the store of the tapped row, its id a number', () => {
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    render(<DrugStoreListItem variant="nearby" item={store()} />);
    // The click lands on the name and bubbles up to the card, which carries the handler.
    fireEvent.click(screen.getByText('江汉大药房'));
    expect(push).toHaveBeenCalledWith('/drugstoreDetail', { drugStoreId: 103 });
  });

  // drugstore_id wins over id when both are present (37, not 9); id alone is the fallback.
  it.each([
    [{ drugstore_id: 37, id: 9 }, 37],
    [{ id: 9 }, 9],
  ])('opens a followed store by its own record %j', (ids, opened) => {
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    const item = FollowDrugStore.fromJson({
      ...ids,
      drugstore_name: '汉口药房',
      drugstoreDistanceDesc: '850m',
      supportAttr: ['送药上门', '到店自取'],
      securitycardOnlinePayLabel: '医保在线支付',
    });
    render(<DrugStoreListItem variant="followed" item={item} />);
    const row = screen.getByTestId('drugstore-row');
    expect(row).toHaveTextContent('850m');
    expect(within(row).getByText('送药上门')).toBeInTheDocument();
    expect(within(row).getByText('医保在线支付')).toBeInTheDocument();
    // The record holds none of these texts, so the row must not add them by itself.
    expect(row.textContent).not.toMatch(/支持邮寄|限时秒杀|1000/);
    fireEvent.click(row);
    expect(push).toHaveBeenCalledWith('/drugstoreDetail', { drugStoreId: opened });
  });
});
