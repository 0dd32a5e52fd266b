/**
 * The card that tells a customer where to collect an order: the drugstore's name, address and
 * hours, "去药店" (the phone's map apps in a sheet, each showing a marker at the store) and
 * "联系门店" (dials the store). It holds no state and asks no server.
 */
import { Popup } from 'antd-mobile';
import type { ReactElement } from 'react';
import { showToast } from '@/common/toast';
import { ImageUtil } from '@/common/imageUtil';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { telHref } from '@/common/format';
import { dial } from '@/common/utils/launcher';
import { ZWTColors } from '@/common/colorTable';
import { MapLauncher, type AvailableMap } from '@/platform/mapLauncher';
import { showImperatively, type ImperativeProps } from '@/navigation/imperative';

export interface DrugstoreInfoProps {
  drugstoreName: string | null | undefined;
  drugstoreAdress: string | null | undefined;
  drugstoreBusinessTime: string | null | undefined;
  drugstoreTel: string | null | undefined;
  /** Null (or not a number) when the store's position is unknown: "去药店" is then hidden. */
  latitude: number | null;
  longitude: number | null;
}

/** A coordinate text as a number; null when it is missing or not a finite number. */
export function parseCoordinate(text: string | number | null | undefined): number | null {
  if (text == null || (typeof text === 'string' && text.trim() === '')) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The name a map app is listed under. */
export function mapName(map: AvailableMap): string {
  switch (map.mapType) {
    case 'apple':
      return '苹果地图';
    case 'amap':
      return '高德地图';
    case 'baidu':
      return '百度地图';
    default:
      return map.mapName;
  }
}

function MapSheet({
  maps,
  onPick,
  visible,
  close,
  afterClose,
}: ImperativeProps & { maps: AvailableMap[]; onPick: (map: AvailableMap) => void }): ReactElement {
  return (
    <Popup
      visible={visible}
      onMaskClick={close}
      afterClose={afterClose}
      bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, maxHeight: '60vh', overflowY: 'auto' }}
    >
      <div role="dialog" aria-label="选择地图">
        {maps.map((m, i) => (
          <div
            key={`${m.mapType}-${i}`}
            role="button"
            tabIndex={0}
            onClick={() => onPick(m)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              height: 54,
              padding: '0 20px',
              borderBottom: `0.5px solid ${ZWTColors.color_divider}`,
              fontSize: 15,
              color: ZWTColors.color_333,
            }}
          >
            {m.icon ? (
              <img src={m.icon} alt="" width={30} height={30} />
            ) : (
              <span style={{ width: 30, height: 30, borderRadius: 6, background: ZWTColors.color_divider }} />
            )}
            {mapName(m)}
          </div>
        ))}
      </div>
    </Popup>
  );
}

/** Where the map apps are to show the store. */
export interface MapTarget {
  latitude: number;
  longitude: number;
  /** The marker's title and description: the store's name and address. */
  title: string | null | undefined;
  description: string | null | undefined;
}

/**
 * Lists the phone's map apps in a sheet; a pick shows the store's marker in that app. Without map
 * apps: "请安装地图导航软件".
 */
export async function showMapApps({ latitude, longitude, title, description }: MapTarget): Promise<void> {
  let maps: AvailableMap[];
  try {
    maps = (await MapLauncher.installedMaps()).maps;
  } catch (e) {
    BuglyUtil.reportError(e);
    maps = [];
  }
  if (maps.length === 0) {
    showToast('请安装地图导航软件');
    return;
  }
  // The sheet stays open after a pick, so that another app can be tried.
  const onPick = (m: AvailableMap) => {
    MapLauncher.showMarker({
      mapType: m.mapType,
      mapName: m.mapName,
      latitude,
      longitude,
      title: title ?? '',
      description: description ?? '',
    }).catch((e: unknown) => {
      BuglyUtil.reportError(e);
      showToast('无法打开地图');
    });
  };
  showImperatively((props) => <MapSheet {...props} maps={maps} onPick={onPick} />);
}

function toDrugstore(p: DrugstoreInfoProps): Promise<void> {
  if (p.latitude == null || p.longitude == null) return Promise.resolve();
  return showMapApps({
    latitude: p.latitude,
    longitude: p.longitude,
    title: p.drugstoreName,
    description: p.drugstoreAdress,
  });
}

const half = (enabled: boolean) =>
  ({
    flex: 1,
    height: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    fontSize: 14,
    color: ZWTColors.color_333,
    border: 'none',
    background: 'transparent',
    opacity: enabled ? 1 : 0.4,
  }) as const;

export function DrugstoreInfo(props: DrugstoreInfoProps) {
  const canNavigate = props.latitude != null && props.longitude != null;
  const canCall = telHref(props.drugstoreTel) !== null;
  return (
    <div style={{ background: ZWTColors.color_white, padding: '15px 15px 0' }} data-testid="drugstore-info">
      <div style={{ fontSize: 16, fontWeight: 'bold', color: ZWTColors.color_333 }}>
        取药药店：{props.drugstoreName ?? ''}
      </div>
      <div style={{ marginTop: 12, fontSize: 14, color: ZWTColors.color_666 }}>
        店铺地址：{props.drugstoreAdress ?? ''}
      </div>
      <div style={{ marginTop: 6, fontSize: 14, color: ZWTColors.color_999 }}>
        营业时间：{props.drugstoreBusinessTime ?? ''}
      </div>
      <img
        src={ImageUtil.asset('images/confirm_order_line.png')}
        alt=""
        style={{ display: 'block', width: '100%', height: 4, marginTop: 12, objectFit: 'cover' }}
      />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {/* Without a position there is nowhere to navigate to: no "去药店" at all. */}
        {canNavigate && (
          <>
            <button type="button" style={half(true)} onClick={() => void toDrugstore(props)}>
              <img
                src={ImageUtil.asset('images/confirm_order_drugstore_location.png')}
                alt=""
                width={16}
                height={16}
              />
              去药店
            </button>
            <span style={{ width: 1, height: 30, background: ZWTColors.color_divider }} />
          </>
        )}
        <button
          type="button"
          disabled={!canCall}
          style={half(canCall)}
          onClick={() => void dial(props.drugstoreTel)}
        >
          <img
            src={ImageUtil.asset('images/confirm_order_drugstore_tel.png')}
            alt=""
            width={16}
            height={16}
          />
          联系门店
        </button>
      </div>
    </div>
  );
}
