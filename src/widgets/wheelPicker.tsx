/**
 * The wheel picker, `JhPickerTool`: columns of texts on wheels in a bottom sheet, reported when
 * "确定" is pressed.
 */
import { Picker } from 'antd-mobile';
import { showImperatively } from '../navigation/imperative';
import './wheelPicker.css';

/** The wheels of a picker: one list of row texts per column. */
export class PickerDataAdapter {
  constructor(readonly columns: readonly (readonly string[])[]) {}
}

/** The confirmed rows, one per column: their indexes and their texts. */
export type PickerCallback = (indexes: number[], texts: string[]) => void;

export interface ModalPickerOptions {
  adapter: PickerDataAdapter;
  clickCallBack: PickerCallback;
  /** The row each column starts at. */
  normalIndex?: readonly number[];
  title?: string;
}

function startRow(column: readonly string[], index: number | undefined): number {
  return index != null && index >= 0 && index < column.length ? index : 0;
}

export class JhPickerTool {
  /** A wheel picker over columns of texts; reports later, only when "确定" is pressed. */
  static showArrayPicker(options: {
    data: readonly (readonly string[])[];
    normalIndex?: readonly number[];
    title?: string;
    clickCallBack: PickerCallback;
  }): void {
    JhPickerTool.openModalPicker({
      adapter: new PickerDataAdapter(options.data),
      clickCallBack: options.clickCallBack,
      normalIndex: options.normalIndex,
      title: options.title,
    });
  }

  /** "确定" closes the sheet and reports the rows of every column; "取消" closes it only. */
  static openModalPicker({ adapter, clickCallBack, normalIndex = [], title = '' }: ModalPickerOptions): void {
    const { columns } = adapter;
    const start = columns.map((c, i) => String(startRow(c, normalIndex[i])));
    showImperatively(({ visible, close, afterClose }) => (
      <Picker
        className="jh-picker"
        visible={visible}
        title={title}
        cancelText="取消"
        confirmText="确定"
        columns={columns.map((c) => c.map((text, row) => ({ label: text, value: String(row) })))}
        defaultValue={start}
        renderLabel={(item) => <div className="jh-picker-label">{item.label}</div>}
        onConfirm={(value) => {
          const indexes = columns.map((c, i) => startRow(c, Number(value[i] ?? start[i])));
          clickCallBack(
            indexes,
            indexes.map((row, i) => columns[i][row] ?? ''),
          );
        }}
        onClose={close}
        afterClose={afterClose}
      />
    ));
  }
}
