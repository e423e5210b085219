// The linter: a small set of rules that catch real faults — unused code,
// promises left floating, Vue's essential template rules — over the app,
// the tests, the stand-in and the build scripts. Style is not its business.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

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
    },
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
