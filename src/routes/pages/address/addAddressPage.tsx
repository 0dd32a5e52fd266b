/**
 * Route "/addAddress": creates a delivery address or changes the one handed in, and pops its id
 * once the server has saved it. A new address starts at the stored position; its place is chosen
 * in the position picker ("/selectPosition" with 1). A new address whose answer was lost is looked
 * for in the user's addresses before it is sent again: the same address there was saved.
 */
import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { useDigitsText, useLimitedText } from '@/base/useLimitedText';
import { limitChars } from '@/common/textLimit';
import { ApiRequest } from '@/common/apiRequest';
import { text } from '@/common/format';
import { NOT_THERE, OUTCOME_UNKNOWN, WriteOnce } from '@/common/writeOnce';
import { coordinateText, readStoredPosition } from '@/common/storedPosition';
import { ZWTColors } from '@/common/colorTable';
import { Address } from '@/models/address';
import type { DeliveryAddress } from '@/models/deliveryAddress';
import type { JsonNumber } from '@/models/json';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import {
  addressParams,
  editedAddress,
  FIELD_LIMITS,
  isDefaultAddress,
  isReady,
  LABELS,
  noteAddressSaveSent,
  placeOf,
  savedAddressId,
  saveCheck,
  type AddressFields,
  type ChosenPlace,
} from './addressRules';
import './address.css';

/**
 * Starting value for a new address. With its null coordinates a save is refused until the stored
 * position or the picker supplies a place.
 */
const NO_PLACE: ChosenPlace = { adress: null, latitude: null, longitude: null };

/**
 * The argument plays two parts: editedAddress decides from it whether this is a change or a new
 * address, while its fromMine flag only picks the caption of the save button. The form copies the
 * address into state on the first render, so typing never alters the object that was handed in.
 */
