/**
 * The drugstore row, in five variants, each opening "/drugstoreDetail" {"drugStoreId"} on a tap of
 * the whole card:
 * - "nearby" ("/drugstoreList") and "search" (the search page's tab "药店"): the shared card; the
 *   photo shows the hours band while the store is open and is darkened with "药店已打烊" once closed;
 * - "searchResult" ("/searchDrugsList"): no tags, the insurance label, "距离…", a framed
 *   "药店已打烊"; the photo always carries the hours band;
 * - "home" (the home tab's strip, `itemWidth` wide): the three assurances below the card;
 * - "followed" ("/followDrugStore"): a `FollowDrugStore`, with its own services, distance and id.
 */
import { ClockCircleOutline, EnvironmentOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { ImageUtil } from '@/common/imageUtil';
import type { DrugstoreNew } from '@/models/drugstoreNew';
import type { FollowDrugStore } from '@/models/followDrugStore';
import { numEquals } from '@/models/json/num';
import { Navigator } from '@/navigation/navigator';
import { NetImage } from './netImage';
import {
  drugstoreArgs,
  followedDistance,
  followedLabels,
  followedStoreArgs,
  type DrugstoreDetailArgs,
} from './rowRules';
import { TagRow } from './tagLabel';
import './rows.css';

/**
 * A union told apart by variant: itemWidth is demanded for "home" only, and "followed" accepts
 * only a FollowDrugStore, so a mismatched record is a type error at the caller.
 */
export type DrugStoreListItemProps =
  | { variant: 'nearby' | 'search' | 'searchResult'; item: DrugstoreNew }
  | { variant: 'home'; item: DrugstoreNew; itemWidth: number }
  | { variant: 'followed'; item: FollowDrugStore };

const STORE_PLACEHOLDER = 'images/drugstore_default.png';
/**
 * The photo box in CSS pixels. The same pair is passed to getReducedImageUrl, and PHOTO_H also
 * sets the height of the text column in the result and home cards, so what is pinned to the
 * column's bottom lines up with the photo's lower edge.
 */
const PHOTO_W = 114;
const PHOTO_H = 76;
/**
 * Passed by the nearby and home rows; the other variants leave fadeMs undefined and get whatever
 * NetImage does by default.
 */
const INSTANT_FADE_MS = 1;

/**
 * Each text starts with a space that separates it from its icon; HomeCard keeps it with whiteSpace
 * "pre". The icon path doubles as the React key, so the paths must stay distinct.
 */
const ASSURANCES = [
  ['images/home_drugstore_icon_1.png', ' 药监认证'],
  ['images/home_drugstore_icon_2.png', ' 正品好货'],
  ['images/home_drugstore_icon_3.png', ' 安全放心'],
] as const;

/**
 * Takes the arguments already built by the rowRules helpers, so the differing id fields of the two
 * models do not matter here.
 */
function openStore(args: DrugstoreDetailArgs): void {
  // A record without an id makes the tap do nothing. The loose comparison catches null and
  // undefined but lets an id of 0 through.
  if (args.drugStoreId == null) return;
  void Navigator.pushNamed('/drugstoreDetail', args);
}

/** What lies over the photo: the hours band, the closed cover, or nothing. */
type PhotoMark = 'byClosingTime' | 'hoursAlways' | 'none';

/**
 * Draws the photo at a fixed size with at most one overlay, chosen from mark and closingTime. With
 * "byClosingTime", true gives the band, false the cover, and null or undefined the bare photo;
 * "hoursAlways" gives the band even for a closed store.
 */
function Photo({
  src,
  fadeMs,
  mark,
  closingTime,
  businessHours,
}: {
  src: string;
  fadeMs?: number;
  mark: PhotoMark;
  /**
   * Read only under "byClosingTime"; callers with another mark omit it.
   */
  closingTime?: boolean | null;
  /**
   * Shown inside the band only; when it is missing, the band still appears with just the clock
   * icon.
   */
  businessHours?: string | null;
}) {
  // Compared with true and false explicitly, because an unknown closingTime must trigger neither
  // overlay. The two results can never both be true.
  const band = mark === 'hoursAlways' || (mark === 'byClosingTime' && closingTime === true);
  const closed = mark === 'byClosingTime' && closingTime === false;
  // The relative box anchors the absolutely placed overlays, and flexShrink 0 keeps the photo 114
  // wide when a long name presses on it.
  return (
    <div style={{ position: 'relative', flexShrink: 0, width: PHOTO_W, height: PHOTO_H }}>
      <NetImage
        src={src}
        placeholder={STORE_PLACEHOLDER}
        width={PHOTO_W}
        height={PHOTO_H}
        fit="fill"
        fadeMs={fadeMs}
        radius={6}
      />
      {band && (
        <div
          data-testid="hours-band"
          className="row-ellipsis"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 20,
            padding: '0 5px',
            borderRadius: '0 0 6px 6px',
            background: 'rgba(0, 0, 0, 0.45)',
            color: '#fff',
            fontSize: 10,
            lineHeight: '20px',
          }}
        >
          <ClockCircleOutline fontSize={10} style={{ marginRight: 3, verticalAlign: -1 }} />
          {businessHours ?? ''}
        </div>
      )}
      {closed && (
        <div
          data-testid="closed-cover"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 6,
            background: 'rgba(0, 0, 0, 0.6)',
            color: '#fff',
            fontSize: 13,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          药店已打烊
        </div>
      )}
    </div>
  );
}

