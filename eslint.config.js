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
    // A route name read from an answer, a link or a notification opens through
    // Routes.launchByOutsideName, which applies the link list; launchByName and its replacing
    // forms take only names the code itself spells.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^launchByName(AndReplace|AndRemoveUntil)?$/]' +
            ":not([arguments.0.type='Literal'])" +
            ":not([arguments.0.type='ConditionalExpression'][arguments.0.consequent.type='Literal'][arguments.0.alternate.type='Literal'])" +
            ":not([arguments.0.type='TemplateLiteral'][arguments.0.expressions.length=0])" +
            ":not([arguments.0.type='Identifier'][arguments.0.name=/^[A-Z][A-Z0-9_]*$/])",
          message:
            'launchByName takes a route-name literal or constant; a name from outside goes through Routes.launchByOutsideName.',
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
