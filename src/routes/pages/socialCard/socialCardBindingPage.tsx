/**
 * "/socialCardBinding" ("实名认证"; argument {"name", "idCard"} or nothing; pops nothing): the user
 * types a name and an ID-card number, the server checks that they belong together, and the card is
 * bound through the bank SDK with the trimmed values.
 *
 * - A bound card is recorded on the server, then 10003 goes out and the page closes. When the
 *   server could not record it, the page stays; the binding is kept with the user, and "确认" (here
 *   or on the card page, after a restart too) only sends it again, whatever is typed.
 * - "No card": the user is asked before the server's identity is cleared; the page stays.
 * - Any other failure shows the SDK's message; the page stays with the input.
 * - A prefilled ID number shows masked until the user reveals it (or empties the field).
 */
import { Input } from 'antd-mobile';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { ApiRequest } from '@/common/apiRequest';
import { maskIdCard } from '@/common/format';
import type { JsonMap } from '@/models/json';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { DialogUtil } from '@/widgets/dialogUtil';
import type { RouteArgs } from '@/routes/routeArgs';
import { TitleBar } from '@/routes/components/titleBar';
import { askToClearIdentity, bindingOwner, pendingBinding, recordBinding, runBinding } from './cardBinding';
import { ChannelRow } from './channelRow';
import './socialCard.css';

const NOTE = '注：1.当前仅支持享受武汉医保待遇的市民绑卡；2.输入本人的真实身份信息';
const CHECK_REFUSED = '实名认证未通过，请核对后重试';

function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

interface FieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange(value: string): void;
  /** Shown in place of the value while it is not revealed. */
  masked?: string | null;
  onReveal?: () => void;
}

function Field({ label, placeholder, value, onChange, masked, onReveal }: FieldProps) {
  const [focused, setFocused] = useState(false);
  const hidden = masked != null;
  return (
    <div className="sc-field">
      <span className="sc-field-label">{label}</span>
      <Input
        className="sc-field-input"
        aria-label={label}
        placeholder={placeholder}
        value={hidden ? masked : value}
        readOnly={hidden}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {focused && value !== '' && (
        <button
          type="button"
          className="sc-field-clear"
          aria-label={`清除${label}`}
          // Keeps the focus in the field, so the tap is not lost to its blur.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onChange('')}
        >
          <CloseCircleFill />
        </button>
      )}
      {hidden && (
        <button type="button" className="sc-field-reveal" onClick={onReveal}>
          显示
        </button>
      )}
    </div>
  );
}

export function SocialCardBindingPage({ argument }: PageProps<RouteArgs['/socialCardBinding']>) {
  const [name, setName] = useState('');
  const [idCard, setIdCard] = useState('');
  const [revealed, setRevealed] = useState(true);
  const flight = useInFlight();

  const base = useBaseState({
    initData: () => {
      if (!argument) return;
      setName(argument.name ?? '');
      setIdCard(argument.idCard ?? '');
      setRevealed(!argument.idCard);
    },
  });
  const overlay = { show: () => base.showLoading(), hide: () => base.hideLoading() };

  const changeIdCard = (v: string) => {
    setIdCard(v);
    if (v === '') setRevealed(true);
  };

  const record = async (result: JsonMap | null) => {
    if ((await recordBinding(result, overlay, base.mounted)) && base.mounted()) Navigator.pop();
  };

  const commit = () =>
    flight.run(async () => {
      const n = name.trim();
      const id = idCard.trim();
      if (n === '') return base.showToast('请输入姓名');
      if (id === '') return base.showToast('请输入身份照号码');
      blurActive();

      // The card was bound already (or its binding has not answered): the server step only.
      const pending = await pendingBinding(bindingOwner());
      if (pending) {
        if (pending.outcome === 'bound') await record(pending.result);
        else base.showToast(pending.message);
        return;
      }

      let refusal: string | null | false;
      overlay.show();
      try {
        refusal = await new ApiRequest().checkUserInfo(n, id);
      } finally {
        overlay.hide();
      }
      if (!base.mounted()) return;
      // No answer is no acceptance: the client has already said why.
      if (refusal === false) return;
      if (refusal !== null) {
        await DialogUtil.showGeneralDialog(refusal || CHECK_REFUSED, { isSingleButton: true });
        return;
      }

      const answer = await runBinding(n, id, overlay);
      if (!answer || !base.mounted()) return;
      if (answer.outcome === 'bound') {
        await record(answer.result);
        return;
      }
      if (answer.outcome === 'noCard') {
        if (!(await askToClearIdentity()) || !base.mounted()) return;
        overlay.show();
        try {
          await new ApiRequest().clearAuthInfo();
        } finally {
          overlay.hide();
        }
        return;
      }
      base.showToast(answer.message);
    });

  return (
    <BasePage base={base}>
      <div className="sc-page">
        <TitleBar title="实名认证" />
        <div className="sc-body">
          <div className="sc-tip">{NOTE}</div>
          <Field label="姓名" placeholder="请输入姓名" value={name} onChange={setName} />
          <div className="sc-divider" />
          <Field
            label="身份证号码"
            placeholder="请输入身份证号码"
            value={idCard}
            onChange={changeIdCard}
            masked={revealed ? null : maskIdCard(idCard)}
            onReveal={() => setRevealed(true)}
          />
          <div className="sc-divider" />
          <button type="button" className="sc-home sc-confirm" onClick={() => void commit()}>
            确认
          </button>
          <div className="sc-space" />
          <ChannelRow />
        </div>
      </div>
    </BasePage>
  );
}
