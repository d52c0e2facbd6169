import type { ReactElement } from 'react';
import type { ComboCellBuildModel } from '../model/combo_cell_build_model';
import { AutoSizeText, isFigure } from './auto_size_text';
import { ChevronRightIcon } from './icons';
import './combo_cell.css';

/** The light grey of the rows' outline and dividers. */
export const COMBO_CELL_BORDER = 'var(--k-grey-300)';

interface CellSizes {
  height: number;
  titleFont: number;
  chevron: number;
  valueFont: number;
  unitFont: number;
  divider: number;
}

const LARGE: CellSizes = { height: 64, titleFont: 13, chevron: 14, valueFont: 16, unitFont: 14, divider: 30 };
const SMALL: CellSizes = { height: 40, titleFont: 10, chevron: 10, valueFont: 14, unitFont: 10, divider: 16 };

/** The smallest font a value that is no figure shrinks to before it is cut; a figure is never cut. */
export const MIN_VALUE_FONT = 12;

function Cell({ item, sizes }: { item: ComboCellBuildModel; sizes: CellSizes }): ReactElement {
  const hasUnit = item.unit !== undefined && item.unit !== null && item.unit !== '';
  const onClick = item.onClick;
  return (
    <div
      className="k-combo-cell-item"
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick ? () => onClick() : undefined}
    >
      <div className="k-combo-cell-title" style={{ fontSize: sizes.titleFont }}>
        <span className="k-combo-cell-title-text">{item.title}</span>
        {onClick ? <ChevronRightIcon size={sizes.chevron} color="var(--k-grey-600)" /> : null}
      </div>
      <AutoSizeText className="k-combo-cell-value" fontSize={sizes.valueFont} minFontSize={isFigure(item.value) ? undefined : MIN_VALUE_FONT}>
        <span className="k-combo-cell-value-text">{item.value}</span>
        {hasUnit ? <span className="k-combo-cell-unit" style={{ fontSize: `${sizes.unitFont / sizes.valueFont}em` }}>{item.unit}</span> : null}
      </AutoSizeText>
    </div>
  );
}

function Row({ items, sizes, borderColor, className }: { items: readonly ComboCellBuildModel[]; sizes: CellSizes; borderColor: string; className: string }): ReactElement {
  return (
    <div
      className={`k-combo-cell ${className}`}
      style={{ height: sizes.height, borderColor }}
    >
      {items.map((item, i) => [
        <Cell key={`c${i}`} item={item} sizes={sizes} />,
        i < items.length - 1 ? (
          <div key={`d${i}`} className="k-combo-cell-divider" style={{ height: sizes.divider }} />
        ) : null,
      ])}
    </div>
  );
}

export interface ComboCellProps {
  items: readonly ComboCellBuildModel[];
  /** The outline's colour; light grey when absent. */
  borderColor?: string;
}

/** A white row of equal-width value cells, 64 high: title (with a chevron when tappable) over value and unit. */
export function ComboCell({ items, borderColor }: ComboCellProps): ReactElement {
  return <Row items={items} sizes={LARGE} borderColor={borderColor ?? COMBO_CELL_BORDER} className="k-combo-cell-large" />;
}

/** The compact row, 40 high, its outline always light grey. */
export function ComboCellSmall({ items }: { items: readonly ComboCellBuildModel[] }): ReactElement {
  return <Row items={items} sizes={SMALL} borderColor={COMBO_CELL_BORDER} className="k-combo-cell-small" />;
}