function Name({ text }: { text: string | null }) {
  return (
    <div
      className="row-clamp-2"
      style={{ fontSize: 15, fontWeight: 'bold', color: '#333', lineHeight: 1.35 }}
    >
      {text ?? ''}
    </div>
  );
}

/** The distance picture, one space and the distance (a missing one leaves the space). */
function Distance({ text }: { text: string | null }) {
  // whiteSpace "pre" is what keeps the leading space: inside a flex container it would otherwise
  // collapse, and the icon would touch the text.
  return (
    <span className="row-grey" style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'pre' }}>
      <img alt="" src={ImageUtil.asset('images/icon_drugstore_distance.png')} width={12} height={12} />
      {' ' + (text ?? '')}
    </span>
  );
}

/**
 * The frame common to the five variants. The handler sits on the outer element, so a tap on any
 * child bubbles up to it; a child with its own click action would have to stop propagation to
 * avoid opening the store as well.
 */
function Card({ onTap, children, style }: { onTap: () => void; children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="row-card row-tap" role="button" data-testid="drugstore-row" onClick={onTap} style={style}>
      {children}
    </div>
  );
}

/**
 * Serves both "nearby" and "search", which differ only in the photo address and the fade time.
 */
function SharedCard({ item, fadeMs, reduced }: { item: DrugstoreNew; fadeMs?: number; reduced: boolean }) {
  // The unreduced branch supplies '' for a missing photo itself, since Photo's src must be a
  // string; the reduced branch hands the value to ImageUtil as it is.
  const src = reduced
    ? ImageUtil.getReducedImageUrl(item.doorheadPhoto, PHOTO_W, PHOTO_H)
    : (item.doorheadPhoto ?? '');
  return (
    <Card onTap={() => openStore(drugstoreArgs(item))} style={{ display: 'flex', gap: 10, padding: 12 }}>
      <Photo
        src={src}
        fadeMs={fadeMs}
        mark="byClosingTime"
        closingTime={item.closingTime}
        businessHours={item.businessHours}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 2, minWidth: 0 }}>
            <Name text={item.drugstoreName} />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
            <Distance text={item.distanceForKm} />
          </div>
        </div>
        <TagRow tags={item.tags} />
      </div>
    </Card>
  );
}

/**
 * The text column is exactly as tall as the photo, and its lower parts are placed absolutely: the
 * distance at the bottom, the insurance label 15 above it. The closed frame comes last and has a
 * white background, so it covers the end of a long distance instead of mixing with it.
 */
function SearchResultCard({ item }: { item: DrugstoreNew }) {
  // Shown only if securitycardOnlinePay equals 1 and the text is neither null nor empty; a flag of
  // 1 with no label draws no empty badge.
  const label = item.securitycardOnlinePayLabel;
  return (
    <Card onTap={() => openStore(drugstoreArgs(item))} style={{ display: 'flex', gap: 10, padding: 12 }}>
      <Photo
        src={ImageUtil.getReducedImageUrl(item.doorheadPhoto, PHOTO_W, PHOTO_H)}
        mark="hoursAlways"
        businessHours={item.businessHours}
      />
      <div style={{ flex: 1, minWidth: 0, height: PHOTO_H, position: 'relative' }}>
        <Name text={item.drugstoreName} />
        {numEquals(item.securitycardOnlinePay, 1) && label != null && label !== '' && (
          <span className="row-medicare" style={{ position: 'absolute', left: 0, bottom: 15 }}>
            {label}
          </span>
        )}
        <div className="row-grey row-ellipsis" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          {'距离' + (item.distanceForKm ?? '')}
        </div>
        {item.closingTime === false && (
          <span
            className="row-grey"
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              padding: '0 4px',
              border: '0.5px solid #ccc',
              borderRadius: 2,
              background: '#fff',
            }}
          >
            药店已打烊
          </span>
        )}
      </div>
    </Card>
  );
}

