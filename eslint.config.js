// The linter: a small set of rules that catch real faults — unused code,
// promises left floating, Vue's essential template rules — over the app,
// the tests, the stand-in and the build scripts. Style is not its business.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Vant's own notice and dialog calls: the app reaches them only through platform/feedbackVant.ts.
const VANT_FEEDBACK = ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'closeDialog', 'showNotify', 'closeNotify']

export default tseslint.config(
  // What .gitignore leaves out (build output, screenshots, bench results) and the generated declarations.
  { ignores: ['dist/**', 'dist-server/**', 'android/**', 'ios/**', 'node_modules/**', 'e2e/screenshots/**', 'bench/out/**', 'src/auto-imports.d.ts', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        projectService: { allowDefaultProject: ['bench/blank/*.ts'] },
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
      globals: { ...globals.browser },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // TypeScript checks these itself.
      'no-undef': 'off',
      // One name, one thing in reach: an inner name never hides an outer one.
      'no-shadow': 'off',
      '@typescript-eslint/no-shadow': ['error', { allow: ['_'] }],
    },
  },
  {
    // The page layer's one way per concern (docs/architecture.md): back through
    // `usePageBack`, notices through `platform/notice`, timers through
    // `usePageTimers`, routes through the openers.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/platform/pageStack',
              importNames: ['navigateBack', 'stepBackFrom'],
              message: 'Step back with usePageBack() (or the page store\'s BACK): once, and only from the page on top.',
            },
            {
              name: 'vant',
              importNames: [...VANT_FEEDBACK],
              message: 'Notices and dialogs go through platform/notice (say, sayDone, …) and the feedback facility.',
            },
          ],
          patterns: [
            { group: ['@/platform/pageStack/navigation', '@/platform/pageStack/backStep'], message: 'Step back with usePageBack() (or the page store\'s BACK).' },
            { group: ['vant/es/toast', 'vant/es/toast/*', 'vant/es/dialog', 'vant/es/dialog/*', 'vant/es/notify', 'vant/es/notify/*', 'vant/lib/*'], message: 'Notices and dialogs go through platform/notice and the feedback facility.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'].map((name) => ({ name, message: 'A page\'s timers are usePageTimers(): they end with the page.' })),
        ...VANT_FEEDBACK.map((name) => ({ name, message: 'Notices and dialogs go through platform/notice and the feedback facility.' })),
      ],
      'no-restricted-properties': [
        'error',
        ...['setTimeout', 'setInterval'].map((property) => ({ object: 'window', property, message: 'A page\'s timers are usePageTimers(): they end with the page.' })),
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^\\/?pages\\//]', message: 'A page is opened by its link in src/openers/, never by a written route.' },
        { selector: 'TemplateElement[value.raw=/^\\/?pages\\//]', message: 'A page is opened by its link in src/openers/, never by a written route.' },
      ],
    },
  },
  {
    // The workbench builds its entries' routes from the server's menu, each
    // checked against the route table by asRoutePath.
    files: ['src/components/work/menu.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // A page's file name is its route's last segment, fixed by the route table.
    files: ['src/pages/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // The chat component keeps the one-word name the chat room knows it by.
    files: ['src/components/chat/chat.vue'],
    rules: { 'vue/multi-word-component-names': ['error', { ignores: ['chat'] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
)
