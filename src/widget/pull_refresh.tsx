import { PullToRefresh } from 'antd-mobile';
import { useRef, type ReactElement, type ReactNode } from 'react';
import type { RefreshController } from './refresh_controller';

export interface PullRefreshProps {
  controller: RefreshController;
  /** Starts the refresh; its loader ends the indicator through `controller`. */
  onRefresh: () => void;
  /** The text shown as the indicator closes; "刷新成功", or "刷新失败" after a failed refresh, when absent. */
  doneText?: (succeeded: boolean) => string;
  children: ReactNode;
}

const successOrFailure = (succeeded: boolean): string => (succeeded ? '刷新成功' : '刷新失败');

/**
 * The pull-down gesture of a list: starts a refresh, and its indicator runs until the loader
 * reports to the controller that the refresh completed or failed.
 */
export function PullRefresh({ controller, onRefresh, doneText = successOrFailure, children }: PullRefreshProps): ReactElement {
  const failed = useRef(false);
  return (
    <PullToRefresh
      onRefresh={async () => {
        const done = controller.requestRefresh();
        onRefresh();
        failed.current = !(await done);
      }}
      renderText={(status) => {
        if (status === 'pulling') return '下拉刷新';
        if (status === 'canRelease') return '释放立即刷新';
        if (status === 'refreshing') return '加载中...';
        return doneText(!failed.current);
      }}
    >
      {children}
    </PullToRefresh>
  );
}
