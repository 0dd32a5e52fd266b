/**
 * "/preventDiseaseRegister" ("疫情防控购药登记"; argument the order's `BuyRegisterModel`): who takes
 * the medicines, their contact, temperature, symptoms and 14-day travel, with the identity verified
 * by the server. Pops the same record, completed, after a successful confirmation; nothing on any
 * other way out.
 *
 * Modes: read-only (`fromOrderDetail`), insurance (the card holder, locked), patient list (the
 * account's patients as chips) and typed (name and ID number typed). Edits live in the page until
 * the confirmation succeeds: only then does the caller's record change. The one exception is a
 * chosen patient the server no longer lists: the record forgets it at once. The patient the order
 * itself names (`orderPatientId`) is never deleted from here, as on the patient list.
 *
 * One in-flight lock covers the confirmation and the patient sheet's verification and deletion.
 */
import { Input, TextArea } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { useDigitsText, useLimitedText } from '@/base/useLimitedText';
import { ApiRequest, OUTCOME_UNKNOWN, Refusal } from '@/common/apiRequest';
import { ImageUtil } from '@/common/imageUtil';
import { LogUtil } from '@/common/utils/logUtil';
import type { AntiepidemicRegisterVerification } from '@/models/antiepidemicRegisterVerification';
import { BuyRegisterModel } from '@/models/buyRegisterModel';
import { numEquals, type JsonNumber } from '@/models/json';
import { TemperatureDetail } from '@/models/temperatureDetail';
import type { UserPatient } from '@/models/userPatient';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { confirmDialog } from '@/widgets/confirmDialog';
import { JhPickerTool } from '@/widgets/wheelPicker';
import { deletionRefusal } from '@/routes/components/orderPatient';
import { TitleBar } from '@/routes/components/titleBar';
import {
  IdentityRows,
  PatientHeader,
  PatientSheet,
  PatientStrip,
  type PatientDialog,
} from './registerPatients';
import {
  applyRegistration,
  canSubmit,
  DEGREES,
  EMPTY_FORM,
  firstProblem,
  forgetMissingPatient,
  formFromRecord,
  markChosen,
  MAX_PATIENTS,
  START_INDEXES,
  SYMPTOMS,
  symptomList,
  TENTHS,
  temperatureText,
  verificationBody,
  type RegisterForm,
} from './registerRules';
import './preventDiseaseRegisterPage.css';

/**
 * "hidden" lasts until the first load has settled on another mode; meanwhile the body is not
 * rendered and nothing can be edited.
 */
type Mode = 'hidden' | 'readOnly' | 'insurance' | 'list' | 'typed';

const BUSY_LINE = '正在提交数据，重复点击';

/** The home address and the other symptoms: at most 50 characters each. */
const TEXT_MAX_LENGTH = 50;
/** The contact number: a mainland mobile number of 11 digits. */
const PHONE_LENGTH = 11;

/**
 * Takes the focus from the field in use, which also puts away a phone's keyboard. The optional
 * calls cover a page without a focused element and an element that has no `blur`.
 */