/**
 * The text column asks for 54% of itemWidth, 162 at a width of 300. The photo does not shrink, so
 * any shortage comes out of this column. The distance is placed absolutely in its top right
 * corner, and the name's right padding of 46 keeps the text from running under it.
 */
function HomeCard({ item, itemWidth }: { item: DrugstoreNew; itemWidth: number }) {
  // The list may hold null entries, so its length is not enough: [null] counts as no tags and
  // leaves out the box at the bottom.
  const hasTags = (item.tags ?? []).some((t) => t != null);
  // flexShrink 0 keeps the card at itemWidth when several stand in one flex row; otherwise they
  // would be squeezed to fit.
  return (
    <Card
      onTap={() => openStore(drugstoreArgs(item))}
      style={{ width: itemWidth, flexShrink: 0, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)' }}
    >
      <div style={{ display: 'flex', gap: 10, padding: 10 }}>
        <Photo
          src={ImageUtil.getReducedImageUrl(item.doorheadPhoto, PHOTO_W, PHOTO_H)}
          fadeMs={INSTANT_FADE_MS}
          mark="hoursAlways"
          businessHours={item.businessHours}
        />
        <div style={{ position: 'relative', width: itemWidth * 0.54, height: PHOTO_H }}>
          <div style={{ paddingRight: 46 }}>
            <Name text={item.drugstoreName} />
          </div>
          <div style={{ position: 'absolute', top: 0, right: 0 }}>
            <Distance text={item.distanceForKm} />
          </div>
          {hasTags && (
            <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
              <TagRow tags={item.tags} />
            </div>
          )}
        </div>
      </div>
      <div style={{ height: 0.5, background: '#EEE' }} />
      <div style={{ display: 'flex', height: 32 }}>
        {ASSURANCES.map(([icon, text]) => (
          <div
            key={icon}
            className="row-grey"
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'pre',
            }}
          >
            <img alt="" src={ImageUtil.asset(icon)} width={12} height={12} />
            {text}
          </div>
        ))}
      </div>
    </Card>
  );
}

/**
 * Shows the photo at its stored address and with mark "none", so neither opening hours nor closing
 * state appear on this row.
 */
function FollowedCard({ item }: { item: FollowDrugStore }) {
  // Services are drawn as separate tags and the note as one grey box; an empty list or an empty
  // note draws nothing. The tags are keyed by index, which tolerates two services with the same
  // text.
  const { services, note } = followedLabels(item);
  // Uses followedStoreArgs, not drugstoreArgs: a followed record can carry both drugstore_id and
  // id, and with 37 and 9 the store opened is 37.
  return (
    <Card onTap={() => openStore(followedStoreArgs(item))} style={{ display: 'flex', gap: 10, padding: 12 }}>
      <Photo src={item.doorheadPhoto ?? ''} mark="none" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
            <Name text={item.drugstore_name} />
          </div>
          <span className="row-grey" style={{ flexShrink: 0 }}>
            <EnvironmentOutline fontSize={11} style={{ marginRight: 2, verticalAlign: -1 }} />
            {followedDistance(item)}
          </span>
        </div>
        {services.length > 0 && (
          <div className="row-tags">
            {services.map((s, i) => (
              <span
                key={i}
                className="row-tag"
                style={{ color: '#F93A4A', background: '#FFF0F0', borderColor: 'transparent' }}
              >
                {s}
              </span>
            ))}
          </div>
        )}
        {note !== '' && (
          <div
            className="row-clamp-2"
            style={{
              display: 'inline-block',
              marginTop: 5,
              padding: '0 4px',
              borderRadius: 2,
              background: '#F5F5F5',
              color: '#999',
              fontSize: 10,
              lineHeight: '15px',
            }}
          >
            {note}
          </div>
        )}
      </div>
    </Card>
  );
}

/**
 * Picks the card for the variant and adds no markup of its own.
 */
export function DrugStoreListItem(props: DrugStoreListItemProps) {
  // Switching on props.variant narrows props in each case, which is what makes itemWidth and the
  // right item type available. There is no default, so a variant added to the union needs a case
  // here or the component returns undefined.
  switch (props.variant) {
    case 'nearby':
      return <SharedCard item={props.item} reduced fadeMs={INSTANT_FADE_MS} />;
    // This row asks for the photo at its stored address, whereas "nearby" requests the 114 by 76
    // version.
    case 'search':
      return <SharedCard item={props.item} reduced={false} />;
    case 'searchResult':
      return <SearchResultCard item={props.item} />;
    case 'home':
      return <HomeCard item={props.item} itemWidth={props.itemWidth} />;
    case 'followed':
      return <FollowedCard item={props.item} />;
  }
}
