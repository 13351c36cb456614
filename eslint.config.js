import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import { API_MODULES, apiPathPlugin } from './build/api_path_rule.js'

/**
 * Mutable state bags: an object kept in useState that handlers change and then rebuild from.
 * Rewriting them as immutable updates would rework the design, so `react-hooks/immutability` is off
 * for these files; every other file, and every new one, has the hooks rules on. The list only
 * shrinks: a test (build/hooks_rules_lint.test.ts) fails once a file here no longer needs it.
 */
const stateBagFiles = [
  // the pull-to-refresh engine object, fed the latest props and its elements as they come
  'src/vq_refresh/vq_refresh.tsx',
  // row heights measured by a ResizeObserver, read by the next draw of the spacers
  'src/vq_refresh/windowed_rows.tsx',
  // the shown month and day and the day cells, changed by taps and rebuilt
  'src/vq_bidding_app/widgets/date_picker/vq_date_picker.tsx',
  // the dialog's text controller, which the caller reads when it closes
  'src/vq_bidding_app/widgets/edit_dialog.tsx',
  // the chosen and recommended words, changed by taps, answers and the owner's new list
  'src/vq_bidding_app/widgets/interest_word_manager/interest_word_manager.tsx',
  // the bar's folded state, its animated sizes, its text and its timers
  'src/vq_bidding_app/widgets/shrink_search_bar/shrink_search_bar.tsx',
  // which panes were built and the keep-alive claims each holds, taken at the next page change
  'src/vq_bidding_app/widgets/search_page_view.tsx',
  // the page's text controller, set from a tapped history word
  'src/vq_bidding_app/pages/search/search_page.tsx',
  // the bar's debounce timer and clear button, and the page's text controller it types into
  'src/vq_bidding_app/pages/search/widgets/search/search_bar.tsx',
  // the caller's text controller, which the field types into
  'src/vq_bidding_app/pages/search/widgets/filter/filter_input_widget.tsx',
  // a result tab's state object: its keyword, filters and paged lists, changed by the tab's handlers
  'src/vq_bidding_app/pages/search/tab/search_tab_state.ts',
  'src/vq_bidding_app/pages/search/tab/product_tab.tsx',
  // the subscription tab's fields: groups, filters, counts and its loading state
  'src/vq_bidding_app/pages/subscription/subscription.tsx',
  // the home's fields: the measured status bar, the top background's offset, the search bar's flag
  'src/vq_bidding_app/pages/home/home.tsx',
  // the business tab's fields and the filter bar's rebuild function, stored at each of its builds
  'src/vq_bidding_app/pages/business/business_widget.tsx',
  // a row's collect and monitor flags, which the shared operations and events change in the record
  'src/vq_bidding_app/pages/business/widget/business_list_widget.tsx',
  'src/vq_bidding_app/pages/ent/widget/ent_item_widget.tsx',
  // a tender's detail: its records, the tab strip's object and the section it scrolled to
  'src/vq_bidding_app/pages/bid/detail/bid_detail.tsx',
  // an enterprise's tenders: filters, keyword and paged list, changed by the filter handlers
  'src/vq_bidding_app/pages/bid/list/ent_bid_list.tsx',
  // the partner-type chips, whose records a tap marks
  'src/vq_bidding_app/pages/ent/list/ent_list_page.tsx',
  // the list states of the company-name editor, the add-enterprise sheets and the monitor list
  'src/vq_bidding_app/pages/ent/edit/ent_edit.tsx',
  'src/vq_bidding_app/pages/ent/sheet/add_ent_sheet.tsx',
  'src/vq_bidding_app/pages/ent/ent_monitor_list.tsx',
  // the wizard's steps: the words and target enterprises being edited
  'src/vq_bidding_app/pages/ent/manage/edit_business_words_tab.tsx',
  'src/vq_bidding_app/pages/ent/manage/edit_target_ent_tab.tsx',
]

export default tseslint.config(
  { ignores: ['dist', 'dist-web', 'dist-ios', 'dist-e2e', 'node_modules', 'public', 'reports', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // the leading underscore spares only the arguments an override must take
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  { files: stateBagFiles, rules: { 'react-hooks/immutability': 'off' } },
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
