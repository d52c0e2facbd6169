import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { createContext, memo, useCallback, useContext, useRef, type ReactElement, type ReactNode } from 'react';
import type { RefreshController } from './refresh_controller';

export interface PullRefreshProps {
  controller: RefreshController;
  /** Starts the refresh; its loader ends the indicator through `controller`. */
  onRefresh: () => void;
  /** The text shown as the indicator closes; "刷新成功", or "刷新失败" after a failed refresh, when absent. */
  doneText?: (succeeded: boolean) => string;
  children: ReactNode;
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

const successOrFailure = (succeeded: boolean): string => (succeeded ? '刷新成功' : '刷新失败');

// The content reaches the gesture wrapper's slot through a context, so that new content (a list's
// rows at every keystroke) renders the slot alone: the wrapper binds its touch listeners again each
// time it renders.
const Content = createContext<ReactNode>(null);

function ContentSlot(): ReactNode {
  return useContext(Content);
}

const SLOT = <ContentSlot />;

interface GestureProps {
  onRefresh: () => Promise<void>;
  renderText: (status: PullStatus) => ReactNode;
}

/** The indicator's height, and how far the list is pulled before a release refreshes it (the gesture's own defaults). */
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;

const Gesture = memo(function Gesture({ onRefresh, renderText }: GestureProps): ReactElement {
  // Given, the heights are not worked out by measuring a test element in the document as the
  // gesture renders, which laid out the whole page in the middle of building a list (and, with
  // the screen zoomed, scaled them twice).
  return (
    <PullToRefresh onRefresh={onRefresh} renderText={renderText} headHeight={HEAD_HEIGHT} threshold={THRESHOLD}>
      {SLOT}
    </PullToRefresh>
  );
});

/**
 * The pull-down gesture of a list: starts a refresh, and its indicator runs until the loader
 * reports to the controller that the refresh completed or failed.
 */
export function PullRefresh({ controller, onRefresh, doneText = successOrFailure, children }: PullRefreshProps): ReactElement {
  const failed = useRef(false);
  const latest = useRef({ controller, onRefresh, doneText });
  latest.current = { controller, onRefresh, doneText };
  const start = useCallback(async () => {
    const done = latest.current.controller.requestRefresh();
    latest.current.onRefresh();
    failed.current = !(await done);
  }, []);
  const renderText = useCallback((status: PullStatus): string => {
    if (status === 'pulling') return '下拉刷新';
    if (status === 'canRelease') return '释放立即刷新';
    if (status === 'refreshing') return '加载中...';
    return latest.current.doneText(!failed.current);
  }, []);
  return (
    <Content.Provider value={children}>
      <Gesture onRefresh={start} renderText={renderText} />
    </Content.Provider>
  );
}
