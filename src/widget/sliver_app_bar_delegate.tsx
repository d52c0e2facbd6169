import { memo, useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import './sliver_app_bar_delegate.css';

/** A list header's heights and content. */
export class SliverAppBarDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return this.maxHeight;
  }

  /** The header's content, whatever the scroll offset. */
  build(): ReactNode {
    return this.child;
  }

  /** True when a height differs from `old`'s or the child is another object. */
  shouldRebuild(old: SliverAppBarDelegate): boolean {
    return this.maxHeight !== old.maxHeight || this.minHeight !== old.minHeight || this.child !== old.child;
  }
}

/**
 * The header's offset (0 shown, −height scrolled away) after the list moved from `lastTop` to
 * `scrollTop`:
 * - pinned: always 0;
 * - floating: it scrolls away with the list and comes back by as much as the list is scrolled
 *   towards its top, from wherever the list is;
 * - neither: it lies at the top of the list and scrolls with it.
 * At the top of the list it is always fully shown.
 */
export function headerOffset(mode: HeaderMode, height: number, offset: number, lastTop: number, scrollTop: number): number {
  const top = Math.max(0, scrollTop);
  if (mode === 'pinned') return 0;
  if (mode === 'scrolling') return 0 - Math.min(top, height) + 0;
  const moved = top - Math.max(0, lastTop);
  const next = Math.min(0, Math.max(-height, offset - moved));
  // Never further away than the list has scrolled: near the top it sits where the list puts it.
  return Math.max(next, -top) + 0;
}

export type HeaderMode = 'floating' | 'pinned' | 'scrolling';

const HeaderContent = memo(
  function HeaderContent({ delegate }: { delegate: SliverAppBarDelegate }): ReactNode {
    return delegate.build();
  },
  (prev, next) => !next.delegate.shouldRebuild(prev.delegate),
);

export interface HeaderScrollViewProps {
  delegate: SliverAppBarDelegate;
  /** Stays at the top while the list scrolls. */
  pinned?: boolean;
  /** Scrolls away and comes back on any scroll towards the top (ignored when pinned). */
  floating?: boolean;
  children: ReactNode;
  /** The scrolling element, for pages that need it (pull-to-refresh, load-more, scroll position). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  className?: string;
  style?: CSSProperties;
  /** The header's box; white unless given. */
  headerStyle?: CSSProperties;
}

/**
 * A scrolling list with a header of `delegate.maxExtent` above its content: floating, pinned,
 * or scrolling away with the list. Fills its parent (give the parent a height, e.g. flex 1).
 */
export function HeaderScrollView({ delegate, pinned = false, floating = false, children, scrollRef, className, style, headerStyle }: HeaderScrollViewProps): ReactElement {
  const mode: HeaderMode = pinned ? 'pinned' : floating ? 'floating' : 'scrolling';
  const height = delegate.maxExtent;
  const ownRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const state = useRef({ offset: 0, lastTop: 0 });

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      (ownRef as { current: HTMLDivElement | null }).current = el;
      if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
    },
    [scrollRef],
  );

  const place = useCallback(() => {
    const el = ownRef.current;
    const header = headerRef.current;
    if (!el || !header) return;
    const s = state.current;
    s.offset = headerOffset(mode, height, s.offset, s.lastTop, el.scrollTop);
    s.lastTop = el.scrollTop;
    header.style.transform = s.offset === 0 ? '' : `translateY(${s.offset}px)`;
  }, [mode, height]);

  // A new scroller is at its top, where the header shows as it is: placing it then would read the
  // scroll position and so lay the new list out in the middle of its commit.
  const placed = useRef(false);
  useLayoutEffect(() => {
    if (placed.current) place();
    placed.current = true;
  }, [place]);
  // A passive listener of its own rather than React's scroll event: it runs on every frame of a
  // scroll and never stops it.
  useEffect(() => {
    const el = ownRef.current;
    if (!el) return undefined;
    el.addEventListener('scroll', place, { passive: true });
    return () => el.removeEventListener('scroll', place);
  }, [place]);

  return (
    <div className={className ? `k-header-scroll ${className}` : 'k-header-scroll'} style={style}>
      <div
        ref={setScroller}
        className="k-header-scroll-body"
        style={{ paddingTop: height }}
      >
        {children}
      </div>
      <div ref={headerRef} className="k-header-scroll-header" style={{ height, ...headerStyle }}>
        <HeaderContent delegate={delegate} />
      </div>
    </div>
  );
}
