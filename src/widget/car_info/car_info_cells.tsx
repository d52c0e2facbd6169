import type { ReactElement } from 'react';
import { CAR_CELLS, cellText, isTimeCell, timeText, wholeText, type CarCell } from './car_edits';
import { ComboCellBuildModel } from '../../model/combo_cell_build_model';
import type { CarInfoResponse } from '../../server/response/car_info_response';
import { ComboCell } from '../combo_cell';
import './car_info_cells.css';

/** The cells of a car, row by row. */
export const CAR_CELL_ROWS: readonly (readonly CarCell[])[] = [
  ['trademark', 'roadHaul'],
  ['carColor', 'vinNumber'],
  ['engineNumber', 'engineType'],
  ['frontTyre', 'rearTire'],
  ['serviceTime', 'annualTime'],
  ['memo'],
];

/** What the `cell` of `car` shows, with its unit. */
export function carCellValue(cell: CarCell, car: CarInfoResponse): { value: string; unit?: string } {
  if (cell === 'roadHaul') return { value: wholeText(car.roadHaul), unit: '公里' };
  if (isTimeCell(cell)) return { value: timeText(car[cell]) };
  return { value: cellText(car[cell], cell === 'memo' ? '待填写' : undefined) };
}

/** The eleven detail cells of a car in six rows; a tap on a cell reports which one. */
export function CarInfoCells({ car, onClickCell }: { car: CarInfoResponse; onClickCell: (cell: CarCell) => void }): ReactElement {
  return (
    <div className="k-car-cells">
      {CAR_CELL_ROWS.map((row) => (
        <ComboCell
          key={row[0]}
          items={row.map((cell) => {
            const { value, unit } = carCellValue(cell, car);
            return new ComboCellBuildModel(CAR_CELLS[cell], value, unit, () => onClickCell(cell));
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
