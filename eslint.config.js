// @ts-check
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Type sizes, weights, room and corners come from the scales in src/theme.ts, so that one
// screen does not drift from the next. 0 is no size, and 'auto' centres.
const TOKEN_PROPERTY = '/^(fontSize|lineHeight|fontWeight|gap|rowGap|columnGap|padding\\w*|margin\\w*|border\\w*Radius)$/';
const tokenProperty = `Property:matches([key.name=${TOKEN_PROPERTY}], [key.value=${TOKEN_PROPERTY}])`;
const literalSize = "Literal:not([value=0]):not([value='auto'])";
const tokenMessage = 'Take this size from the scales in src/theme.ts (spacing, typeSizes, weights, radii).';
const tokenRules = [
  // padding: 8, fontWeight: '700', margin: -4
  `${tokenProperty} > ${literalSize}.value`,
  `${tokenProperty} > UnaryExpression.value > Literal.argument`,
  // padding: wide ? 24 : 12, gap: given ?? 8
  `${tokenProperty} > :matches(ConditionalExpression, LogicalExpression).value > ${literalSize}:not(.test)`,
  `${tokenProperty} > TemplateLiteral.value[expressions.length=0]`,
].map((selector) => ({ selector, message: tokenMessage }));

module.exports = defineConfig([
  globalIgnores([
    'dist/',
    '.expo/',
    'coverage/',
    'e2e/.web/',
    'e2e/screenshots/',
    'bench/.web/',
    '.bench-build/',
    'test-results/',
    'playwright-report/',
    'service/data/',
  ]),
  expoConfig,
  // Prettier owns the layout; the rules that would argue with it are off.
  prettierConfig,
  {
    files: ['src/**'],
    rules: { 'no-restricted-syntax': ['error', ...tokenRules] },
  },
  {
    files: ['service/**', 'bench/**', 'e2e/**', 'tools/**', '*.config.{js,ts}', 'test/**'],
    languageOptions: { globals: globals.node },
    // Only the app's bundle has process.env written in at build time; Node reads it as it runs.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['test/**'],
    languageOptions: { globals: globals.jest },
    // jest.isolateModules and jest.mock factories load modules through jest's registry, with require.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright hands fixtures on through a callback named `use`, which is not React's hook, and
    // reads which fixtures one needs from its first parameter's pattern, which may be empty.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