export function AddAddressPage({ argument }: PageProps<DeliveryAddress | null | undefined>) {
  const edited = editedAddress(argument);
  const fromMine = argument?.fromMine === true;
  const [fields, setFields] = useState<AddressFields>(() => ({
    consignee: text(edited?.consignee),
    phone: text(edited?.phone),
    place: text(edited?.selectNearyAddress),
    door: text(edited?.address),
  }));
  // Holds the coordinates that are sent, while fields.place holds the text that is shown and
  // checked for being filled. The two are set together wherever a place arrives, otherwise the
  // user would see one place and save another.
  const [place, setPlace] = useState<ChosenPlace>(() => (edited ? placeOf(edited) : NO_PLACE));
  // An edited address keeps its own label (possibly none) until a chip is tapped.
  const [label, setLabel] = useState<string | null>(() => (edited ? edited.label : ''));
  const [isDefault, setIsDefault] = useState(() => (edited ? isDefaultAddress(edited) : false));
  // Set once the user has picked a place. It is a ref because initData reads it after an await,
  // where a state value would still be the one from the render that started it.
  const touchedPlace = useRef(false);
  const flight = useInFlight();
  // Created in a state initialiser so that one WriteOnce lives as long as the page. A new one per
  // tap would know nothing of an earlier send whose answer was lost.
  const [adding] = useState(() => new WriteOnce<JsonNumber>());

  const base = useBaseState({
    initData: async () => {
      if (edited) return;
      // A new address starts where the user is.
      const stored = await readStoredPosition();
      // Reading the stored position takes time. By now the page may be closed, or the user may
      // have picked a place that this older position must not overwrite.
      if (!base.mounted() || touchedPlace.current) return;
      const adress = text(stored.address);
      setPlace({
        adress,
        latitude: coordinateText(stored.latitude),
        longitude: coordinateText(stored.longitude),
      });
      // The functional update merges into the current fields, so a name typed while the position
      // was being read is kept.
      setFields((f) => ({ ...f, place: adress }));
    },
  });

  // Makes the setter for one field. Each setter changes its own key on the latest state, so
  // several can run before a render without losing each other's value.
  const set = (key: keyof AddressFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  const consignee = useLimitedText(fields.consignee, set('consignee'), FIELD_LIMITS.consignee);
  const door = useLimitedText(fields.door, set('door'), FIELD_LIMITS.door);
  const phone = useDigitsText(fields.phone, set('phone'), FIELD_LIMITS.phone, { phone: true });

  // Opens the picker and waits for it to pop. Both halves of the place, coordinates and shown
  // text, are then replaced in one go.
  const chooseAddress = async () => {
    const picked = await Navigator.pushNamed<'/selectPosition', Address>('/selectPosition', 1);
    // Going back without a choice yields no Address, and the place chosen before then stays as it
    // is.
    if (!(picked instanceof Address) || !base.mounted()) return;
    touchedPlace.current = true;
    setPlace({ adress: picked.adress, latitude: picked.latitude, longitude: picked.longitude });
    setFields((f) => ({ ...f, place: text(picked.adress) }));
  };

  // Checks the form, sends it as an update or an addition, and pops the id when one comes back. A
  // failed check ends here, before anything is sent or counted.
  const saveAndBack = () => {
    // Takes the focus off the field being edited, which also closes an on-screen keyboard. The
    // optional calls cover a page with no active element or one that cannot blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const problem = saveCheck(fields, place);
    if (problem !== null) {
      base.showToast(problem);
      return;
    }
    // One save at a time: a tap while one is under way does nothing.
    void flight.run(async () => {
      base.showLoading();
      let savedId;
      // Counted before the request leaves, not after its answer. The list page compares this count
      // when the editor closes without an id, and must also learn of a save whose answer never
      // came.
      noteAddressSaveSent();
      try {
        if (edited) {
          const ok = await new ApiRequest().updateAddress(
            addressParams(fields, place, label, isDefault, edited.id),
          );
          // Only a plain true counts as saved. Everything else becomes null, which keeps the
          // editor open with its fields.
          savedId = ok === true ? edited.id : null;
        } else {
          // Built once, so the key, the request and the search for a lost save all refer to the
          // same values, even if the user changes a field in the meantime.
          const params = addressParams(fields, place, label, isDefault);
          const api = new ApiRequest();
          // The three arguments are the body's text as the key of this save, the call that sends
          // it, and the lookup that finds out whether an earlier send arrived. Changing a field
          // gives another text and so another key.
          savedId = await adding.send(
            JSON.stringify(params),
            () => api.addAddress(params),
            async () => {
              const list = await api.getMyDeliveryAdress({ emptyAsList: true });
              // An empty list is truthy and passes, thanks to emptyAsList. Only a load without a
              // list stops here, since it cannot tell whether the address was saved.
              if (!list) return OUTCOME_UNKNOWN;
              return savedAddressId(list, params) ?? NOT_THERE;
            },
          );
        }
      } finally {
        // Runs on success and failure alike, so a thrown error cannot leave the loading display
        // up.
        base.hideLoading();
      }
      // Without an id the client has said why; the fields stay for another try.
      if (savedId != null && base.mounted()) Navigator.pop(savedId);
    });
  };

  // Only colours the button, which stays clickable so that a tap can say what is missing. A
  // consignee of one blank colours it, yet saveCheck still refuses the save.
  const ready = isReady(fields);

  return (
    <BasePage base={base} className="address-page">
      <TitleBar title={edited ? '编辑地址' : '新建地址'} />
      <div className="address-editor-body">
        <div className="address-band" />
        <div className="address-form">
          <FormRow caption="收货人">
            <input
              className="address-input"
              {...consignee.field}
              placeholder="请输入收货人姓名"
              autoFocus
              autoComplete="off"
            />
          </FormRow>
          <FormRow caption="手机号">
            <input
              className="address-input"
              {...phone.field}
              placeholder="请输入手机号"
              type="tel"
              inputMode="numeric"
              autoComplete="off"
            />
          </FormRow>
          <FormRow caption="收货地址">
            <button type="button" className="address-place" onClick={() => void chooseAddress()}>
              <span className={fields.place === '' ? 'address-place-hint' : 'address-place-text'}>
                {fields.place === '' ? '请选择收货地址' : limitChars(fields.place, FIELD_LIMITS.place)}
              </span>
              <RightOutline fontSize={14} color={ZWTColors.color_999} />
            </button>
          </FormRow>
          <FormRow caption="门牌号码">
            <textarea
              className="address-input address-door"
              {...door.field}
              placeholder="请输入门牌号码"
              rows={3}
            />
          </FormRow>
          <div className="address-form-row">
            <span className="address-caption">标签</span>
            <div className="address-chips">
              {LABELS.map((chip) => (
                <button
                  key={chip}
                  type="button"
                  className={chip === label ? 'address-chip address-chip-on' : 'address-chip'}
                  aria-pressed={chip === label}
                  onClick={() => setLabel(chip)}
                >
                  {chip}
                </button>
              ))}
            </div>
          </div>
        </div>
        <div className="address-band" />
        <div className="address-default-row">
          <div>
            <div className="address-default-title">设置默认地址</div>
            <div className="address-default-hint">如果开启开关，则每次下单会默认使用该地址</div>
          </div>
          <Switch
            checked={isDefault}
            onChange={setIsDefault}
            aria-label="设置默认地址"
            style={{ '--checked-color': ZWTColors.themeColor }}
          />
        </div>
        <div className="address-divider" />
      </div>
      <div className="address-bottom">
        <button
          type="button"
          className={ready ? 'address-main-button' : 'address-main-button address-main-button-off'}
          onClick={saveAndBack}
        >
          {fromMine ? '保存' : '保存并使用'}
        </button>
      </div>
    </BasePage>
  );
}

/**
 * Wraps caption and control in a label, so a tap on the caption reaches the control. The chips use
 * a plain div instead, because a label around several buttons would pass a tap on the caption to
 * the first one.
 */
function FormRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <label className="address-form-row">
      <span className="address-caption">{caption}</span>
      {children}
    </label>
  );
}