function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function PreventDiseaseRegisterPage({ argument }: PageProps<unknown>) {
  // The check is for the class, not the shape: with any other argument `record` is null,
  // `initData` returns early and the page stays "hidden".
  const record = argument instanceof BuyRegisterModel ? argument : null;
  const [mode, setMode] = useState<Mode>('hidden');
  const [form, setForm] = useState<RegisterForm>(EMPTY_FORM);
  /** Until the first edit the button shows highlighted. */
  const [judged, setJudged] = useState(false);
  // Holds the rows last confirmed in the picker, so opening it again starts where the user left
  // it.
  const [pickerIndexes, setPickerIndexes] = useState<readonly number[]>(START_INDEXES);
  const [patients, setPatients] = useState<UserPatient[]>([]);
  const [selectedId, setSelectedId] = useState<JsonNumber | null>(null);
  const [dialog, setDialog] = useState<PatientDialog | null>(null);
  const [dialogName, setDialogName] = useState('');
  const [dialogIdCard, setDialogIdCard] = useState('');
  // Mirrors `selectedId` for code that runs across an await. `initData` chooses an id and loads
  // the list in the same call, where the state variable would still hold the value of the older
  // render.
  const selectedIdRef = useRef<JsonNumber | null>(null);
  const flight = useInFlight();

  // Both copies of the choice must change together, so changes go through here.
  const chooseId = (id: JsonNumber | null) => {
    selectedIdRef.current = id;
    setSelectedId(id);
  };

  // Loads the account's patients and brings the rest into line with them: the choice on the page,
  // the order's record, the chips and the mode. It runs on opening and again after a patient is
  // added or deleted, so a patient who disappeared is dropped in one place.
  const getPatientList = async () => {
    base.showLoading();
    let list: UserPatient[] | null;
    try {
      list = await new ApiRequest().selectUserPatientList();
    } finally {
      base.hideLoading();
    }
    // The answer can arrive after the page has gone; the record must not be touched then.
    if (!base.mounted() || !record) return;
    if (!list) {
      // Without a list the typed form is the way in on opening, while a later failed reload keeps
      // the mode and the chips already shown.
      setMode((m) => (m === 'hidden' ? 'typed' : m));
      return;
    }
    const listed = (id: JsonNumber | null | undefined) => id != null && list.some((p) => numEquals(p.id, id));
    // Has to come before `markChosen`, which would otherwise be given an id that is no longer in
    // the list.
    if (!listed(selectedIdRef.current)) chooseId(null);
    // A patient the server no longer lists cannot stay chosen on the order.
    forgetMissingPatient(record, list);
    markChosen(list, selectedIdRef.current);
    setPatients(list);
    // The mode is decided anew on each load: deleting the last patient gives an empty list and
    // turns the chips into typed fields.
    setMode(
      list.length > 0 && record.isMedicarePayments !== true && record.fromOrderDetail !== true
        ? 'list'
        : 'typed',
    );
  };

  const base = useBaseState({
    initData: async () => {
      if (!record) return;
      // Filled before any mode is set, so the body appears with the record's values and not with
      // the empty form.
      setForm(formFromRecord(record));
      if (record.fromOrderDetail === true) {
        // Read-only is tested before insurance, so an order opened from its details stays locked
        // even if it was paid by insurance. Neither of the two modes loads the patient list.
        setMode('readOnly');
        return;
      }
      if (record.isMedicarePayments === true) {
        setMode('insurance');
        return;
      }
      // The order's earlier choice goes in first; the load that follows keeps it if the server
      // still lists that patient and clears it otherwise.
      chooseId(record.selectedPatientId);
      await getPatientList();
    },
  });

  const editable = mode !== 'readOnly' && mode !== 'hidden';
  const listMode = mode === 'list';
  const selected = selectedId == null ? null : (patients.find((p) => numEquals(p.id, selectedId)) ?? null);
  // This affects the button's colour alone. A grey button can still be tapped, and the tap then
  // names the first problem.
  const highlighted = judged ? canSubmit(form, listMode, selected) : true;

  const edit = (patch: Partial<RegisterForm>) => {
    // Builds on the latest form rather than the one from this render, so two edits made before the
    // next render do not undo each other.
    setForm((f) => ({ ...f, ...patch }));
    setJudged(true);
  };
  const addressField = useLimitedText(form.address, (address) => edit({ address }), TEXT_MAX_LENGTH);
  const phoneField = useDigitsText(form.phone, (phone) => edit({ phone }), PHONE_LENGTH, { phone: true });
  // Does not go through `edit`, so typing here leaves `judged` as it is.
  const otherField = useLimitedText(
    form.otherText,
    (otherText) => setForm((f) => ({ ...f, otherText })),
    TEXT_MAX_LENGTH,
  );

  /**
   * Runs a write under the page's one lock; a tap while one runs only prints. The server's refusal
   * that ends a flow is shown once the lock has let go of the page, so a back pressed as it shows
   * is not held.
   */
  const locked = (flow: () => Promise<Refusal | void>) => {
    // `ran` is read right after `run` returns, so this depends on `run` calling its callback
    // synchronously when the lock is free. If it is still false, another flow holds the lock.
    let ran = false;
    void flight
      .run(() => {
        ran = true;
        return flow();
      })
      .then((ended) => {
        // Flows hand a refusal back as their result instead of showing it themselves; this step
        // runs once `run` has settled.
        if (ended instanceof Refusal) base.showToast(ended.message);
      });
    if (!ran) LogUtil.print(BUSY_LINE);
  };

  const showTemperaturePicker = () => {
    if (!editable) return;
    blurActive();
    JhPickerTool.showArrayPicker({
      data: [DEGREES, TENTHS],
      normalIndex: pickerIndexes,
      title: '请选择温度',
      clickCallBack: (indexes, texts) => {
        setPickerIndexes(indexes);
        // Both texts are needed to form a temperature: "37" and "2" give "37.2℃".
        if (texts.length === 2) edit({ temperature: temperatureText(texts[0], texts[1]) });
      },
    });
  };

  // Checks the form, settles who the patient is, has the identity verified where needed, and then
  // writes the order and leaves. Each early return comes before `applyRegistration`, so the
  // caller's record is either completed in full or not changed.
  const confirm = () =>
    locked(async () => {
      blurActive();
      if (!record) return;
      const problem = firstProblem(form, listMode, selected);
      if (problem) {
        base.showToast(problem);
        return;
      }
      // A new object collects the values; writing into the registration already on the order would
      // leave it half changed if the verification failed.
      const next = new TemperatureDetail();
      let patientId: JsonNumber | null;
      if (listMode && selected) {
        patientId = selected.id;
        next.userPatientId = selected.id;
        next.patientName = selected.patientName;
        next.patientIdCard = selected.patientIDCard;
      } else {
        // Typed and insurance registrations have no patient id yet; the server's answer supplies
        // it below.
        patientId = null;
        next.patientName = form.name.trim();
        next.patientIdCard = form.idCard.trim();
      }
      // Skipped just for a chosen patient who is already verified. A chosen but unverified patient
      // goes to the server too, with the id, as do typed and insurance identities.
      if (!(listMode && selected?.authStatus === true)) {
        base.showLoading();
        let answer: AntiepidemicRegisterVerification | Refusal | null;
        try {
          // With `keepRefusal` a refusal arrives as a value, so it can be returned to `locked` and
          // shown after the lock is released.
          answer = await new ApiRequest().antiepidemicRegisterVerification(
            verificationBody(
              next.patientName,
              next.patientIdCard,
              patientId,
              record.isMedicarePayments === true,
            ),
            { keepRefusal: true },
          );
        } finally {
          base.hideLoading();
        }
        if (answer instanceof Refusal) return answer;
        // Ends without a word when there is no answer or the page has gone; the order stays as it
        // was.
        if (!answer || !base.mounted()) return;
        // The id from the answer replaces the local one, both for the order and for the
        // registration, so the two cannot name different patients.
        patientId = answer.id;
        next.userPatientId = answer.id;
        base.showToast('操作成功');
      }
      next.phone = form.phone.trim();
      next.address = form.address.trim();
      next.temperature = form.temperature.trim();
      next.symptom = symptomList(form);
      next.hasBeenDangerousArea = form.dangerous;
      // The first write to the caller's record. It comes after the last await, so nothing can
      // interrupt the way from here to the pop.
      applyRegistration(record, patientId, next);
      Navigator.pop(record);
    });

  // Kind 0 adds a patient, 1 shows a verified one and 2 an unverified one. Name and ID number are
  // copied into page state, so typing in the sheet does not alter the listed patient.
  const openDialog = (kind: 0 | 1 | 2, patient: UserPatient | null) => {
    setDialogName(patient?.patientName ?? '');
    setDialogIdCard(patient?.patientIDCard ?? '');
    setDialog({ kind, patient });
  };
  // Keeps one identity across renders, so the sheet does not receive a new `onClose` each time the
  // page renders.
  const closeDialog = useCallback(() => setDialog(null), []);

  const addPatient = () => {
    if (!editable) return;
    // With ten patients listed the sheet does not open, so the limit is met before anything is
    // typed.
    if (patients.length >= MAX_PATIENTS) {
      base.showToast('最多添加10个患者');
      return;
    }
    openDialog(0, null);
  };

  // Verifies the person in the sheet, then closes it and reloads the list, all under the lock. The
  // list is not patched locally; a new or newly verified patient appears through the reload.
  const realNameVerification = () =>
    locked(async () => {
      // `trim` serves only to detect blanks; the request below carries both texts as typed.
      if (dialogName.trim() === '') return base.showToast('请填写真实姓名');
      if (dialogIdCard.trim() === '') return base.showToast('请填写正确的身份证号');
      base.showLoading();
      let answer: AntiepidemicRegisterVerification | Refusal | null;
      try {
        // When adding, `dialog.patient` is null and the id is undefined; for an unverified patient
        // it is the existing id.
        answer = await new ApiRequest().antiepidemicRegisterVerification(
          verificationBody(dialogName, dialogIdCard, dialog?.patient?.id, false),
          { keepRefusal: true },
        );
      } finally {
        base.hideLoading();
      }
      if (answer instanceof Refusal) return answer;
      if (!answer || !base.mounted()) return;
      base.showToast('操作成功');
      setDialog(null);
      await getPatientList();
    });

  // Refuses first, asks next, and sends last. The lock is held while the question is open, so a
  // second tap on "删除" cannot start another deletion.
  const deletePatient = () =>
    locked(async () => {
      const id = dialog?.patient?.id;
      if (id == null || !record) return;
      // Compares with the patient the order itself names, not with the chip chosen on this page; a
      // chosen chip may be deleted.
      const refusal = deletionRefusal(dialog?.patient, record.orderPatientId);
      if (refusal) return base.showToast(refusal);
      const sure = await confirmDialog({ content: '确定删除该用药人吗？', confirmText: '删除' });
      // The page may have been left while the question was open, and then nothing is sent.
      if (!sure || !base.mounted()) return;
      base.showLoading();
      let ok: boolean | typeof OUTCOME_UNKNOWN;
      try {
        ok = await new ApiRequest().deleteUserPatient(id);
      } finally {
        base.hideLoading();
      }
      // Has to be tested before the plain success check below, as the outcome is neither a success
      // nor a failure.
      if (ok === OUTCOME_UNKNOWN && base.mounted()) {
        // The answer was lost: the list, loaded again, shows whether the patient is gone (and a
        // gone one leaves the order); the sheet closes so that nothing is sent on a guess.
        setDialog(null);
        await getPatientList();
        return;
      }
      // An unknown outcome on a page already left skips the branch above and ends here as well,
      // through the `mounted` check.
      if (!ok || !base.mounted()) return;
      base.showToast('删除成功');
      setDialog(null);
      // The reload also clears the deleted patient from the page's choice and from the order, so
      // neither is done here.
      await getPatientList();
    });

  // Insurance locks just the name and ID number, which belong to the card holder; phone, address
  // and the rest stay editable.
  const identityLocked = !editable || mode === 'insurance';

  return (
    <BasePage base={base}>
      <div className="pr-page">
        <TitleBar title="疫情防控购药登记" />
        {mode !== 'hidden' && (
          <div
            className="pr-body"
            onClick={(e) => {
              // A tap beside the fields drops the focus, while a tap on a field must keep it or
              // typing could not begin.
              const t = e.target as HTMLElement;
              if (t.tagName !== 'INPUT' && t.tagName !== 'TEXTAREA') blurActive();
            }}
          >
            {editable && <div className="pr-hint">为了确保用药人信息真实有效请正确填写以下信息</div>}
            {listMode ? (
              <>
                <PatientHeader onAdd={addPatient} />
                <PatientStrip
                  patients={patients}
                  selectedId={selectedId}
                  onChoose={(p) => {
                    // Marks the patients in the existing array; the state change in `chooseId` is
                    // what makes the strip render again.
                    markChosen(patients, p.id);
                    chooseId(p.id);
                    setJudged(true);
                  }}
                  onDetail={(p) => openDialog(p.authStatus === true ? 1 : 2, p)}
                />
              </>
            ) : (
              <IdentityRows
                name={form.name}
                idCard={form.idCard}
                disabled={identityLocked}
                onName={(name) => edit({ name })}
                onIdCard={(idCard) => edit({ idCard })}
              />
            )}
            <div className="pr-row">
              <span className="pr-label">联系电话</span>
              <Input
                className="pr-input"
                type="tel"
                placeholder="请填写用药人手机号码"
                {...phoneField.antd}
                disabled={!editable}
              />
            </div>
            <div className="pr-row pr-row-top">
              <span className="pr-label">家庭地址</span>
              <TextArea
                className="pr-input"
                placeholder="请填写用药人详细地址50个汉字以内"
                autoSize={{ minRows: 1, maxRows: 10 }}
                {...addressField.antd}
                disabled={!editable}
              />
            </div>
            <div className="pr-row" onClick={showTemperaturePicker}>
              <span className="pr-label">体温</span>
              <Input
                className="pr-input"
                placeholder="请选择用药人当前体温"
                maxLength={10}
                value={form.temperature}
                readOnly
                disabled={!editable}
              />
              {editable && (
                <img
                  className="pr-arrow"
                  alt=""
                  src={ImageUtil.asset('images/confirm_order_gray_arrow.png')}
                  width={7}
                  height={12}
                />
              )}
            </div>
            <div className="pr-row pr-row-top">
              <span className="pr-label">症状</span>
              <div className="pr-choices">
                {SYMPTOMS.map((s) => (
                  <button
                    key={s.id}
                    type="button"
                    role="checkbox"
                    aria-checked={form[s.key]}
                    className={`pr-check${form[s.key] ? ' pr-on' : ''}`}
                    onClick={() => editable && edit({ [s.key]: !form[s.key] })}
                  >
                    <span className="pr-box" />
                    {s.name}
                  </button>
                ))}
              </div>
            </div>
            {form.other && (
              <div className="pr-other">
                <TextArea
                  placeholder="不可超过50个字符"
                  showCount={otherField.showCount}
                  autoSize={{ minRows: 5, maxRows: 5 }}
                  {...otherField.antd}
                  disabled={!editable}
                />
              </div>
            )}
            <div className="pr-row pr-travel">
              <span>14天内是否有境外、高危地区旅居史</span>
              <div className="pr-choices" role="radiogroup">
                {[
                  ['是', true],
                  ['否', false],
                ].map(([label, value]) => (
                  <button
                    key={String(label)}
                    type="button"
                    role="radio"
                    aria-checked={form.dangerous === value}
                    className={`pr-radio${form.dangerous === value ? ' pr-on' : ''}`}
                    onClick={() => editable && setForm((f) => ({ ...f, dangerous: value as boolean }))}
                  >
                    <span className="pr-dot" />
                    {label}
                  </button>
                ))}
              </div>
            </div>
            {editable && (
              <button
                type="button"
                className={`pr-confirm${highlighted ? '' : ' pr-grey'}`}
                onClick={confirm}
              >
                确认
              </button>
            )}
          </div>
        )}
        <PatientSheet
          dialog={dialog}
          name={dialogName}
          idCard={dialogIdCard}
          onName={setDialogName}
          onIdCard={setDialogIdCard}
          onClose={closeDialog}
          onSave={realNameVerification}
          onDelete={deletePatient}
        />
      </div>
    </BasePage>
  );
}
