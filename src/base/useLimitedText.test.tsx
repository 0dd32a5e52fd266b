import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { charCount, limitEdit } from '@/common/textLimit';
import { useLimitedText } from './useLimitedText';

const FULL = 'abcdefghijklmnopqrst';
const pill = (n: number) => '💊'.repeat(n);

describe('limitEdit', () => {
  it.each<[string, string, string, number | null, string, number]>([
    ['typed at the end of a full field', FULL, `${FULL}u`, 21, FULL, 20],
    ['typed in the middle of a full field', FULL, 'abcXdefghijklmnopqrst', 4, FULL, 3],
    ['pasted at the start of a full field', FULL, `123${FULL}`, 3, FULL, 0],
    [
      'pasted where only part fits',
      FULL.slice(0, 17),
      'abc12345defghijklmnopq',
      8,
      'abc123defghijklmnopq',
      6,
    ],
    ['pasted over a selection', FULL, 'abc123efghijklmnopqrst', 6, 'abc1efghijklmnopqrst', 4],
    ['a finished word in a full field', FULL, `${FULL}中华`, 22, FULL, 20],
    [
      'a finished word where part fits',
      FULL.slice(0, 18),
      `${FULL.slice(0, 18)}中华人民`,
      22,
      `${FULL.slice(0, 18)}中华`,
      20,
    ],
    ['emoji, each one character', pill(19), pill(21), 42, pill(20), 40],
    ['an emoji into one free place', pill(19), `${pill(10)}💊💊${pill(9)}`, 24, pill(20), 22],
    ['a deletion in a text already over the limit', `${FULL}uv`, `${FULL}u`, 21, `${FULL}u`, 21],
    ['an edit without a caret', FULL, 'abcXdefghijklmnopqrst', null, FULL, 3],
  ])('%s', (_, before, after, caret, text, at) => {
    expect(limitEdit(before, after, caret, 20)).toEqual({ text, caret: at });
  });

  it('counts characters, not UTF-16 units', () => {
    expect(charCount(pill(3))).toBe(3);
    expect(limitEdit('', pill(50), 100, 50).text).toBe(pill(50));
  });
});

function Native({ max, initial = '' }: { max: number; initial?: string }) {
  const [text, setText] = useState(initial);
  const limited = useLimitedText(text, setText, max);
  return (
    <>
      <input aria-label="field" {...limited.field} />
      <output>{text}</output>
    </>
  );
}

function Antd({ max, initial = '' }: { max: number; initial?: string }) {
  const [text, setText] = useState(initial);
  const limited = useLimitedText(text, setText, max);
  return (
    <>
      <TextArea {...limited.antd} placeholder="field" />
      <output>{text}</output>
    </>
  );
}

describe('useLimitedText', () => {
  it.each<[string, () => HTMLInputElement | HTMLTextAreaElement, (max: number, initial: string) => void]>([
    [
      'a native field',
      () => screen.getByLabelText('field'),
      (max, initial) => render(<Native max={max} initial={initial} />),
    ],
    [
      'an antd-mobile field',
      () => screen.getByPlaceholderText('field'),
      (max, initial) => render(<Antd max={max} initial={initial} />),
    ],
  ])(
    '%s: a full field refuses a character where the caret is, and the caret stays',
    async (_, field, open) => {
      const user = userEvent.setup();
      open(20, FULL);
      const input = field();
      await user.type(input, 'X', { initialSelectionStart: 3, initialSelectionEnd: 3 });
      expect(input).toHaveValue(FULL);
      expect(screen.getByRole('status')).toHaveTextContent(FULL);
      expect(input.selectionStart).toBe(3);
      await user.keyboard('{Backspace}Y');
      expect(input).toHaveValue('abYdefghijklmnopqrst');
      expect(input.selectionStart).toBe(3);
    },
  );

  it('leaves a composed word alone and cuts the finished word, not the text before it', () => {
    render(<Native max={20} initial={FULL.slice(0, 18)} />);
    const input = screen.getByLabelText<HTMLInputElement>('field');
    input.setSelectionRange(3, 3);
    fireEvent.compositionStart(input);
    const composed = (word: string) => `abc${word}defghijklmnopqr`;
    fireEvent.change(input, { target: { value: composed('zhonghua') } });
    // The input method's own text shows as it is.
    expect(input).toHaveValue(composed('zhonghua'));
    fireEvent.change(input, { target: { value: composed('中华人民') } });
    input.setSelectionRange(7, 7);
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue(composed('中华'));
    expect(screen.getByRole('status')).toHaveTextContent(composed('中华'));
    expect(input.selectionStart).toBe(5);
  });
});
