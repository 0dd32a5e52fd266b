/**
 * The medicine rows: one medicine as one drugstore offers it.
 *
 * - `SampleListItem` with a `variant`: "search" (the search page's tab "商品"), "searchResult"
 *   ("/searchDrugsList"), "list" ("/drugsList") and "inStore" (the in-store search results, which
 *   also need the store's `drugstoreId` text). Tapping the upper part opens "/drugstoreDetail" at
 *   the medicine ("inStore": "/gooddetail"); the count line opens "/moreDrugList".
 * - `DrugListItem`: the home tab's row (narrow "¥", "附近还有N家药房").
 * - `ListItem`: a store that sells the medicine ("/moreDrugList"); its page handles the tap.
 *
 * Rows push their routes themselves and ignore what the pushed page returns.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ImageUtil } from '@/common/imageUtil';
import { LogUtil } from '@/common/utils/logUtil';
import type { Druglistitembean } from '@/models/druglistitembean';
import type { DrugstoreProductListItem } from '@/models/drugstoreProductListItem';
import { numEquals } from '@/models/json/num';
import { Navigator, type RouteArgParams, type RouteName } from '@/navigation/navigator';
import { NetImage } from './netImage';
import { drugListPrice, listItemPrice, sampleListPrice, YUAN_NARROW } from './priceText';
import {
  goodDetailArgs,
  medicineDetailArgs,
  moreDrugListArgs,
  nearbyCountText,
  searchResultName,
  showsPrescriptionBadge,
} from './rowRules';
import { PrescriptionBadge, TagRow } from './tagLabel';
import './rows.css';

/**
 * Both paths name pictures of the app itself; `NetImage` resolves them through `ImageUtil.asset`.
 */
const DRUG_PLACEHOLDER = 'images/icon_drug_placeholder.png';
const STORE_PLACEHOLDER = 'images/drugstore_default.png';
/**
 * A 1 ms transition swaps the placeholder for the loaded picture practically at once. Rows that
 * pass no `fadeMs` get `NetImage`'s default of 300 ms instead.
 */
const INSTANT_FADE_MS = 1;

/**
 * A union, so that an "inStore" row cannot be written without its store id and the other variants
 * do not ask for one. Checking `variant` on the props gives access to `drugstoreId`.
 */
export type SampleListItemProps =
  | { item: Druglistitembean; variant: 'search' | 'searchResult' | 'list' }
  | { item: Druglistitembean; variant: 'inStore'; drugstoreId: string };

/**
 * `N` ties the argument's type to the route's name, so a row cannot push a route with another
 * route's arguments. `void` drops the returned promise on purpose: no row waits for the page to
 * close.
 */
function open<N extends RouteName>(name: N, ...argument: RouteArgParams<N>): void {
  void Navigator.pushNamed(name, ...argument);
}

/**
 * Rendered beside `UpperPart`, not inside it: a tap here would otherwise bubble up and open the
 * store page as well.
 */
function CountLine({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="row-count row-tap" role="button" onClick={onTap}>
      <span>{text}</span>
      <RightOutline fontSize={12} color="#999" />
    </div>
  );
}

/**
 * The badge sits inside the clamped box, so it shares the two lines with the name. Under
 * "unlessZero" a missing flag also shows it: null, 1 and 2 do, 0 does not. `ListItem` applies a
 * stricter rule.
 */
function NameLine({ item, size = 15 }: { item: Druglistitembean; size?: number }) {
  return (
    <div
      className="row-clamp-2"
      style={{ fontSize: size, fontWeight: 'bold', color: '#333', lineHeight: 1.4 }}
    >
      {showsPrescriptionBadge(item.medicinesIsPrescribe, 'unlessZero') && <PrescriptionBadge />}
      {item.productShowName ?? ''}
    </div>
  );
}

/**
 * A null text still renders the box with its top margin, without writing the word "null".
 */
function Indication({ text }: { text: string | null }) {
  return (
    <div className="row-clamp-2" style={{ marginTop: 4, fontSize: 12, color: '#8A94A6', lineHeight: 1.4 }}>
      {text ?? ''}
    </div>
  );
}

