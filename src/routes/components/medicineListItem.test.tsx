/*
 * Renders the medicine rows from decoded JSON text and checks what they show, which picture they
 * ask for and which route a tap opens. Two builders supply a complete base record, and a case
 * appends the fields it is about. Taps are checked through a spy in place of the navigator's push,
 * so no navigator host has to be mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageUtil } from '@/common/imageUtil';
import { Druglistitembean } from '@/models/druglistitembean';
import { DrugstoreProductListItem } from '@/models/drugstoreProductListItem';
import { jsonDecode } from '@/models/json';
import { Navigator } from '@/navigation/navigator';
import { DrugListItem, ListItem, SampleListItem, type SampleListItemProps } from './medicineListItem';

const HOSTED = `${ImageUtil.imageHostPrefix}/p/1.png`;

/** A medicine read from JSON text, as an answer brings it. */
function medicine(extra = ''): Druglistitembean {
  // The record goes through `jsonDecode` as text because the price test below expects one row to
  // write 12.0 and others 12; a plain JavaScript number could not keep that difference. `extra`
  // lands right after the last member, so a non-empty one must begin with a comma.
  return Druglistitembean.fromJson(
    jsonDecode(
      `{"medicinesId": 501, "drugstoreId": 103, "productName": "感冒灵", "generalName": "颗粒",
        "specifications": "10g*9袋", "productShowName": "999 感冒灵颗粒", "productIndication": "解热镇痛",
        "drugstoreName": "江汉大药房", "distanceForKm": "1.2km", "customPrice": 12.0,
        "productMainImage": "${HOSTED}" ${extra}}`,
    ),
  );
}

function seller(extra = ''): DrugstoreProductListItem {
  return DrugstoreProductListItem.fromJson(
    jsonDecode(`{"id": 103, "medicinesId": 501, "drugstoreName": "江汉大药房", "productShowName": "感冒灵",
      "customPrice": 12.0 ${extra}}`),
  );
}

/**
 * The stub resolves at once and opens nothing, which leaves the row on screen for further taps in
 * the same test.
 */
const pushes = () => vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);

// Without this the push spy would stay in place, with its recorded calls, for the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

