import type { CSSProperties, ReactNode } from 'react';
import { useRouteScope } from '../framework/navigator_view';

/** The bar's usual gradient: light blue 600 at the right edge, through 500, to 400. */
export const APP_BAR_GRADIENT = 'linear-gradient(to left, #039BE5, #03A9F4, #29B6F6)';

/** The lighter bar of the about and agreement pages. */
export const ABOUT_BAR_GRADIENT = 'linear-gradient(to left, #03A9F4, #29B6F6, #29B6F6)';

export const APP_BAR_HEIGHT = 56;

/** Width given to the leading control. */
export const APP_BAR_LEADING_WIDTH = 56;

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

export function BackArrowIcon({ color = '#fff', size = 24 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

function shadow(elevation: number | undefined): string | undefined {
  if (!elevation || elevation <= 0) return undefined;
  const e = Math.min(elevation, 24);
  return `0 ${e / 2}px ${e}px rgba(0, 0, 0, 0.2), 0 ${e / 4}px ${e / 2}px rgba(0, 0, 0, 0.14)`;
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
        style={{ width: 56, height: 56, border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <BackArrowIcon />
      </button>
    );
  }
  const hasLead = lead !== undefined && lead !== null;
  const hasActions = !!actions && actions.length > 0;
  const leadBox = hasLead ? (
    <div className="k-app-bar-leading" style={{ width: APP_BAR_LEADING_WIDTH, height: APP_BAR_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {lead}
    </div>
  ) : (
    <div />
  );
  const actionsBox = hasActions ? (
    <div className="k-app-bar-actions" style={{ height: '100%', display: 'flex', alignItems: 'stretch', justifyContent: 'flex-end', flex: 'none' }}>
      {actions}
    </div>
  ) : (
    <div />
  );
  const titleBox = (
    <h1
      className="k-app-bar-title"
      style={{
        margin: 0,
        fontSize: 20,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
        paddingLeft: titleSpacing,
        paddingRight: titleSpacing,
        textAlign: centerTitle ? 'center' : 'left',
        flex: centerTitle ? undefined : '1 1 auto',
      }}
    >
      {title}
    </h1>
  );
  return (
    <header
      className="k-app-bar"
      style={{
        background: gradient,
        paddingTop: primary ? 'var(--k-safe-top, 0px)' : 0,
        color: '#fff',
        flex: 'none',
        position: 'relative',
        zIndex: 1,
        boxShadow: shadow(elevation),
        borderRadius: shape,
        ...style,
      }}
    >
      {centerTitle ? (
        // Equal side tracks keep the title centred on the bar; a long title takes the room between
        // leading and actions and is cut, never pushing the actions off.
        <div
          className="k-app-bar-toolbar"
          style={{
            height: APP_BAR_HEIGHT,
            display: 'grid',
            gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          {leadBox}
          {titleBox}
          <div style={{ height: '100%', display: 'flex', justifyContent: 'flex-end' }}>{actionsBox}</div>
        </div>
      ) : (
        <div className="k-app-bar-toolbar" style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
          {hasLead ? leadBox : null}
          {titleBox}
          {hasActions ? actionsBox : null}
        </div>
      )}
    </header>
  );
}
