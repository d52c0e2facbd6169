import type { CSSProperties, ReactElement } from 'react';
import { ChevronRightIcon } from './icons';
import './border_button.css';

export interface BorderButtonProps {
  text: string;
  onClick: () => void;
  /** Outer margin; none when absent. */
  margin?: CSSProperties['margin'];
}

/** A white menu button filling the width, 52 high, outlined light grey: its label and a grey chevron. */
export function BorderButton({ text, onClick, margin }: BorderButtonProps): ReactElement {
  return (
    <div className="k-border-button-box" style={{ margin }}>
      <button type="button" className="k-border-button" onClick={() => onClick()}>
        <span className="k-border-button-text">{text}</span>
        <ChevronRightIcon size={20} color="var(--k-grey-500)" />
      </button>
    </div>
  );
}
