import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { MemoryPreferencesStore, setPreferencesStore } from '../sp/preferences_store';

// Every test starts with empty preferences in memory, so no stored value leaks between tests.
beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
});

// Node-environment tests (servers, the HTTP layer on loopback) have no DOM to set up.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  // A route's code loads on first use; under a full parallel run that can take a few seconds.
  configure({ asyncUtilTimeout: 4000 });
  const { installAntdRenderAdapter } = await import('../app/antd_render_adapter');
  installAntdRenderAdapter();
  afterEach(() => {
    cleanup();
  });
}
