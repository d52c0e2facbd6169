import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { ComboCellBuildModel } from '../model/combo_cell_build_model';
import { ChevronRightIcon } from './icons';

/** The light grey of the rows' outline and dividers. */
export const COMBO_CELL_BORDER = '#E0E0E0';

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

/** The smallest font a value shrinks to before it is cut. */
export const MIN_VALUE_FONT = 12;

/**
 * The font size at which one line fits its box: from `max` down in steps of 1 to `min`, where
 * the line is then cut. Measured on the element itself, again whenever `text` changes.
 */
function useFittingFont(max: number, min: number, text: string) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let s = max;
      el.style.fontSize = `${s}px`;
      while (s > min && el.scrollWidth > el.clientWidth) {
        s -= 1;
        el.style.fontSize = `${s}px`;
      }
      setSize(s);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    return () => ro.disconnect();
  }, [max, min, text]);
  return { ref, size };
}

function Cell({ item, sizes }: { item: ComboCellBuildModel; sizes: CellSizes }): ReactElement {
  const hasUnit = item.unit !== undefined && item.unit !== null && item.unit !== '';
  const { ref, size } = useFittingFont(sizes.valueFont, MIN_VALUE_FONT, `${item.value}\u0000${hasUnit ? item.unit : ''}`);
  const onClick = item.onClick;
  return (
    <div
      className="k-combo-cell-item"
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick ? () => onClick() : undefined}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 4px',
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      <div className="k-combo-cell-title" style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', fontSize: sizes.titleFont, color: '#757575', lineHeight: 1.3 }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.title}</span>
        {onClick ? <ChevronRightIcon size={sizes.chevron} color="#757575" /> : null}
      </div>
      <div
        ref={ref}
        className="k-combo-cell-value"
        style={{ maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: size, lineHeight: 1.3, textAlign: 'center' }}
      >
        <span style={{ color: '#000000' }}>{item.value}</span>
        {hasUnit ? <span className="k-combo-cell-unit" style={{ color: '#9E9E9E', fontSize: `${sizes.unitFont / sizes.valueFont}em` }}>{item.unit}</span> : null}
      </div>
    </div>
  );
}

function Row({ items, sizes, borderColor, className }: { items: readonly ComboCellBuildModel[]; sizes: CellSizes; borderColor: string; className: string }): ReactElement {
  return (
    <div
      className={`k-combo-cell ${className}`}
      style={{
        height: sizes.height,
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        border: `1px solid ${borderColor}`,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {items.map((item, i) => [
        <Cell key={`c${i}`} item={item} sizes={sizes} />,
        i < items.length - 1 ? (
          <div key={`d${i}`} className="k-combo-cell-divider" style={{ flex: 'none', width: 1, height: sizes.divider, background: COMBO_CELL_BORDER }} />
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
