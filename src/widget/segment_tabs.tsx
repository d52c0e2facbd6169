import type { ReactElement } from 'react';
import './segment_tabs.css';

export interface SegmentTabsProps<V> {
  /** Each tab's label and the value a tap on it gives. */
  tabs: readonly (readonly [label: string, value: V])[];
  /** The value of the chosen tab. */
  selected: V;
  onTap: (value: V) => void;
  /** Added to the bar's class (its margins, its own colours). */
  className?: string;
  /** Added to every tab's class. */
  tabClassName?: string;
}

/** A bar of equal tabs (the date tabs, the kinds of the book, the two sides of a switch). */
export function SegmentTabs<V>({ tabs, selected, onTap, className, tabClassName }: SegmentTabsProps<V>): ReactElement {
  return (
    <div className={className ? `k-segment-tabs ${className}` : 'k-segment-tabs'}>
      {tabs.map(([label, value]) => {
        const cls = ['k-segment-tab', tabClassName, value === selected ? 'k-selected' : undefined].filter(Boolean).join(' ');
        return (
          <button key={label} type="button" className={cls} onClick={() => onTap(value)}>
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** The date tabs and the values their taps give. */
export const DATE_TABS: readonly (readonly [string, number])[] = [
  ['今日', 0],
  ['昨日', 1],
  ['一周', 2],
  ['查询', 3],
];
