import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { MemoryPreferencesStore, setPreferencesStore } from '../sp/preferences_store';
import { runEffectsAfterCommit } from '../app/effect_timing';
import { forgetLoginRefusalsForTest } from '../http/login_state_check';

runEffectsAfterCommit();

// Every test starts with empty preferences in memory and no refused login, so neither leaks
// between tests.
beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  forgetLoginRefusalsForTest();
});

// Node-environment tests (servers, the HTTP layer on loopback) have no DOM to set up.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  // A page's first render loads its chunk; on a busy machine that takes longer than a second.
  configure({ asyncUtilTimeout: 3000 });
  const { installAntdRenderAdapter } = await import('../widget/antd_render_adapter');
  installAntdRenderAdapter();
  afterEach(() => {
    cleanup();
  });
}
