import type { CSSProperties, ReactElement } from 'react';
import { ChevronRightIcon } from './icons';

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
      <button
        type="button"
        className="k-border-button"
        onClick={() => onClick()}
        style={{
          width: '100%',
          height: 52,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#ffffff',
          border: '1px solid #E0E0E0',
          borderRadius: 8,
          padding: '0 16px',
          fontSize: 16,
          color: 'rgba(0, 0, 0, 0.87)',
          cursor: 'pointer',
        }}
      >
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
        <ChevronRightIcon size={20} color="#9E9E9E" />
      </button>
    </div>
  );
}
