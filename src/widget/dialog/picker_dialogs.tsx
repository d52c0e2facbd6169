import { CascadePickerView, PickerView } from 'antd-mobile';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { QZAction } from './qz_action';
import { useDialogHandle } from '../../framework/dialog_layer';
import { BottomSheetFrame } from './bottom_sheet';
import { DialogButtonRow } from './dialog_button_row';
import { clampDate, dateColumns, valueFromWheels, wheelValues, yearRange } from './date_wheels';
import './dialogs.css';

/** One entry of a cascading picker: its text (or value) and the entries of the next wheel. */
export interface PickerItem {
  text?: string;
  value?: unknown;
  children?: PickerItem[];
}

/** What the cascading picker hands its callback besides the indices. */
export interface MultiPicker {
  readonly data: readonly PickerItem[];
  /** The chosen row of each wheel, −1 for a wheel without rows. */
  readonly selecteds: readonly number[];
  /** The chosen entry of each wheel that has one. */
  getSelectedItems(): PickerItem[];
}

function PickerCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="k-picker-dialog">{children}</div>
  );
}

/** The two buttons under a picker dialog's wheels; "选择" closes the dialog first, then reports. */
function PickerButtons({ onChoose }: { onChoose: () => void }): ReactElement {
  const dialog = useDialogHandle<string>();
  const actions = [
    new QZAction('cancel', '取消'),
    new QZAction('choose', '选择', {
      onClicked: () => {
        dialog?.close('choose');
        onChoose();
      },
    }),
  ];
  return <DialogButtonRow actions={actions} />;
}

export interface DatePickerDialogProps {
  minValue?: Date;
  maxValue?: Date;
  callback: (value: Date) => void;
  /** The moment the wheels start at; now when absent. */
  initialValue?: Date;
}

/** Controlled date wheels (year, month, day; with the time also hour, minute, second). */
export function DateWheels({ value, onChange, withTime, minValue, maxValue }: {
  value: Date;
  onChange: (value: Date) => void;
  withTime: boolean;
  minValue?: Date;
  maxValue?: Date;
}): ReactElement {
  const years = yearRange(minValue, maxValue);
  // The day wheel follows the value shown, so a day the next month lacks is still on the wheel
  // when the month wheel stops; the new value then moves it to the month's last day.
  const columns = dateColumns(value, withTime, years);
  return (
    <PickerView
      className="k-wheel"
      columns={columns}
      value={wheelValues(value, withTime)}
      onChange={(wheels) => onChange(valueFromWheels(wheels, value, withTime, minValue, maxValue))}
    />
  );
}

/** Year, month and day wheels in a dialog, with "取消" and "选择" under them. */
export function DatePickerDialog({ minValue, maxValue, callback, initialValue }: DatePickerDialogProps): ReactElement {
  const [value, setValue] = useState(() => clampDate(initialValue ?? new Date(), minValue, maxValue));
  return (
    <PickerCard>
      <DateWheels value={value} onChange={setValue} withTime={false} minValue={minValue} maxValue={maxValue} />
      <PickerButtons onChoose={() => callback(value)} />
    </PickerCard>
  );
}

/** Year-to-second wheels in a bottom sheet, "取消" on the left and "选择" on the right above them. */
export function DateTimePickerSheet({ minValue, maxValue, callback, initialValue }: DatePickerDialogProps): ReactElement {
  const dialog = useDialogHandle();
  const [value, setValue] = useState(() => clampDate(initialValue ?? new Date(), minValue, maxValue));
  return (
    <BottomSheetFrame>
      <div className="k-date-time-sheet">
        <div className="k-date-time-sheet-header">
          <button type="button" className="k-picker-cancel" onClick={() => dialog?.close()}>
            取消
          </button>
          <button
            type="button"
            className="k-picker-confirm"
            onClick={() => {
              callback(value);
              dialog?.close();
            }}
          >
            选择
          </button>
        </div>
        <DateWheels value={value} onChange={setValue} withTime minValue={minValue} maxValue={maxValue} />
      </div>
    </BottomSheetFrame>
  );
}

