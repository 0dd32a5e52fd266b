/**
 * Text fields with a limit in characters (search terms, remarks, names, addresses), and fields of
 * digits alone (phone numbers, codes).
 *
 * A limit counts characters as a person sees them (an emoji with its modifiers, a flag is one),
 * and a full field refuses what would pass it: a typed character, a paste or a finished
 * input-method word is cut from what is being inserted, never from the text already there nor
 * inside a character, and the caret stays where the user put it. While an input method composes,
 * its text is left alone (cutting it would break the word); the rule applies to the finished word.
 * A field of digits keeps the digits of what is typed or pasted (a phone number without its
 * country code) before the limit counts them. The native `maxLength` is not used: it counts UTF-16
 * units and cuts a paste before its spaces are gone. The counting and cutting live in
 * `common/textLimit.ts`.
 */
import {
  createElement,
  useCallback,
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type ReactNode,
} from 'react';
import { charCount, digitsEdit, limitEdit, type Edit } from '@/common/textLimit';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** What antd-mobile's `Input` and `TextArea` give their ref: the field they draw. */
interface FieldRef {
  nativeElement: TextElement | null;
}

export interface LimitedText {
  /** For a native `<input>` or `<textarea>`. */
  field: {
    value: string;
    onChange: (e: ChangeEvent<TextElement>) => void;
    onCompositionStart: () => void;
    onCompositionEnd: (e: CompositionEvent<TextElement>) => void;
  };
  /** For antd-mobile's `Input` or `TextArea` (give it no `maxLength`). */
  antd: {
    value: string;
    ref: (r: FieldRef | null) => void;
    onChange: (text: string) => void;
    onCompositionStart: () => void;
    onCompositionEnd: (e: CompositionEvent<TextElement>) => void;
  };
  /** For antd-mobile `TextArea`'s `showCount`: "12/50", counted as the limit counts. */
  showCount: () => ReactNode;
}

/** What an edit leaves of `after`, given the text before it and the caret it left (null: unknown). */
type EditRule = (before: string, after: string, caret: number | null) => Edit;

/**
 * A controlled text of at most `max` characters: `value` is the text, `onChange` receives every
 * text the field may hold (also while a word is composed). Spread `field` or `antd` on the field.
 */
export function useLimitedText(value: string, onChange: (text: string) => void, max: number): LimitedText {
  return useEditedText(value, onChange, max, (before, after, caret) => limitEdit(before, after, caret, max));
}

/**
 * A controlled text of at most `max` digits, and nothing but digits: a paste such as
 * "+86 138 0000 0001" keeps "13800000001" when `phone` is set (the country code 86 goes).
 */
export function useDigitsText(
  value: string,
  onChange: (text: string) => void,
  max: number,
  { phone = false }: { phone?: boolean } = {},
): LimitedText {
  return useEditedText(value, onChange, max, (before, after, caret) =>
    digitsEdit(before, after, caret, max, phone),
  );
}

function useEditedText(
  value: string,
  onChange: (text: string) => void,
  max: number,
  rule: EditRule,
): LimitedText {
  // The text before the word being composed, while one is.
  const composing = useRef<string | null>(null);
  const antdField = useRef<FieldRef | null>(null);

  const apply = (el: TextElement, before: string) => {
    const edit = rule(before, el.value, el.selectionEnd);
    if (edit.text !== el.value) {
      // Written to the field here, with the caret, so that React finds nothing to reset (which
      // would throw the caret to the end).
      el.value = edit.text;
      el.setSelectionRange(edit.caret, edit.caret);
    }
    if (edit.text !== value) onChange(edit.text);
  };
  const onCompositionStart = () => {
    composing.current = value;
  };
  const onCompositionEnd = (e: CompositionEvent<TextElement>) => {
    const before = composing.current ?? value;
    composing.current = null;
    apply(e.currentTarget, before);
  };
  const antdRef = useCallback((r: FieldRef | null) => {
    antdField.current = r;
  }, []);

  return {
    field: {
      value,
      onChange: (e) => {
        if (composing.current != null || (e.nativeEvent as InputEvent).isComposing === true) {
          onChange(e.target.value);
        } else apply(e.target, value);
      },
      onCompositionStart,
      onCompositionEnd,
    },
    antd: {
      value,
      ref: antdRef,
      onChange: (text) => {
        const el = antdField.current?.nativeElement ?? null;
        if (composing.current != null) onChange(text);
        else if (el != null && el.value === text) apply(el, value);
        else {
          const edit = rule(value, text, null);
          if (edit.text !== value) onChange(edit.text);
        }
      },
      onCompositionStart,
      onCompositionEnd,
    },
    // antd-mobile's own count splits some emoji in two: the count shown is the limit's.
    showCount: () => createElement('div', { className: 'adm-text-area-count' }, `${charCount(value)}/${max}`),
  };
}
