import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import { API_MODULES, apiPathPlugin } from './build/api_path_rule.js'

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
  {
    // Mutable state bags: an object kept in useState that handlers change and then rebuild from.
    // Rewriting them as immutable updates would rework the design; the list only shrinks.
    files: [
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
    ],
    rules: { 'react-hooks/immutability': 'off' },
  },
  {
    // not yet converted to the plain forms; emptied as each folder is
    files: [
      'src/vq_bidding_app/pages/bid/detail/bid_detail.tsx',
      'src/vq_bidding_app/pages/bid/list/ent_bid_list.tsx',
      'src/vq_bidding_app/pages/business/business_widget.tsx',
      'src/vq_bidding_app/pages/business/widget/business_list_widget.tsx',
      'src/vq_bidding_app/pages/business/widget/business_tab.tsx',
      'src/vq_bidding_app/pages/ent/contact/ent_contact_list.tsx',
      'src/vq_bidding_app/pages/ent/contact/ent_contact_tab.tsx',
      'src/vq_bidding_app/pages/ent/edit/ent_edit.tsx',
      'src/vq_bidding_app/pages/ent/ent_manager_purchasers_list.tsx',
      'src/vq_bidding_app/pages/ent/ent_monitor_list.tsx',
      'src/vq_bidding_app/pages/ent/list/ent_list_page.tsx',
      'src/vq_bidding_app/pages/ent/list/ent_list_widget.tsx',
      'src/vq_bidding_app/pages/ent/manage/edit_business_words_tab.tsx',
      'src/vq_bidding_app/pages/ent/manage/edit_target_ent_tab.tsx',
      'src/vq_bidding_app/pages/ent/manage/ent_manage_page.tsx',
      'src/vq_bidding_app/pages/ent/manage/ent_manage_step_controller.ts',
      'src/vq_bidding_app/pages/ent/sheet/add_ent_sheet.tsx',
      'src/vq_bidding_app/pages/ent/widget/ent_item_widget.tsx',
      'src/vq_bidding_app/pages/home/home.tsx',
      'src/vq_bidding_app/pages/login/widgets/login_input_default.tsx',
      'src/vq_bidding_app/pages/login/widgets/other_login_entry.tsx',
      'src/vq_bidding_app/pages/map_location/map_location.tsx',
      'src/vq_bidding_app/pages/mine/interest_word.tsx',
      'src/vq_bidding_app/pages/mine/settings.tsx',
      'src/vq_bidding_app/pages/subscription/select_vip_area.tsx',
      'src/vq_bidding_app/pages/subscription/subscription.tsx',
      'src/vq_bidding_app/pages/subscription/subscription_manager_edit.tsx',
      'src/vq_bidding_app/pages/subscription/subscription_manager_group.tsx',
      'src/vq_bidding_app/pages/subscription/subscription_tender_list.tsx',
      'src/vq_bidding_app/pages/website_default/website_default.tsx',
    ],
    rules: { 'react-hooks/set-state-in-effect': 'off', 'react-hooks/refs': 'off', 'react-hooks/immutability': 'off' },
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
