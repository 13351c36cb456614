import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import { API_MODULES, apiPathPlugin } from './build/api_path_rule.js'

export default tseslint.config(
  { ignores: ['dist', 'dist-web', 'dist-ios', 'node_modules', 'public', 'reports', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // every diagnostic line passes the one masking rule: the app writes through DebugLog
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log/**', 'src/**/*.test.{ts,tsx}', 'src/test_setup*.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // launchByName and its replacing forms take a RouteKey, so a name read from an answer, a link
    // or a notification is a type error there and opens through Routes.launchByOutsideName, which
    // applies the link list. What the type cannot see is a name forced into a key: no cast to it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/vq_bidding_app/routes/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":matches(TSAsExpression, TSTypeAssertion)[typeAnnotation.typeName.name='RouteKey'], " +
            "TSTypePredicate[typeAnnotation.typeAnnotation.typeName.name='RouteKey']",
          message:
            'A route key is spelled by the app itself; a name from outside goes through Routes.launchByOutsideName.',
        },
      ],
    },
  },
  {
    // Every service path is spelled once, in its resource module; tests and their kits may spell
    // the paths they steer the stand-in with.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [`${API_MODULES}/**`, 'src/**/*.test.{ts,tsx}', 'src/test_support/**', 'src/test_setup*.ts'],
    plugins: { api: apiPathPlugin(import.meta.dirname) },
    rules: { 'api/path-in-api-module': 'error' },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Announcement HTML is sanitised and parsed behind one facade only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/html/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'dompurify', message: 'Use src/platform/html.' },
            { name: 'html-react-parser', message: 'Use src/platform/html.' },
          ],
        },
      ],
    },
  },
)
