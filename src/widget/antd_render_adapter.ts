import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();
let installed = false;

/**
 * antd-mobile renders Toast, Dialog and Popup imperatively; on React 19 it needs this adapter.
 * Each module that brings antd-mobile views installs it, so that the first screens, which show
 * none, do not load the kit's render helpers; installing again does nothing.
 */
export function installAntdRenderAdapter(): void {
  if (installed) return;
  installed = true;
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- the documented React 19 hook of antd-mobile 5
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (root === undefined) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Unmount after the current render has finished, as React requires.
      await Promise.resolve();
      roots.get(container)?.unmount();
      roots.delete(container);
    };
  });
}
