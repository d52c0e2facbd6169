import type { CSSProperties, ReactNode } from 'react';
import { useRouteScope } from '../framework/navigator_view';

/** The bar's usual gradient: light blue 600 at the right edge, through 500, to 400. */
export const APP_BAR_GRADIENT = 'linear-gradient(to left, #039BE5, #03A9F4, #29B6F6)';

export const APP_BAR_HEIGHT = 56;

export interface GradientAppBarProps {
  title?: ReactNode;
  leading?: ReactNode;
  /** Whether a missing `leading` becomes a back button when the route can be popped. */
  automaticallyImplyLeading?: boolean;
  actions?: ReactNode[];
  centerTitle?: boolean;
  /** Keeps the bar clear of the status bar. */
  primary?: boolean;
  titleSpacing?: number;
  gradient?: string;
  style?: CSSProperties;
}

export function BackArrowIcon({ color = '#fff', size = 24 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The title bar of every page: 56 high, on the light-blue gradient, with a back button when the route can pop. */
export function GradientAppBar({
  title,
  leading,
  automaticallyImplyLeading = true,
  actions,
  centerTitle,
  primary = true,
  titleSpacing = 16,
  gradient = APP_BAR_GRADIENT,
  style,
}: GradientAppBarProps) {
  const scope = useRouteScope();
  let lead: ReactNode = leading;
  if (lead === undefined && automaticallyImplyLeading && scope?.canPop) {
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
  return (
    <header
      className="k-app-bar"
      style={{
        background: gradient,
        paddingTop: primary ? 'var(--k-safe-top, 0px)' : 0,
        color: '#fff',
        flex: 'none',
        ...style,
      }}
    >
      <div style={{ position: 'relative', height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
        {hasLead && <div style={{ width: 56, height: 56, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{lead}</div>}
        <h1
          className="k-app-bar-title"
          style={{
            margin: 0,
            fontSize: 20,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            flex: '1 1 auto',
            minWidth: 0,
            paddingLeft: hasLead ? 0 : titleSpacing,
            paddingRight: titleSpacing,
            textAlign: centerTitle ? 'center' : 'left',
            // A centred title stays centred on the bar, not between leading and actions.
            ...(centerTitle
              ? { position: 'absolute', left: 56 + titleSpacing, right: 56 + titleSpacing, padding: 0 }
              : {}),
          }}
        >
          {title}
        </h1>
        {hasActions && (
          <div style={{ marginLeft: 'auto', height: '100%', display: 'flex', alignItems: 'stretch', flex: 'none' }}>{actions}</div>
        )}
      </div>
    </header>
  );
}
