/**
 * The registration's patients: the header with "+ 添加", the strip of chips, and the bottom sheet
 * that adds a patient (kind 0), shows a verified one (kind 1, locked, masked) or an unverified one
 * (kind 2, editable, "保存并实名认证").
 */
import { Input, Popup } from 'antd-mobile';
import { CloseOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { useLimitedText } from '@/base/useLimitedText';
import { maskIdCard, text } from '@/common/format';
import { charCount } from '@/common/textLimit';
import { numEquals, type JsonNumber } from '@/models/json';
import type { UserPatient } from '@/models/userPatient';
import { Navigator } from '@/navigation/navigator';
import { sexText } from './registerRules';

/**
 * Upper end of the 2~19 range named in the name field's placeholder, given to useLimitedText as
 * its limit. The lower end is not held back while typing; it only counts later, in the sheet's
 * highlight and in firstProblem.
 */
const NAME_MAX_LENGTH = 19;

/** The patient's name and identity number; a locked number is shown masked. */
export function IdentityRows({
  name,
  idCard,
  disabled = false,
  readOnly = false,
  onName,
  onIdCard,
}: {
  name: string;
  idCard: string;
  disabled?: boolean;
  readOnly?: boolean;
  onName(v: string): void;
  onIdCard(v: string): void;
}) {
  // Either flag masks the number. The mask must go only with a field that can't be edited:
  // onChange hands on the field's whole text, so an editable masked field would pass the masked
  // characters to onIdCard and lose the real number.
  const locked = disabled || readOnly;
  const nameField = useLimitedText(name, onName, NAME_MAX_LENGTH);
  return (
    <>
      <div className="pr-row">
        <span className="pr-label">真实姓名</span>
        <Input
          className="pr-input"
          placeholder="请填写实际用药人姓名2~19个汉字"
          {...nameField.antd}
          disabled={disabled}
          readOnly={readOnly}
        />
      </div>
      <div className="pr-row">
        <span className="pr-label">身份证号</span>
        <Input
          className="pr-input"
          placeholder="请填写用药人身份证"
          maxLength={18}
          value={locked ? maskIdCard(idCard) : idCard}
          disabled={disabled}
          readOnly={readOnly}
          onChange={onIdCard}
        />
      </div>
    </>
  );
}

/**
 * The kind decides three things in PatientSheet: the entry read from BANDS, whether the rows are
 * locked, and which buttons appear. A further kind fails to compile until BANDS has an entry for
 * it, but nothing forces a button branch, so its sheet would have no buttons.
 */
export type DialogKind = 0 | 1 | 2;

/**
 * PatientSheet reads only the kind from this and is open while the value is not null. The name and
 * number it shows come from separate props, so whoever opens a dialog for a patient must fill
 * those too.
 */
export interface PatientDialog {
  kind: DialogKind;
  patient: UserPatient | null;
}

export function PatientHeader({ onAdd }: { onAdd(): void }) {
  return (
    <div className="pr-row pr-patient-header">
      <span className="pr-label">用药人</span>
      <button type="button" className="pr-add" onClick={onAdd}>
        <span>+</span>
        <span>添加</span>
      </button>
    </div>
  );
}

/**
 * Keeps no selection of its own: the chosen chip follows selectedId, not the isSelected flag that
 * markChosen writes on the patients.
 */
export function PatientStrip({
  patients,
  selectedId,
  onChoose,
  onDetail,
}: {
  patients: UserPatient[];
  selectedId: JsonNumber | null;
  onChoose(p: UserPatient): void;
  onDetail(p: UserPatient): void;
}) {
  return (
    <div className="pr-strip" role="list">
      {patients.map((p, i) => {
        // Without a selection no chip is chosen, not even one whose patient has no id.
        const chosen = selectedId != null && numEquals(p.id, selectedId);
        // The unit hangs on the age, so an empty age shows nothing rather than a lone "岁"; an age
        // of 35 shows "35岁".
        const age = text(p.patientAge);
        return (
          <div
            key={p.id == null ? `i${i}` : text(p.id)}
            role="listitem"
            aria-selected={chosen}
            className={`pr-chip${chosen ? ' pr-chip-chosen' : ''}`}
            onClick={() => onChoose(p)}
          >
            <span className={p.authStatus === true ? 'pr-badge pr-badge-auth' : 'pr-badge'}>
              {p.authStatus === true ? '已认证' : '未认证'}
            </span>
            <div className="pr-chip-name">{text(p.patientName)}</div>
            <div className="pr-chip-info">{`${sexText(p.patientSex)}  ${age === '' ? '' : `${age}岁`}`}</div>
            <button
              type="button"
              className="pr-chip-detail"
              aria-label={`查看${text(p.patientName)}`}
              onClick={(e) => {
                // The button sits inside the chip, so without this the click would bubble up and
                // choose the patient as well as open the details.
                e.stopPropagation();
                onDetail(p);
              }}
            >
              <InformationCircleOutline />
            </button>
          </div>
        );
      })}
    </div>
  );
}

const BANDS: Record<DialogKind, { title: string; band: string; tone: string }> = {
  0: { title: '添加用药人', band: '请输入实名认证信息', tone: 'pr-band-green' },
  1: { title: '查看用药人', band: '信息已通过实名认证', tone: 'pr-band-blue' },
  2: { title: '查看用药人', band: '信息未通过实名认证', tone: 'pr-band-red' },
};

/**
 * Holds no text and checks nothing itself: every change goes to the owner through the callbacks.
 * onSave serves both kind 0 and kind 2, and onDelete both 1 and 2, so the owner has to know which
 * dialog is open.
 */
export function PatientSheet({
  dialog,
  name,
  idCard,
  onName,
  onIdCard,
  onClose,
  onSave,
  onDelete,
}: {
  dialog: PatientDialog | null;
  name: string;
  idCard: string;
  onName(v: string): void;
  onIdCard(v: string): void;
  onClose(): void;
  onSave(): void;
  onDelete(): void;
}) {
  const open = dialog != null;
  useEffect(() => {
    if (!open) return;
    // What addBackInterceptor returns becomes the effect's cleanup, so the interceptor lasts only
    // while the sheet is open. A new onClose function also registers it again, which a stable
    // callback avoids.
    return Navigator.addBackInterceptor(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);

  // A closed sheet has no dialog but still renders, so kind 0 stands in to keep the BANDS lookup
  // valid.
  const kind = dialog?.kind ?? 0;
  const { title, band, tone } = BANDS[kind];
  const locked = kind === 1;
  // Counts the raw props, not the masked text. "张三" with 18 characters highlights the button, with
  // 17 it turns grey. Grey is only a class: the button can still be pressed, so onSave can arrive
  // with incomplete input.
  const highlighted = charCount(name) >= 2 && charCount(idCard) === 18;
  const filled = `pr-sheet-button${highlighted ? '' : ' pr-grey'}`;
  return (
    <Popup visible={open} onMaskClick={onClose} onClose={onClose} bodyClassName="pr-sheet" destroyOnClose>
      <div className="pr-sheet-title">
        <span>{title}</span>
        <button type="button" className="pr-sheet-close" aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className={`pr-band ${tone}`}>{band}</div>
      <IdentityRows name={name} idCard={idCard} readOnly={locked} onName={onName} onIdCard={onIdCard} />
      <div className="pr-sheet-buttons">
        {kind === 0 && (
          <button type="button" className={filled} onClick={onSave}>
            保存
          </button>
        )}
        {kind === 1 && (
          <button type="button" className={filled} onClick={onDelete}>
            删除
          </button>
        )}
        {kind === 2 && (
          <>
            <button type="button" className="pr-sheet-button pr-outlined" onClick={onDelete}>
              删除
            </button>
            <button type="button" className={`${filled} pr-wide`} onClick={onSave}>
              保存并实名认证
            </button>
          </>
        )}
      </div>
    </Popup>
  );
}
