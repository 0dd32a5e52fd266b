/**
 * Text fields with a limit in characters (search terms, remarks, names, addresses).
 *
 * A limit counts characters, not UTF-16 units (an emoji is one), and a full field refuses what
 * would pass it: a typed character, a paste or a finished input-method word is cut from what is
 * being inserted, never from the text already there, and the caret stays where the user put it.
 * While an input method composes, its text is left alone (cutting it would break the word); the
 * rule applies to the finished word. The native `maxLength` is not used: it counts UTF-16 units.
 * The counting and cutting live in `common/textLimit.ts`.
 */
import {
  createElement,
  useCallback,
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type ReactNode,
} from 'react';
import { limitEdit } from '@/common/textLimit';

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
}

/**
 * A controlled text of at most `max` characters: `value` is the text, `onChange` receives every
 * text the field may hold (also while a word is composed). Spread `field` or `antd` on the field.
 */
export function useLimitedText(value: string, onChange: (text: string) => void, max: number): LimitedText {
  // The text before the word being composed, while one is.
  const composing = useRef<string | null>(null);
  const antdField = useRef<FieldRef | null>(null);

  const apply = (el: TextElement, before: string) => {
    const edit = limitEdit(before, el.value, el.selectionEnd, max);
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
          const edit = limitEdit(value, text, null, max);
          if (edit.text !== value) onChange(edit.text);
        }
      },
      onCompositionStart,
      onCompositionEnd,
    },
  };
}

/** antd-mobile `TextArea`'s count ("12/50") for a field that has no `maxLength` of its own. */
export function countOf(max: number): (length: number) => ReactNode {
  return (length) => createElement('div', { className: 'adm-text-area-count' }, `${length}/${max}`);
}
