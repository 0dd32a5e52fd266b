/**
 * Route "/addressList": the user's delivery addresses. With -999 (the mine tab) it manages them:
 * rows are looked at and edited, nothing is chosen. With the id of the order's address, or with
 * nothing (the checkout), a tap chooses a row and pops its id; an address saved in the editor is
 * chosen the same way, once the reloaded list shows it may be (not outside the served city).
 */
import { PullToRefresh } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import { useCallback, useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { ApiRequest } from '@/common/apiRequest';
import { text } from '@/common/format';
import { ImageUtil } from '@/common/imageUtil';
import { DeliveryAddress } from '@/models/deliveryAddress';
import { isJsonNumber, numEquals, numText, type JsonNumber } from '@/models/json';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import { ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import { addressSavesSent, isDefaultAddress, ReloadQueue } from './addressRules';
import './address.css';

/**
 * Shares the argument with real address ids, so it has to be a value that no address uses as its
 * id.
 */
const MANAGE = -999;
const DISABLED_TOAST = '不能选择非武汉地区的地址';

/**
 * A failed load and an empty list are separate cases: the first offers a retry, the second invites
 * the user to create an address. Until the first load ends, neither the list area nor the button
 * for a new address is drawn.
 */
type View = { kind: 'first' } | { kind: 'failed' } | { kind: 'ready'; rows: DeliveryAddress[] };

/**
 * Covers every pull status but "complete", whose text depends on whether the reload worked and is
 * chosen where the list is drawn.
 */
const PULL_TEXTS = { pulling: '拉动刷新', canRelease: '释放刷新', refreshing: '正在刷新...' } as const;

export function AddressListPage({ argument }: PageProps<JsonNumber | null | undefined>) {
  const manage = argument != null && numEquals(argument, MANAGE);
  const selectedId = argument ?? null;
  const [view, setView] = useState<View>({ kind: 'first' });
  // Remembers the outcome of the last pull. It is written before the onRefresh promise settles, so
  // the right text is there when the status turns to "complete".
  const refreshed = useRef(true);
  // Kept in a ref so that all reloads of this page meet in one queue. A queue per render could not
  // see a load already running.
  const queue = useRef<ReloadQueue<DeliveryAddress[] | null> | null>(null);

  // The arrow function delays the lookup of reload, which is declared further down and does not
  // exist yet when this line runs.
  const base = useBaseState({ initData: () => void reload() });

  // Loads the rows, shows them and also returns them, so a caller can decide on the fresh rows
  // without waiting for a render. Null means the load gave no list.
  const reload = useCallback(async (): Promise<DeliveryAddress[] | null> => {
    queue.current ??= new ReloadQueue(async () => {
      base.showLoading();
      try {
        // The checkout lists the addresses it may use first.
        return await new ApiRequest().getMyDeliveryAdress({
          orderDesc: manage ? '' : 'disableFlag',
          emptyAsList: true,
        });
      } finally {
        base.hideLoading();
      }
    });
    // When calls overlap, the answer is that of the last load. A reload asked for after a save
    // therefore does not end with rows fetched before it.
    const rows = await queue.current.run();
    // A null answer replaces the rows with the failed view, while an empty array counts as ready
    // and leads to the empty view.
    if (base.mounted()) setView(rows == null ? { kind: 'failed' } : { kind: 'ready', rows });
    return rows;
  }, [base, manage]);

  const choose = (a: DeliveryAddress) => {
    if (manage) return;
    // Only a flag that is exactly true blocks the choice, so an address without the flag can be
    // chosen.
    if (a.disableFlag === true) {
      base.showToast(DISABLED_TOAST);
      return;
    }
    Navigator.pop(a.id);
  };

  // Opens the editor for a new or an existing address and deals with what it returns. A saved id
  // always causes a reload. Outside managing, the list then closes with that id if the fresh rows
  // allow it.
  const openEditor = async (a: DeliveryAddress) => {
    a.fromMine = manage;
    // Taken before the editor opens, for comparison afterwards. If it goes from 4 to 5 and no id
    // comes back, a save was sent without a known result, and the list is reloaded.
    const sentBefore = addressSavesSent();
    const saved = await Navigator.pushNamed<'/addAddress', JsonNumber>('/addAddress', a);
    if (!base.mounted()) return;
    if (!isJsonNumber(saved)) {
      // Left without an id after a save went out: the server may hold it all the same.
      if (addressSavesSent() !== sentBefore) await reload();
      return;
    }
    const rows = await reload();
    // Managing ends with the refreshed list. A failed reload ends here too, because without rows
    // there is no telling whether the address may be used.
    if (manage || rows == null || !base.mounted()) return;
    // The flag is read from the reloaded row, not from the object that was edited, since the edit
    // may have moved the address. If the id is not among the rows, nothing is chosen and the list
    // stays open.
    const shown = rows.find((r) => numEquals(r.id, saved));
    if (shown?.disableFlag === true) base.showToast(DISABLED_TOAST);
    else if (shown) Navigator.pop(saved);
  };

  // A blank address carries fromMine to the editor, so new and existing addresses share one path
  // back, including the automatic choice.
  const addNew = () => {
    const a = new DeliveryAddress();
    a.fromMine = manage;
    void openEditor(a);
  };

  let list = null;
  if (view.kind === 'failed') {
    list = <ViewStateEmptyWidget message="加载失败" buttonText="重试" onPressed={() => void reload()} />;
  } else if (view.kind === 'ready' && view.rows.length === 0) {
    list = (
      <ViewStateEmptyWidget
        image={<img alt="" src={ImageUtil.asset('images/address_list_empty.png')} width={160} height={130} />}
        message="还没有任何地址，去新建吧~"
        hideButton
      />
    );
  } else if (view.kind === 'ready') {
    list = (
      <PullToRefresh
        onRefresh={async () => {
          // Awaiting the reload keeps the refresh indicator up until the load is over. An empty
          // list still counts as a success, as only null marks a failure.
          refreshed.current = (await reload()) != null;
        }}
        renderText={(status) =>
          status === 'complete' ? (refreshed.current ? '刷新完成' : '刷新失败') : PULL_TEXTS[status]
        }
      >
        <ul className="address-rows">
          {view.rows.map((a, i) => (
            <AddressRow
              key={a.id == null ? `i${i}` : numText(a.id)}
              address={a}
              selected={selectedId != null && numEquals(a.id, selectedId)}
              greyed={!manage && a.disableFlag === true}
              onChoose={() => choose(a)}
              onEdit={() => void openEditor(a)}
            />
          ))}
        </ul>
      </PullToRefresh>
    );
  }

  return (
    <BasePage base={base} className="address-page">
      <TitleBar title={manage ? '收货地址' : '选择地址'} />
      {view.kind !== 'first' && (
        <>
          <div className="address-list-area">{list}</div>
          <div className="address-bottom">
            <button type="button" className="address-main-button" onClick={addNew}>
              新建收货地址
            </button>
          </div>
        </>
      )}
    </BasePage>
  );
}

/**
 * Choosing and editing are two buttons side by side, not one inside the other, so a tap on the
 * pencil does not also choose the row. Greying is only a matter of style: the tap still reaches
 * onChoose, which explains the refusal.
 */
function AddressRow({
  address: a,
  selected,
  greyed,
  onChoose,
  onEdit,
}: {
  address: DeliveryAddress;
  selected: boolean;
  greyed: boolean;
  onChoose: () => void;
  onEdit: () => void;
}) {
  // Turned into text first, so that a null label and an empty one both leave the tag out.
  const label = text(a.label);
  return (
    <li className={selected ? 'address-row address-row-selected' : 'address-row'}>
      {selected && <span className="address-selected-mark" aria-label="当前地址" />}
      <button type="button" className="address-row-main" onClick={onChoose}>
        <span className={greyed ? 'address-row-line1 address-greyed' : 'address-row-line1'}>
          <span className="address-consignee">{text(a.consignee)}</span>
          <span className="address-phone">{text(a.insensitivityPhone)}</span>
          {isDefaultAddress(a) && <span className="address-tag address-tag-default">默认</span>}
          {label !== '' && <span className="address-tag address-tag-label">{label}</span>}
        </span>
        <span className="address-row-line2">
          {text(a.selectNearyAddress)}
          {text(a.address)}
        </span>
      </button>
      <button type="button" className="address-edit" aria-label="编辑地址" onClick={onEdit}>
        <EditSOutline fontSize={16} />
      </button>
    </li>
  );
}
