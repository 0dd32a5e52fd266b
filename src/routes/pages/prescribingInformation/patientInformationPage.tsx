/**
 * "/patientInformation" ("患者信息"): adds a patient (no argument) or edits one (its id). Saving
 * checks the name, the ID number (with its check digit) and both histories, sends the texts as
 * typed, and pops true. One save at a time, under the overlay: a double tap saves once. An edit
 * saves under the route's id and only once that patient's record has loaded; a record that did
 * not load is said so, with "重试", in place of the form. An added patient whose answer was lost
 * is looked for in the patient list before it is sent again: found there, it was saved.
 */
import { Input, TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useLimitedText } from '@/base/useLimitedText';
import { useInFlight } from '@/base/useInFlight';
import { ApiRequest } from '@/common/apiRequest';
import { Global } from '@/common/global';
import { showToast } from '@/common/toast';
import { NOT_THERE, OUTCOME_UNKNOWN, WriteOnce } from '@/common/writeOnce';
import { isJsonNumber, numText, type JsonNumber } from '@/models/json';
import { useLatest } from '@/common/hooks/useLatest';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { TitleBar } from '@/routes/components/titleBar';
import { ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import {
  checkPatientForm,
  formComplete,
  HISTORY_MAX_LENGTH,
  listsPatient,
  NAME_MAX_LENGTH,
  patientParams,
  type PatientForm,
} from './patientRules';
import './prescribing.css';

const EMPTY_FORM: PatientForm = {
  patientName: '',
  patientIdCard: '',
  pastMedicalHistory: '',
  historyDrugAllergy: '',
};

function blur() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A history answer of up to its limit, with its count. */
function HistoryField({
  label,
  value,
  placeholder,
  onChange,
}: {
  label: string;
  value: string;
  placeholder: string;
  onChange(v: string): void;
}) {
  const field = useLimitedText(value, onChange, HISTORY_MAX_LENGTH);
  return (
    <label className="pi-block">
      <span>{label}</span>
      <TextArea
        {...field.antd}
        placeholder={placeholder}
        rows={4}
        showCount={field.showCount}
        enterKeyHint="done"
      />
    </label>
  );
}

export function PatientInformationPage({ argument }: PageProps<JsonNumber | null | undefined>) {
  const id = isJsonNumber(argument) ? argument : undefined;
  const [form, setForm] = useState<PatientForm>(EMPTY_FORM);
  // Adding needs no record; an edit may save only once its record is here.
  const [recordLoaded, setRecordLoaded] = useState(id === undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const saving = useInFlight();
  const [adding] = useState(() => new WriteOnce<true>());
  const base = useBaseState();
  const started = useRef(false);

  const loadRecord = async (patientId: JsonNumber) => {
    setLoadFailed(false);
    base.showLoading();
    let record;
    try {
      record = await new ApiRequest().viewUserPatient({
        id: numText(patientId),
        userId: Global.userIdText(),
      });
    } finally {
      base.hideLoading();
    }
    if (!base.mounted()) return;
    if (!record) {
      setLoadFailed(true);
      return;
    }
    setForm({
      patientName: record.patientName ?? '',
      patientIdCard: record.patientIdCard ?? '',
      pastMedicalHistory: record.pastMedicalHistory ?? '',
      historyDrugAllergy: record.historyDrugAllergy ?? '',
    });
    setRecordLoaded(true);
  };
  const loadRecordRef = useLatest(loadRecord);

  useEffect(() => {
    if (id === undefined || started.current) return;
    started.current = true;
    void loadRecordRef.current(id);
  }, [id, loadRecordRef]);

  const saveEnabled = recordLoaded && formComplete(form);
  const set = (key: keyof PatientForm, value: string) => setForm((f) => ({ ...f, [key]: value }));

  const save = () => {
    if (!saveEnabled) return;
    void saving.run(async () => {
      blur();
      const problem = checkPatientForm(form);
      if (problem) {
        showToast(problem);
        return;
      }
      const params = patientParams(form, Global.userIdText(), id);
      const api = new ApiRequest();
      const saved = async () => {
        const list = await api.selectUserPatientList();
        if (!list) return OUTCOME_UNKNOWN;
        return listsPatient(list, form) ? (true as const) : NOT_THERE;
      };
      base.showLoading();
      let done: true | null;
      try {
        done =
          id === undefined
            ? await adding.send(
                params.patientIdCard.trim().toUpperCase(),
                () => api.saveUserPatient(params),
                saved,
              )
            : await api.updateUserPatient(params);
      } finally {
        base.hideLoading();
      }
      if (!done || !base.mounted()) return;
      showToast(id === undefined ? '上传成功' : '修改成功');
      Navigator.pop(true);
    });
  };

  return (
    <BasePage base={base} className="rx-page rx-white">
      <TitleBar title="患者信息" />
      {loadFailed && id !== undefined ? (
        <div className="rx-scroll pi-failed">
          <ViewStateEmptyWidget message="患者信息加载失败" onPressed={() => void loadRecord(id)} />
        </div>
      ) : (
        <PatientFields form={form} set={set} saveEnabled={saveEnabled} onSave={save} />
      )}
    </BasePage>
  );
}

/** The four fields and "保存". */
function PatientFields({
  form,
  set,
  saveEnabled,
  onSave,
}: {
  form: PatientForm;
  set(key: keyof PatientForm, value: string): void;
  saveEnabled: boolean;
  onSave(): void;
}) {
  const nameField = useLimitedText(form.patientName, (v) => set('patientName', v), NAME_MAX_LENGTH);
  return (
    <>
      <div className="rx-scroll">
        <div className="pi-tip">
          提示：为了问诊和处方的有效性，请您仔细填写个人信息，确保姓名和身份证信息填写无误
        </div>
        <label className="pi-row">
          <span>姓名</span>
          <Input {...nameField.antd} placeholder="请输入" onEnterPress={blur} enterKeyHint="done" />
        </label>
        <div className="rx-rule" />
        <label className="pi-row">
          <span>身份证号</span>
          <Input
            value={form.patientIdCard}
            // Phone keyboards often give a small x for the check character.
            onChange={(v) => set('patientIdCard', v.replace(/x/g, 'X'))}
            placeholder="请输入"
            onEnterPress={blur}
            enterKeyHint="done"
            autoComplete="off"
          />
        </label>
        <div className="rx-rule" />
        <HistoryField
          label="过往病史"
          value={form.pastMedicalHistory}
          placeholder={'没有病史请填写"无"'}
          onChange={(v) => set('pastMedicalHistory', v)}
        />
        <div className="rx-rule" />
        <HistoryField
          label="药物过敏史"
          value={form.historyDrugAllergy}
          placeholder={'没有药物过敏史请填写"无"'}
          onChange={(v) => set('historyDrugAllergy', v)}
        />
        <div className="rx-rule" />
      </div>
      <button
        type="button"
        className={saveEnabled ? 'rx-bottom-button rx-round rx-on' : 'rx-bottom-button rx-round'}
        aria-disabled={!saveEnabled}
        onClick={onSave}
      >
        保存
      </button>
    </>
  );
}
