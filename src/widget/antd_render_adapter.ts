import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();
let installed = false;

/**
 * antd-mobile renders Toast, Dialog and Popup imperatively, into roots of the runtime made here.
 * Each module that brings antd-mobile views installs it, so that the first screens, which show
 * none, do not load the kit's render helpers; installing again does nothing.
 */
export function installAntdRenderAdapter(): void {
  if (installed) return;
  installed = true;
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- antd-mobile 5's documented render hook
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (root === undefined) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Unmount after the current render has finished.
      await Promise.resolve();
      roots.get(container)?.unmount();
      roots.delete(container);
    };
  });
}
