import type { ReactElement } from 'react';
import { CAR_TEXT_CELLS, CAR_TIME_CELLS, cellText, ROAD_HAUL, timeText, wholeText } from './car_edits';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import type { CarInfoResponse } from '../../server/response/car_info_response';
import { ComboCell } from '../combo_cell';
import './car_info_cells.css';

/** The cells of a car, row by row, by label. */
export const CAR_CELL_ROWS: readonly (readonly string[])[] = [
  ['品牌', ROAD_HAUL],
  ['车身颜色', 'VIN编码'],
  ['发动机号', '发动机型号'],
  ['前胎规格', '后胎规格'],
  ['保养时间', '年检时间'],
  ['备注'],
];

/** What the cell `label` of `car` shows, with its unit. */
export function carCellValue(label: string, car: CarInfoResponse): { value: string; unit?: string } {
  if (label === ROAD_HAUL) return { value: wholeText(car.roadHaul), unit: '公里' };
  if (label in CAR_TIME_CELLS) return { value: timeText(car[CAR_TIME_CELLS[label as keyof typeof CAR_TIME_CELLS]]) };
  const field = CAR_TEXT_CELLS[label as keyof typeof CAR_TEXT_CELLS];
  return { value: cellText(field ? car[field] : undefined, label === '备注' ? '待填写' : undefined) };
}

/** The eleven detail cells of a car in six rows; a tap on a cell reports its label. */
export function CarInfoCells({ car, onClickCell }: { car: CarInfoResponse; onClickCell: (label: string) => void }): ReactElement {
  return (
    <div className="k-car-cells">
      {CAR_CELL_ROWS.map((row) => (
        <ComboCell
          key={row[0]}
          items={row.map((label) => {
            const { value, unit } = carCellValue(label, car);
            return new ComboCellBuildModel(label, value, unit, () => onClickCell(label));
          })}
        />
      ))}
    </div>
  );
}

/**
 * A plate as the car pages write it: the first two characters together in a filled chip with a
 * blank between them (province and authority), then each further character on its own.
 */
export function PlateChars({ plate }: { plate: string }): ReactElement {
  const chars = [...plate];
  return (
    <>
      <span className="k-plate-chip">{chars.slice(0, 2).join(' ')}</span>
      {chars.slice(2).map((c, i) => (
        <span key={i} className="k-plate-char">
          {c}
        </span>
      ))}
    </>
  );
}
