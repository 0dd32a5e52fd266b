/*
 * Renders a list whose rows can be marked one at a time and reports the chosen item on "确认". Two
 * states move together on a tap: the code decides which row looks marked, the position decides
 * which item is reported. They differ at the start, when a given code marks a row without choosing
 * it. The confirm button, a tap on the mask and a downward drag all end in `close`, and the popup
 * calls `afterClose` once it has gone.
 */
import { Popup } from 'antd-mobile';
import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { ImageUtil } from '../common/imageUtil';
import { ZWTColors } from '../common/colorTable';
import { numEquals, numValue, type JsonNumber } from '../models/json';
import type { ImperativeProps } from '../navigation/imperative';

/** A choice of the sheet: its code and its label. */
export interface SelectItem {
  val: JsonNumber | null;
  desc: string | null;
}

export interface BottomSelectSheetProps<T extends SelectItem> extends ImperativeProps {
  title: string;
  items: readonly T[];
  onConfirm: (item: T) => void;
  selectedCode: number | null | undefined;
}

/**
 * In CSS pixels, and it must be exceeded: a drag from 300 to 360 leaves the sheet open, one from
 * 300 to 361 closes it.
 */
const DRAG_CLOSE_DISTANCE = 60;

/** A single-choice list in a bottom sheet with a confirm button. */
export function BottomSelectSheet<T extends SelectItem>(props: BottomSelectSheetProps<T>): ReactElement {
  const { title, items, onConfirm, visible, close, afterClose } = props;
  // A given code marks its row but selects no position: confirming at once chooses nothing.
  const [code, setCode] = useState<number>(props.selectedCode ?? -1);
  // An index into `items`, with -1 for no choice.
  const [position, setPosition] = useState(-1);
  const dragStart = useRef<number | null>(null);
  // A ref changes at once, without waiting for a render, so a second tap during the closing
  // animation already sees it and cannot report twice.
  const confirmed = useRef(false);

  const tapRow = (item: T, index: number) => {
    // Tapping the marked row takes the mark away. Both states must be cleared, or "确认" would still
    // report an item that no longer looks chosen.
    if (numEquals(item.val, code)) {
      setCode(-1);
      setPosition(-1);
    } else {
      setPosition(index);
      // The code is kept as a whole number, -1 standing for a missing one. Tapping the second row
      // with code 2 gives position 1 and code 2.
      setCode(item.val == null ? -1 : Math.trunc(numValue(item.val)));
    }
  };

  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    close();
    // Without a choice the position is -1 and the sheet closes silently. The upper bound covers a
    // list that has become shorter since the tap.
    if (position >= 0 && position < items.length) onConfirm(items[position]);
  };

  const onTouchStart = (e: TouchEvent) => {
    // Only the title and the button area carry the drag handlers, so scrolling the list in between
    // never closes the sheet.
    dragStart.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = dragStart.current;
    // Cleared before the distance is judged, so the next gesture cannot be measured from an old
    // start.
    dragStart.current = null;
    const end = e.changedTouches[0]?.clientY;
    if (start != null && end != null && end - start > DRAG_CLOSE_DISTANCE) close();
  };

  return (
    <Popup
      visible={visible}
      onMaskClick={close}
      afterClose={afterClose}
      bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' }}
    >
      <div
        role="dialog"
        aria-label={title}
        style={{ height: 369, display: 'flex', flexDirection: 'column', background: 'transparent' }}
      >
        <div
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          style={{
            height: 45,
            lineHeight: '45px',
            textAlign: 'center',
            fontSize: 18,
            color: ZWTColors.color_333,
            flexShrink: 0,
          }}
        >
          {title}
        </div>
        <div style={{ height: 210, overflowY: 'auto', flexShrink: 0 }}>
          {items.map((item, index) => {
            const marked = numEquals(item.val, code);
            return (
              <div key={index}>
                {index > 0 && <div style={{ height: 1, background: ZWTColors.color_divider }} />}
                <div
                  role="option"
                  aria-selected={marked}
                  onClick={() => tapRow(item, index)}
                  style={{ height: 50, padding: '0 15px', display: 'flex', alignItems: 'center' }}
                >
                  <span style={{ flex: 1, fontSize: 14, color: ZWTColors.color_333 }}>{item.desc}</span>
                  <img
                    alt=""
                    width={20}
                    height={20}
                    src={ImageUtil.asset(
                      marked
                        ? 'images/confirm_order_use_medicare_selected.png'
                        : 'images/confirm_order_use_medicare_normal.png',
                    )}
                  />
                </div>
              </div>
            );
          })}
        </div>
        <div onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} style={{ padding: '15px 15px 0' }}>
          <button
            type="button"
            onClick={confirm}
            style={{
              width: '100%',
              height: 45,
              border: 'none',
              borderRadius: 25,
              background: ZWTColors.themeColor,
              color: '#FFFFFF',
              fontSize: 18,
            }}
          >
            确认
          </button>
        </div>
      </div>
    </Popup>
  );
}
