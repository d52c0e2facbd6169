import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

let done = false;

/** antd-mobile's imperative calls (toasts and the like) need React 19's root API to render at all. */
export function setupAntdRender(): void {
  if (done) return;
  done = true;
  unstableSetRender((node, container) => {
    const el = container as Element & { __kRoot?: Root };
    el.__kRoot ??= createRoot(el);
    el.__kRoot.render(node);
    return async () => {
      await Promise.resolve();
      el.__kRoot?.unmount();
      delete el.__kRoot;
    };
  });
}