/**
 * The name is capped at 170 px and cut with an ellipsis, which leaves room for the distance at the
 * right edge. Either text may be missing; its span stays, so the other one keeps its side.
 */
function StoreLine({ item }: { item: Druglistitembean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6 }} className="row-grey">
      <span className="row-ellipsis" style={{ maxWidth: 170 }}>
        {item.drugstoreName ?? ''}
      </span>
      <span>{item.distanceForKm ?? ''}</span>
    </div>
  );
}

/** The picture at the left and a column at the right: the part of a medicine row that takes taps. */
function UpperPart({
  picture,
  onTap,
  children,
}: {
  picture: ReactNode;
  onTap: () => void;
  children: ReactNode;
}) {
  // `minWidth: 0` lets the column become narrower than its content. Without it a flex item keeps
  // its content's minimum width, and a long unbroken text could push the column out of the card.
  return (
    <div className="row-tap" role="button" onClick={onTap} style={{ display: 'flex', padding: 12, gap: 10 }}>
      {picture}
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The variant decides four things: the picture's address, the text block, where a tap leads and
 * whether a count line may follow. Price and store line are common to all variants.
 */
export function SampleListItem(props: SampleListItemProps) {
  // `props` is kept whole next to the destructured values because `drugstoreId` exists on one
  // member of the union and can be read only after `props.variant` has been checked.
  const { item, variant } = props;
  // These two variants request an 80 × 80 version of the picture; "search" and "inStore" load the
  // address as it came. A missing address becomes an empty string there, which makes `NetImage`
  // show the placeholder alone.
  const reduced = variant === 'searchResult' || variant === 'list';
  const src = reduced
    ? ImageUtil.getReducedImageUrl(item.productMainImage, 80, 80)
    : (item.productMainImage ?? '');
  // Null means no count line. The in-store row never has one, since it forces null whatever the
  // count; for the others the helper gives null when the count is 0 or missing.
  const count = variant === 'inStore' ? null : nearbyCountText(item.nearbyDrugstoreCount, '药店');

  // In a store, the id comes from the props and not from the medicine's own record. When
  // `goodDetailArgs` yields no arguments the tap does nothing, so the goods page is never opened
  // without them.
  const onTap = () => {
    if (props.variant === 'inStore') {
      const args = goodDetailArgs(item, props.drugstoreId);
      if (args) open('/gooddetail', args);
    } else {
      open('/drugstoreDetail', medicineDetailArgs(item));
    }
  };

  // A search result replaces name line, indication and tags with one composed name, plus the
  // insurance label when `securityCardOnlinePay` equals 1. It therefore carries no prescription
  // badge. The count line stays outside `UpperPart` so that the two tap areas do not overlap.
  return (
    <div className="row-card" data-testid="medicine-row">
      <UpperPart
        onTap={onTap}
        picture={
          <NetImage
            src={src}
            placeholder={DRUG_PLACEHOLDER}
            width={80}
            height={80}
            fadeMs={variant === 'list' ? INSTANT_FADE_MS : undefined}
          />
        }
      >
        {variant === 'searchResult' ? (
          <>
            <div
              className="row-clamp-2"
              style={{ fontSize: 15, fontWeight: 500, color: '#333', lineHeight: 1.4 }}
            >
              {searchResultName(item)}
            </div>
            {numEquals(item.securityCardOnlinePay, 1) && (
              <div style={{ marginTop: 5 }}>
                <span className="row-medicare">医保支付</span>
              </div>
            )}
          </>
        ) : (
          <>
            <NameLine item={item} size={variant === 'list' ? 16 : 15} />
            <Indication text={item.productIndication} />
            <TagRow tags={item.tags} />
          </>
        )}
        <div className="row-price" style={{ marginTop: 6, fontSize: 16, fontWeight: 500 }}>
          {sampleListPrice(item.customPrice)}
        </div>
        <StoreLine item={item} />
      </UpperPart>
      {count != null && (
        <CountLine text={count} onTap={() => open('/moreDrugList', moreDrugListArgs(item))} />
      )}
    </div>
  );
}

/** The home tab's medicine row, followed by a grey band. */
export function DrugListItem({ item }: { item: Druglistitembean }) {
  // Same helper as in `SampleListItem`, but with the home tab's own word: a count of 3 reads
  // 附近还有3家药房.
  const count = nearbyCountText(item.nearbyDrugstoreCount, '药房');
  // The price is split into two spans because sign and amount differ in size: 12.0 shows a 15 px
  // sign followed by 12 at 20 px. The picture is stretched to its box rather than cropped, and the
  // grey band lies outside the card, so it takes no taps.
  return (
    <div data-testid="medicine-row">
      <div className="row-card">
        <UpperPart
          onTap={() => open('/drugstoreDetail', medicineDetailArgs(item))}
          picture={
            <NetImage
              src={ImageUtil.getReducedImageUrl(item.productMainImage, 80, 80)}
              placeholder={DRUG_PLACEHOLDER}
              width={80}
              height={80}
              fit="fill"
              fadeMs={INSTANT_FADE_MS}
            />
          }
        >
          <NameLine item={item} />
          <Indication text={item.productIndication} />
          <TagRow tags={item.tags} />
          <div className="row-price" style={{ marginTop: 6, fontWeight: 500 }}>
            <span style={{ fontSize: 15 }}>{YUAN_NARROW}</span>
            <span style={{ fontSize: 20 }}>{drugListPrice(item.customPrice)}</span>
          </div>
          <StoreLine item={item} />
        </UpperPart>
        {count != null && (
          <CountLine
            text={count}
            onTap={() => {
              // Logs the product's name before the other stores open; a missing name is logged as
              // an empty text.
              LogUtil.print(item.productName ?? '');
              open('/moreDrugList', moreDrugListArgs(item));
            }}
          />
        )}
      </div>
      <div style={{ height: 10, background: '#F7F7F7' }} />
    </div>
  );
}

/** A store that sells the medicine: the store's photo, name and distance, then the medicine at its price. */
export function ListItem({ item }: { item: DrugstoreProductListItem }) {
  // The inner column is fixed at 80 px, the picture's height, and its empty flexible box pushes
  // tags and price down to the picture's lower edge. The badge follows "onlyOne" here: a flag of 2
  // or a missing one shows none, though `NameLine` would show it for both.
  return (
    <div
      className="row-card"
      data-testid="seller-row"
      style={{ display: 'flex', gap: 10, margin: '10px 12px 0', padding: 12 }}
    >
      <NetImage
        src={ImageUtil.getReducedImageUrl(item.doorheadPhoto, 40, 40)}
        placeholder={STORE_PLACEHOLDER}
        width={40}
        height={40}
        fadeMs={INSTANT_FADE_MS}
        radius={4}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 40 }}>
          <span
            className="row-ellipsis"
            style={{ maxWidth: 200, fontSize: 15, fontWeight: 'bold', color: '#333' }}
          >
            {item.drugstoreName ?? ''}
          </span>
          <span className="row-grey">{item.distanceForKm ?? ''}</span>
        </div>
        <div style={{ height: 0.5, background: '#EEE', margin: '4px 0 10px' }} />
        <div style={{ display: 'flex', gap: 10 }}>
          <NetImage
            src={ImageUtil.getReducedImageUrl(item.productMainImage, 80, 80)}
            placeholder={DRUG_PLACEHOLDER}
            width={80}
            height={80}
            fadeMs={INSTANT_FADE_MS}
          />
          <div style={{ flex: 1, minWidth: 0, height: 80, display: 'flex', flexDirection: 'column' }}>
            <div
              className="row-clamp-2"
              style={{ fontSize: 14, fontWeight: 'bold', color: '#333', lineHeight: 1.4 }}
            >
              {showsPrescriptionBadge(item.medicinesIsPrescribe, 'onlyOne') && <PrescriptionBadge />}
              {item.productShowName ?? ''}
            </div>
            <div style={{ flex: 1 }} />
            <TagRow tags={item.tags} small />
            <div className="row-price" style={{ marginTop: 4, fontSize: 16, fontWeight: 'bold' }}>
              {listItemPrice(item.customPrice)}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
