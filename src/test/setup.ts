import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Node-environment tests (servers, the HTTP layer on loopback) have no DOM to set up.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  const { installAntdRenderAdapter } = await import('../app/antd_render_adapter');
  installAntdRenderAdapter();
  afterEach(() => {
    cleanup();
  });
}
