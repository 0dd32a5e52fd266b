/**
 * "/confirmOrderRemark": the order remark, at most 50 characters. "保存" pops the text as typed;
 * the title bar's arrow pops "-9999" (cancelled); the system back pops nothing.
 */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useLimitedText } from '@/base/useLimitedText';
import { limitChars } from '@/common/textLimit';
import { TitleBar } from '@/routes/components/titleBar';
import { Navigator, type PageProps } from '@/navigation/navigator';
import './confirmOrderRemarkPage.css';

/**
 * Applies both to the text the page is opened with and to later typing, so the two must keep
 * sharing this value.
 */
export const REMARK_MAX_LENGTH = 50;
/**
 * A cancel needs a value of its own because saving an emptied field pops '', which is a real
 * result.
 */
const CANCELLED = '-9999';

export function ConfirmOrderRemarkPage({ argument }: PageProps<unknown>) {
  // Runs once, on mount: a string argument is cut to the limit before it is first shown, and
  // anything else starts as an empty remark.
  const [text, setText] = useState(() =>
    typeof argument === 'string' ? limitChars(argument, REMARK_MAX_LENGTH) : '',
  );
  const field = useLimitedText(text, setText, REMARK_MAX_LENGTH);
  const base = useBaseState();

  // Takes the focus off the field before the page is popped; the optional calls cover having no
  // focused element, or one without a `blur` method.
  const saveAndBack = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    Navigator.pop(text);
  };

  return (
    <BasePage base={base}>
      <div className="remark-page">
        <TitleBar title="备注" onPressed={() => Navigator.pop(CANCELLED)} />
        <div className="remark-box">
          <TextArea {...field.antd} placeholder="请输入备注" showCount={field.showCount} autoFocus rows={5} />
        </div>
        <div className="remark-space" />
        <button type="button" className="remark-save" onClick={saveAndBack}>
          保存
        </button>
      </div>
    </BasePage>
  );
}
