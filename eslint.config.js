// The lint of `npm test`: ESLint's and typescript-eslint's recommended rules, a promise nobody
// awaits or marks `void` (type-aware, over the project's tsconfig), and the page folders kept
// apart. A page folder never imports the files of another page folder, and nothing but the route
// table (which loads the pages by route) imports a page at all: what pages share lives in the layer
// below that fits it (README's layout; the actions one page sends another in src/action/) or a
// component folder.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const OTHER_PAGE_FOLDER = {
  // From src/page/<name>_page/…: "../<other>_page/…" or any way round through "page/".
  regex: '^\\.\\./(?!\\.\\.)[^/]+_page(/|$)|(^|/)page/',
  message: 'A page folder does not import another page folder\'s files: share through a layer below (src/common, src/model, src/widget, src/action, src/flow) or a component folder, and open pages through the route table.',
};

const ANY_PAGE = {
  regex: '(^|/)page/',
  message: 'Only the route table imports pages (each loads by route): open a page with pushNamed, or with the routes of src/framework/page_routes.ts.',
};

// The plain JavaScript files run under Node (scripts, the e2e runner, the app benchmark) or in a
// service worker; the benchmark also hands functions to the page it measures, which run there.
const NODE = ['process', 'console', 'Buffer', 'URL', 'TextEncoder', 'fetch', 'performance', 'setTimeout', 'clearTimeout'];
const BROWSER = ['window', 'document', 'localStorage', 'getComputedStyle', 'requestAnimationFrame', 'requestIdleCallback', 'MessageChannel', 'MutationObserver'];
const WORKER = ['self', 'importScripts', 'URL', 'fetch'];
const readonly = (names) => Object.fromEntries(names.map((n) => [n, 'readonly']));

export default tseslint.config(
  { ignores: ['dist/**', 'dist-mock/**', 'node_modules/**', 'e2e/screenshots/**', 'android/**', 'ios/**', '.scratch/**'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' },
    linterOptions: { reportUnusedDisableDirectives: 'off' },
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { project: './tsconfig.json', tsconfigRootDir: import.meta.dirname } },
    rules: {
      // TypeScript itself refuses an unknown name, and knows the DOM's and Node's globals.
      'no-undef': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  { files: ['scripts/**/*.mjs', 'e2e/**/*.mjs'], languageOptions: { globals: readonly(NODE) } },
  { files: ['bench/**/*.mjs'], languageOptions: { globals: readonly([...NODE, ...BROWSER]) } },
  { files: ['public/**/*.js'], languageOptions: { globals: readonly(WORKER) } },
  {
    rules: {
      // A key left out of a copy (`const { id, ...rest } = record`) is the point of the copy.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/page/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [OTHER_PAGE_FOLDER] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'mock-backend/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    // A page's own test kit opens that page, as the page's tests beside it do.
    ignores: ['src/page/**', 'src/routes.ts', 'test/*_test_kit.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ANY_PAGE] }] },
  },
);
