import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import krvIcon from '../../assets/svg/v_krv.svg?url';
import mrwIcon from '../../assets/svg/v_mrw.svg?url';
import qlnIcon from '../../assets/svg/v_qln.svg?url';
import tsyIcon from '../../assets/svg/v_tsy.svg?url';
import { AppVersionSelectActionCreator } from './action';
import type { AppVersionSelectState } from './state';

/** The editions in the order shown, with the integer stored for each. */
export const EDITIONS: ReadonlyArray<{ edition: number; label: string; icon: string; size: number }> = [
  { edition: 0, label: 'Korvana', icon: krvIcon, size: 34 },
  { edition: 1, label: 'Tessaly版', icon: tsyIcon, size: 24 },
  { edition: 2, label: 'Morrow版', icon: mrwIcon, size: 34 },
  { edition: 3, label: 'Quillon版', icon: qlnIcon, size: 34 },
];

const SELECTED = '#29B6F6';
const SELECTED_BORDER = '#81D4FA';
const UNSELECTED = '#BDBDBD';
const UNSELECTED_BORDER = '#EEEEEE';

/** The icon drawn in the text colour, so that it takes the colour of the selection. */
function EditionIcon({ url, size }: { url: string; size: number }) {
  const mask = `url("${url}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    flex: 'none',
    backgroundColor: 'currentColor',
    WebkitMask: mask,
    mask,
  };
  return <span aria-hidden="true" className="k-edition-icon" style={style} />;
}

export function buildView(state: AppVersionSelectState, dispatch: Dispatch): ReactNode {
  const chosen = state.selected !== -1;
  return (
    <div className="k-page" data-testid="app-version-select-page" style={{ paddingTop: 'var(--k-safe-top, 0px)' }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'auto', padding: '32px 24px 16px' }}>
        <h2 style={{ margin: '0 0 24px', textAlign: 'center', fontWeight: 700, fontSize: 22 }}>选择版本</h2>
        {EDITIONS.map((e) => {
          const on = state.selected === e.edition;
          return (
            <button
              key={e.edition}
              type="button"
              className="k-edition-card"
              aria-pressed={on}
              data-edition={e.edition}
              onClick={() => dispatch(AppVersionSelectActionCreator.onClickItem(e.edition))}
              style={{
                width: '100%',
                height: 64,
                marginBottom: 16,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 12,
                borderRadius: 12,
                border: `2px solid ${on ? SELECTED_BORDER : UNSELECTED_BORDER}`,
                background: '#fff',
                color: on ? SELECTED : UNSELECTED,
                fontSize: 18,
                cursor: 'pointer',
              }}
            >
              <EditionIcon url={e.icon} size={e.size} />
              <span>{e.label}</span>
            </button>
          );
        })}
      </div>
      <div style={{ flex: 'none', padding: '12px 24px calc(16px + var(--k-safe-bottom, 0px))' }}>
        <button
          type="button"
          className="k-edition-confirm"
          onClick={() => dispatch(AppVersionSelectActionCreator.onClickConfirm())}
          style={{
            width: '100%',
            height: 48,
            borderRadius: 24,
            border: `1px solid ${chosen ? SELECTED : UNSELECTED_BORDER}`,
            background: chosen ? SELECTED : UNSELECTED_BORDER,
            color: '#fff',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          确定选择
        </button>
      </div>
    </div>
  );
}
