import js from '@eslint/js'
import stylistic from '@stylistic/eslint-plugin'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const tests = ['**/*.test.ts', '**/*TestKit.ts', '**/testKit.ts', 'test/**', 'e2e/**']

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'src/components.d.ts', 'server/upload/', 'bench/baseline/dist/', 'dist-baseline/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  stylistic.configs.customize({ indent: 2, quotes: 'single', semi: false, arrowParens: true, braceStyle: '1tbs', commaDangle: 'always-multiline', quoteProps: 'as-needed' }),
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      '@stylistic/member-delimiter-style': ['error', { multiline: { delimiter: 'none' }, singleline: { delimiter: 'semi', requireLast: false } }],
      '@stylistic/operator-linebreak': ['error', 'after', { overrides: { '?': 'before', ':': 'before', '|': 'before', '&': 'before' } }],
      // Long lists wrap by width, not one item a line.
      '@stylistic/list-style': 'off',
      // Short elements stay on one line in the templates, as everywhere in this code.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      // A page's file name is its route, which the server's links name.
      'vue/multi-word-component-names': 'off',
      // An optional prop of a typed defineProps is undefined when not given.
      'vue/require-default-prop': 'off',
      'vue/html-self-closing': ['error', { html: { void: 'always', normal: 'always', component: 'always' } }],
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: tests,
    rules: {
      // Tests read replies and records of any shape.
      '@typescript-eslint/no-explicit-any': 'off',
      // Tests define the small hosts they mount beside the case.
      'vue/one-component-per-file': 'off',
    },
  },
  {
    files: ['src/services/request.ts', 'src/features/farm/useFarmRequest.ts'],
    // A reply's data is typed by the caller that reads it.
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.vue'],
    // A template handler may assign a variable of the script (a list's handle from its init event).
    rules: { 'no-unassigned-vars': 'off' },
  },
  {
    files: ['src/components/TqmDialog.vue', 'src/homePage/details/components/GiftPopup.vue'],
    // These props are named as the records and callers that fill them name their fields.
    rules: { 'vue/prop-name-casing': 'off' },
  },
  {
    files: ['src/framework/components/RichTextView.vue'],
    // The one place server HTML is shown, and only after DOMPurify has sanitised it.
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/homePage/details/components/WorkOverlay.vue'],
    // The overlay opens and folds its work's text on the work row, which the feed keeps as plain state.
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    files: ['src/shell/PageHost.vue'],
    // The page host writes the stack's own entry record, which it is handed to keep.
    rules: { 'vue/no-mutating-props': 'off' },
  },
)
