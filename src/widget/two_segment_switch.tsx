import type { ReactElement } from 'react';
import './two_segment_switch.css';

export interface TwoSegmentSwitchProps {
  /** The left and the right label. */
  labels: readonly [string, string];
  /** Which segment is drawn selected: 0 the left, 1 the right. */
  selected: 0 | 1;
  /** A tap on either segment (also the selected one). */
  onTap: () => void;
  /** Only the selected segment is offered; the other is greyed and takes no tap. */
  locked?: boolean;
  className?: string;
}

/**
 * Two joined segments, the selected one filled light blue with white text, the other outlined;
 * the outer corners rounded. A tap on either one reports, so that a tap switches whichever was hit.
 */
export function TwoSegmentSwitch({ labels, selected, onTap, locked = false, className }: TwoSegmentSwitchProps): ReactElement {
  const segment = (index: 0 | 1) => (
    <button
      type="button"
      className={`k-segment k-segment-${index === 0 ? 'left' : 'right'}${selected === index ? ' k-segment-selected' : ''}`}
      aria-pressed={selected === index}
      disabled={locked && selected !== index}
      onClick={locked ? undefined : onTap}
    >
      {labels[index]}
    </button>
  );
  return (
    <div className={className ? `k-segments ${className}` : 'k-segments'}>
      {segment(0)}
      {segment(1)}
    </div>
  );
}
