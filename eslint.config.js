// The lint of `npm test`: it keeps the page folders apart. A page folder never imports the files of
// another page folder, and nothing but the route table (which loads the pages by route) imports a
// page at all: what pages share lives in the layer below that fits it (README's layout; the
// actions one page sends another in src/action/) or a component folder.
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

export default tseslint.config(
  { ignores: ['dist/**', 'dist-mock/**', 'node_modules/**', 'e2e/screenshots/**', 'android/**', 'ios/**'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' },
    linterOptions: { reportUnusedDisableDirectives: 'off' },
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
