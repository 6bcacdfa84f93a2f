import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { MemoryPreferencesStore, setPreferencesStore } from '../sp/preferences_store';

// Every test starts with empty preferences in memory, so no stored value leaks between tests.
beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
});

// Node-environment tests (servers, the HTTP layer on loopback) have no DOM to set up.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  const { installAntdRenderAdapter } = await import('../app/antd_render_adapter');
  installAntdRenderAdapter();
  afterEach(() => {
    cleanup();
  });
}