export interface DataPickerDialogProps {
  pickerData: readonly string[];
  selectedIndex?: number;
  title?: string;
  callback: (index: number, text: string) => void;
}

/** One wheel over a list of texts, with an optional title above it. */
export function DataPickerDialog({ pickerData, selectedIndex = 0, title, callback }: DataPickerDialogProps): ReactElement {
  const columns = useMemo(() => [pickerData.map((text, i) => ({ label: text, value: String(i) }))], [pickerData]);
  const [index, setIndex] = useState(() => (pickerData.length === 0 ? -1 : Math.min(Math.max(0, Math.trunc(selectedIndex) || 0), pickerData.length - 1)));
  return (
    <PickerCard>
      {title ? <div className="k-picker-title">{title}</div> : null}
      <PickerView
        className="k-wheel"
        columns={columns}
        value={[index < 0 ? null : String(index)]}
        onChange={(v) => setIndex(v[0] == null ? -1 : Number(v[0]))}
      />
      <PickerButtons
        onChoose={() => {
          if (index >= 0 && index < pickerData.length) callback(index, pickerData[index]);
        }}
      />
    </PickerCard>
  );
}

interface CascadeOption {
  label: string;
  value: string;
  children?: CascadeOption[];
}

function toOptions(items: readonly PickerItem[]): CascadeOption[] {
  return items.map((item, i) => ({
    label: item.text ?? String(item.value ?? ''),
    value: String(i),
    children: item.children && item.children.length > 0 ? toOptions(item.children) : undefined,
  }));
}

function depthOf(items: readonly PickerItem[] | undefined): number {
  if (!items || items.length === 0) return 0;
  return 1 + Math.max(...items.map((i) => depthOf(i.children)));
}

/** The row of each wheel for the wanted rows: an index that a wheel lacks becomes its first row. */
function resolvePath(data: readonly PickerItem[], wanted: readonly (number | string | null | undefined)[]): number[] {
  const depth = Math.max(1, depthOf(data));
  const out: number[] = [];
  let level: readonly PickerItem[] | undefined = data;
  for (let i = 0; i < depth; i++) {
    if (!level || level.length === 0) {
      out.push(-1);
      level = undefined;
      continue;
    }
    const w = Number(wanted[i]);
    const idx: number = Number.isInteger(w) && w >= 0 && w < level.length ? w : 0;
    out.push(idx);
    level = level[idx].children;
  }
  return out;
}

export interface MultiDataPickerDialogProps {
  pickerData: readonly PickerItem[];
  selected?: readonly number[];
  callback: (picker: MultiPicker, indices: number[]) => void;
}

/** One wheel per level of a tree; each wheel lists the children of the row chosen to its left. */
export function MultiDataPickerDialog({ pickerData, selected, callback }: MultiDataPickerDialogProps): ReactElement {
  const options = useMemo(() => toOptions(pickerData), [pickerData]);
  const [path, setPath] = useState(() => resolvePath(pickerData, selected ?? []));
  return (
    <PickerCard>
      <CascadePickerView
        className="k-wheel"
        options={options}
        value={path.map((i) => (i < 0 ? null : String(i)))}
        onChange={(v) => setPath(resolvePath(pickerData, v))}
      />
      <PickerButtons
        onChoose={() => {
          const indices = [...path];
          const picker: MultiPicker = {
            data: pickerData,
            selecteds: indices,
            getSelectedItems() {
              const items: PickerItem[] = [];
              let level: readonly PickerItem[] | undefined = pickerData;
              for (const i of indices) {
                if (!level || i < 0 || i >= level.length) break;
                items.push(level[i]);
                level = level[i].children;
              }
              return items;
            },
          };
          callback(picker, indices);
        }}
      />
    </PickerCard>
  );
}
