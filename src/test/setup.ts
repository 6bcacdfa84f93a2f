import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRenderAdapter } from '../app/antd_render_adapter';

installAntdRenderAdapter();

afterEach(() => {
  cleanup();
});
