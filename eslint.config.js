import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dist-devhost', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      // Static record readers are passed around as callbacks and say so with `this: void`.
      '@typescript-eslint/no-invalid-void-type': ['error', { allowAsThisParameter: true }],
      'no-restricted-exports': ['error', { restrictDefaultExports: { direct: true } }],
    },
  },
  {
    // Mocks are asserted as bare methods: expect(host.postMessage).toHaveBeenCalled…
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // Every request of the module goes through HttpUtil, so the runtime's fetch stays inside
    // src/http/; tests talk to the demo server's control endpoints directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/http/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['fetch', 'XMLHttpRequest'].map((name) => ({
          name,
          message: 'Send requests through HttpUtil (src/http/).',
        })),
      ],
    },
  },
  {
    // antd-mobile's views render through its React 19 adapter, which the modules that bring them
    // install (the first screens load none): a new one calls installAntdRenderAdapter too.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/widget/antd_render_adapter.ts',
      'src/dialog/sheet_popup.ts',
      'src/widget/edit_monitor_input/choose_monitor_count_widget.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              message:
                'Call installAntdRenderAdapter (src/widget/antd_render_adapter.ts) in the module and list it in eslint.config.js.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    // Config files that their tools read through a default export.
    files: ['vite.config.ts', 'playwright.config.ts', 'eslint.config.js'],
    rules: { 'no-restricted-exports': 'off' },
  },
);
