import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

const shellOnly = 'Browser storage and navigation belong to the shell: use `shell` from @/shell.'

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'platform/data/', 'src/components.d.ts', 'scripts/*.py'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  // the app reaches the platform only through the request layer, and the device only through the shell
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/shell/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['axios'], message: 'Service calls go through src/server (the request layer and its wrappers).' },
          { group: ['**/platform/**', '../platform/*'], message: 'The app meets the platform on the wire only.' },
        ],
      }],
      'no-restricted-globals': ['error', { name: 'localStorage', message: shellOnly }, { name: 'sessionStorage', message: shellOnly }, { name: 'history', message: shellOnly }],
      'no-restricted-properties': ['error', { object: 'window', property: 'location', message: shellOnly }, { object: 'window', property: 'localStorage', message: shellOnly }, { object: 'window', property: 'history', message: shellOnly }],
    },
  },
  {
    files: ['src/server/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/**', '@/*'], message: 'The platform never imports the app.' }] }],
    },
  },
)
