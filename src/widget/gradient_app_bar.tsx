import type { CSSProperties, ReactNode } from 'react';
import { useRouteScope } from '../framework/navigator_view';
import { BackArrowIcon } from './icons';
import './gradient_app_bar.css';

/** The bar's usual gradient (the theme's). */
export const APP_BAR_GRADIENT = 'var(--k-app-bar-gradient)';

/** The lighter bar of the about and agreement pages. */
export const ABOUT_BAR_GRADIENT = 'var(--k-about-bar-gradient)';

export interface GradientAppBarProps {
  title?: ReactNode;
  leading?: ReactNode;
  /** Whether a missing `leading` becomes a back button when the route can be popped. */
  automaticallyImplyLeading?: boolean;
  actions?: ReactNode[];
  centerTitle?: boolean;
  /** Keeps the bar clear of the status bar. */
  primary?: boolean;
  /** Space on either side of the title. */
  titleSpacing?: number;
  gradient?: string;
  /** Shadow depth; none at 0 (every page passes 0). */
  elevation?: number;
  /** Corner radius of the bar's surface. */
  shape?: CSSProperties['borderRadius'];
  style?: CSSProperties;
}

function shadow(elevation: number | undefined): string | undefined {
  if (!elevation || elevation <= 0) return undefined;
  const e = Math.min(elevation, 24);
  return `0 ${e / 2}px ${e}px var(--k-ink-20), 0 ${e / 4}px ${e / 2}px var(--k-ink-14)`;
}

/**
 * The title bar of every page: 56 high, on the light-blue gradient, with a back button when the
 * route can pop. The back button asks the page (`WillPopScope`) before it closes.
 */
export function GradientAppBar({
  title,
  leading,
  automaticallyImplyLeading = true,
  actions,
  centerTitle,
  primary = true,
  titleSpacing = 16,
  gradient = APP_BAR_GRADIENT,
  elevation,
  shape,
  style,
}: GradientAppBarProps) {
  const scope = useRouteScope();
  let lead: ReactNode = leading;
  if ((lead === undefined || lead === null) && automaticallyImplyLeading && scope?.canPop) {
    lead = (
      <button
        type="button"
        className="k-app-bar-back"
        aria-label="返回"
        onClick={() => void scope.navigator.maybePop()}
      >
        <BackArrowIcon />
      </button>
    );
  }
  const hasLead = lead !== undefined && lead !== null;
  const hasActions = !!actions && actions.length > 0;
  const leadBox = hasLead ? (
    <div className="k-app-bar-leading">
      {lead}
    </div>
  ) : (
    <div />
  );
  const actionsBox = hasActions ? (
    <div className="k-app-bar-actions">
      {actions}
    </div>
  ) : (
    <div />
  );
  const titleBox = (
    <h1 className="k-app-bar-title" style={{ paddingLeft: titleSpacing, paddingRight: titleSpacing }}>
      {title}
    </h1>
  );
  return (
    <header
      className={`k-app-bar${primary ? ' k-app-bar-primary' : ''}${centerTitle ? ' k-app-bar-centered' : ''}`}
      style={{ background: gradient, boxShadow: shadow(elevation), borderRadius: shape, ...style }}
    >
      {centerTitle ? (
        <div className="k-app-bar-toolbar">
          {leadBox}
          {titleBox}
          <div className="k-app-bar-trailing">{actionsBox}</div>
        </div>
      ) : (
        <div className="k-app-bar-toolbar">
          {hasLead ? leadBox : null}
          {titleBox}
          {hasActions ? actionsBox : null}
        </div>
      )}
    </header>
  );
}