describe('the medicine rows', () => {
  // The values 2 and null separate the two badge rules: the medicine rows hide the badge for 0
  // alone, while the drugstore-product row shows it for 1 alone.
  it.each([
    ['0', false, false],
    ['1', true, true],
    ['2', true, false],
    [null, true, false],
  ])(
    'medicinesIsPrescribe %s: badge on the medicine rows %s, on the drugstore-product row %s',
    (v, rows, seller_) => {
      // A null case leaves the key out of the JSON altogether instead of writing a null value.
      const extra = v == null ? '' : `, "medicinesIsPrescribe": ${v}`;
      const { unmount } = render(
        <>
          <SampleListItem item={medicine(extra)} variant="search" />
          <DrugListItem item={medicine(extra)} />
        </>,
      );
      // Both medicine rows are on screen together, so the badge must appear on the two of them or
      // on neither.
      expect(screen.queryAllByText('处方药')).toHaveLength(rows ? 2 : 0);
      // The first rows have to go before the seller row is drawn, or their badges would be found
      // by the query meant for it.
      unmount();
      render(<ListItem item={seller(extra)} />);
      expect(screen.queryByText('处方药') != null).toBe(seller_);
    },
  );

  // "home" is not a variant of `SampleListItem`; it selects `DrugListItem`, whose line ends in 药房
  // where the others say 药店. The in-store row has no line even with a count of 3, and a count of 0
  // or a missing one gives none either.
  it.each<[string | null, SampleListItemProps['variant'] | 'home', string | null]>([
    ['3', 'search', '附近还有3家药店'],
    ['3', 'list', '附近还有3家药店'],
    ['3', 'searchResult', '附近还有3家药店'],
    ['3', 'home', '附近还有3家药房'],
    ['3', 'inStore', null],
    ['0', 'search', null],
    [null, 'home', null],
  ])('nearby count %s on the %s row: %s', (count, variant, text) => {
    const item = medicine(count == null ? '' : `, "nearbyDrugstoreCount": ${count}`);
    render(
      variant === 'home' ? (
        <DrugListItem item={item} />
      ) : variant === 'inStore' ? (
        <SampleListItem item={item} variant="inStore" drugstoreId="103" />
      ) : (
        <SampleListItem item={item} variant={variant} />
      ),
    );
    // The absent case searches by a pattern, so a line with an unexpected number or ending would
    // fail it too.
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.queryByText(/附近还有/)).toBeNull();
  });

  it('shows each price as its row writes it', () => {
    render(
      <>
        <SampleListItem item={medicine()} variant="list" />
        <DrugListItem item={medicine()} />
        <ListItem item={seller()} />
      </>,
    );
    // One price, 12.0, gives three texts: the wide sign with 12, the narrow sign with 12.0, and a
    // narrow sign in an element of its own. As they all differ, each lookup finds a single element
    // although the three rows are rendered together.
    expect(screen.getByText('\uFFE512')).toBeInTheDocument();
    expect(screen.getByText('\u00A512.0')).toBeInTheDocument();
    // The home row: the narrow sign apart from the amount.
    expect(screen.getByText('\u00A5').nextSibling).toHaveTextContent(/^12$/);
  });

  it('opens the store at the medicine, and the count line the other stores, with their argument kinds', () => {
    // The medicine's id travels as the number 501 to the store page but as the text "501" to the
    // list of other stores, whose title joins 感冒灵 and 颗粒.
    const push = pushes();
    render(<SampleListItem item={medicine(', "nearbyDrugstoreCount": 3')} variant="search" />);
    fireEvent.click(screen.getByText('999 感冒灵颗粒'));
    expect(push).toHaveBeenLastCalledWith('/drugstoreDetail', { productId: 501, drugStoreId: 103 });
    fireEvent.click(screen.getByText('附近还有3家药店'));
    expect(push).toHaveBeenLastCalledWith('/moreDrugList', { title: '感冒灵颗粒', medicinesId: '501' });
  });

  it('titles the count line by the product name alone when the general name is missing', () => {
    const push = pushes();
    const item = medicine(', "nearbyDrugstoreCount": 2');
    item.generalName = null;
    render(<DrugListItem item={item} />);
    fireEvent.click(screen.getByText('附近还有2家药房'));
    expect(push).toHaveBeenLastCalledWith('/moreDrugList', { title: '感冒灵', medicinesId: '501' });
  });

  it('opens the goods page from the in-store row, the store id as a number', () => {
    const push = pushes();
    // The given "37" must win over the record's own store, 103, and arrive as a number.
    render(<SampleListItem item={medicine()} variant="inStore" drugstoreId="37" />);
    fireEvent.click(screen.getByText('999 感冒灵颗粒'));
    expect(push).toHaveBeenLastCalledWith('/gooddetail', { productId: 501, drugStoreId: 37 });
  });

  it('names a search result by its parts, leaving out the missing ones, with the insurance label', () => {
    // 1 is the value of `securityCardOnlinePay` that brings up the insurance label.
    const item = medicine(', "securityCardOnlinePay": 1');
    item.generalName = null;
    render(<SampleListItem item={item} variant="searchResult" />);
    expect(screen.getByText('感冒灵 10g*9袋')).toBeInTheDocument();
    expect(screen.getByText('医保支付')).toBeInTheDocument();
    expect(screen.queryByText('解热镇痛')).toBeNull();
  });

  it.each([
    ['search', HOSTED],
    ['inStore', HOSTED],
    ['list', ImageUtil.getReducedImageUrl(HOSTED, 80, 80)],
    ['searchResult', ImageUtil.getReducedImageUrl(HOSTED, 80, 80)],
  ] as const)('asks the %s row picture at %s', (variant, src) => {
    render(
      variant === 'inStore' ? (
        <SampleListItem item={medicine()} variant="inStore" drugstoreId="1" />
      ) : (
        <SampleListItem item={medicine()} variant={variant} />
      ),
    );
    expect(screen.getByTestId('net-image')).toHaveAttribute('src', src);
  });

  it('shows the placeholder alone for a missing picture, and nothing for missing texts', () => {
    // With just an id present, every text and the price are null; the row must still draw, keeping
    // the bare price sign.
    const item = Druglistitembean.fromJson({ medicinesId: 1 });
    const { container } = render(<SampleListItem item={item} variant="search" />);
    expect(screen.queryByTestId('net-image')).toBeNull();
    expect(container.textContent).not.toMatch(/null|undefined|NaN/);
    expect(container.textContent).toContain('\uFFE5');
  });
});
