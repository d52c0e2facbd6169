/*
 * Draws the edition cards from a fixed table, with a confirm button below them. A tap on a card
 * dispatches its edition number, the reducer stores that number, and the redraw marks the matching
 * card as pressed. The confirm button dispatches without a payload and is not disabled while
 * nothing is selected; the effect ignores that case.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import krvIcon from '../../assets/svg/v_krv.svg?url';
import mrwIcon from '../../assets/svg/v_mrw.svg?url';
import qlnIcon from '../../assets/svg/v_qln.svg?url';
import tsyIcon from '../../assets/svg/v_tsy.svg?url';
import { AppVersionSelectActionCreator } from './action';
import type { AppVersionSelectState } from './state';
import './view.css';

/** The editions in the order shown, with the integer stored for each. */
export const EDITIONS: ReadonlyArray<{ edition: number; label: string; icon: string; size: number }> = [
  { edition: 0, label: 'Korvana', icon: krvIcon, size: 34 },
  { edition: 1, label: 'Tessaly版', icon: tsyIcon, size: 24 },
  { edition: 2, label: 'Morrow版', icon: mrwIcon, size: 34 },
  { edition: 3, label: 'Quillon版', icon: qlnIcon, size: 34 },
];

/** The icon drawn in the text colour, so that it takes the colour of the selection. */
function EditionIcon({ url, size }: { url: string; size: number }) {
  // The image serves only as a mask, so its shape is kept and its own colours are not. The quotes
  // keep an address with brackets or spaces valid inside `url()`.
  const mask = `url("${url}") center / contain no-repeat`;
  const style: CSSProperties = { width: size, height: size, WebkitMask: mask, mask };
  return <span aria-hidden="true" className="k-edition-icon" style={style} />;
}

export function buildView(state: AppVersionSelectState, dispatch: Dispatch): ReactNode {
  // Compared with −1 because 0 is a real edition. Further down, `chosen || undefined` makes React
  // leave the `data-chosen` attribute out altogether, where false would be written as the text
  // "false" and still match a selector on the attribute's presence.
  const chosen = state.selected !== -1;
  return (
    <div className="k-page k-edition-page" data-testid="app-version-select-page">
      <div className="k-edition-list">
        <h2 className="k-edition-title">选择版本</h2>
        {EDITIONS.map((e) => {
          // At most one card is on, as the edition numbers in the table differ: a selection of 2
          // presses only the "Morrow版" card, and −1 presses none.
          const on = state.selected === e.edition;
          return (
            <button
              key={e.edition}
              type="button"
              className="k-edition-card"
              aria-pressed={on}
              data-edition={e.edition}
              onClick={() => dispatch(AppVersionSelectActionCreator.onClickItem(e.edition))}
            >
              <EditionIcon url={e.icon} size={e.size} />
              <span>{e.label}</span>
            </button>
          );
        })}
      </div>
      <div className="k-edition-footer">
        <button
          type="button"
          className="k-edition-confirm"
          data-chosen={chosen || undefined}
          onClick={() => dispatch(AppVersionSelectActionCreator.onClickConfirm())}
        >
          确定选择
        </button>
      </div>
    </div>
  );
}
