import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import safeHtmlPlugin from './build/eslintSafeHtml.mjs'
import tapControlPlugin from './build/eslintTapControl.mjs'
import pageAreasPlugin from './build/eslintPageAreas.mjs'
import floorsPlugin from './build/eslintFloors.mjs'
import pageCountersPlugin from './build/eslintPageCounters.mjs'

const shellOnly = 'Browser storage and navigation belong to the shell: use `shell` from @/shell.'

// Storage keys, app-wide events and page paths each live in one module of named constants, so a
// grep of a name finds every reader and writer; a spelled-out name where one belongs is refused.
const bare = ':matches(Literal, TemplateLiteral)'
const pagePath = ":matches(Literal[value=/^\\x2F?pages\\x2F/], TemplateLiteral[quasis.0.value.raw=/^\\x2F?pages\\x2F/])"
const shellCall = (part) => `CallExpression[callee.object.object.name='shell'][callee.object.property.name='${part}']`
const navigationCall = `CallExpression:matches(${shellCall('navigation')}, [callee.object.name='router'])`
const storageKeys = [
  { selector: `:matches(${shellCall('storage')}, CallExpression[callee.name=/^(getStore|setStore|removeStore)$/]) > ${bare}.arguments:first-child`,
    message: 'A storage key is a constant of src/store/storageKeys.ts (a key made per record has a function there): import it rather than spell it out.' },
]
const eventNames = [
  { selector: `:matches(${shellCall('events')}, CallExpression[callee.name='onEvent']) > ${bare}.arguments:first-child`,
    message: 'An app-wide event is a constant of src/common/events.ts, its payload typed in AppEvents there: import it rather than spell it out.' },
]
const pagePaths = [
  { selector: `${navigationCall} > ObjectExpression.arguments:first-child > Property[key.name=/^(url|path)$/] > ${pagePath}.value, ${navigationCall} > ${pagePath}.arguments:first-child`,
    message: 'A page to open is named by the page registry: `PAGES.<name>` from src/paths/pagePaths.ts; a query goes after it.' },
  { selector: `${pagePath}:not(${navigationCall} > ObjectExpression > Property > .value, ${navigationCall} > .arguments)`,
    message: 'Page paths live in the page registry: use `PAGES.<name>` from src/paths/pagePaths.ts rather than a "pages/…" string.' },
]
// a route opened by name takes it from the route registry, as a page path comes from PAGES
const routeNames = [
  { selector: `CallExpression[callee.object.name='router'] > ObjectExpression.arguments:first-child > Property[key.name='name'] > Literal.value`,
    message: 'A route opened by name takes it from the route registry: `ROUTES.<name>` from src/paths/routeNames.ts (also exported by src/navigation/aliases.ts).' },
]
// `30rpx` means something only in a style block (the build turns it into a share of the frame's
// width); written inline or built in code it reaches the browser as is, which drops the declaration
const rpxText = '/\\d\\s*rpx\\b/'
const inlineRpxMessage = 'An inline size on the 750-unit width is `calc(30 * var(--rpx))` (or `shell.device.upx2px(30)` px): "rpx" exists only in style blocks.'
const inlineRpx = [{ selector: `TemplateElement[value.raw=${rpxText}]`, message: inlineRpxMessage }]
const inlineRpxInTemplates = [
  ...inlineRpx,
  { selector: `VAttribute[directive=true][key.argument.name='style'] Literal[value=${rpxText}]`, message: inlineRpxMessage },
  { selector: `VAttribute[directive=false][key.name='style'][value.value=${rpxText}]`, message: inlineRpxMessage },
]

// Pages and components show money only through src/common/money.ts: fen divided by hand and cut by
// toFixed drift by a fen (4.35 * 100 is 434.99999999999994) and round where the rest of the app cuts
const moneyMessage = 'Money is shown through src/common/money.ts: `yuanOf(fen)` (plain, "12.5"), `yuanCutOf(fen)` (cut to two decimals, "12.00"/"12.5"), `yuan2Of(fen)` (always two, "12.50"), `yuan1Of(fen)` (one, cut); `fenOf(yuan)` turns a yuan figure back into fen. Not money (km, KB, a percentage, a chart)? Disable the line with its reason.'
const handMoney = [
  { selector: "CallExpression[callee.property.name='toFixed']", message: moneyMessage },
  { selector: "BinaryExpression[operator='/'][right.type='Literal'][right.value=100]", message: moneyMessage },
]
// a size string in code reaches an inline style as is, wherever it is built
const rpxInCode = [{ selector: `Literal[value=${'/\\d\\s*rpx\\b/'}]`, message: inlineRpxMessage }]


// A page file, a page's own components and every shared module leave their loads and actions to a
// factory (`x.page.ts`), or to a module of the calls several factories share (`x.calls.ts`): they
// import no wrapper and none of the reply helpers that go with a call. The field readers (`text`,
// `num`, `record`, …) and reply types are theirs to use.
const wrapperMessage = 'A page file, a component or a shared module calls no wrapper: its loads and actions live in a factory (`x.page.ts`), or a module of calls several factories share (`x.calls.ts`) (src/pages/README.md). Field readers and `import type` are fine.'
// the app reaches the platform only through the request layer, and the device only through the shell
const requestLayer = [
  { group: ['@/server/http', '**/server/http', 'axios'], message: 'Service calls go through src/server: its wrappers over the request layer, not the fetch client (server/http) itself.' },
  { group: ['**/platform/**', '../platform/*'], message: 'The app meets the platform on the wire only.' },
]
const shellGlobals = [{ name: 'localStorage', message: shellOnly }, { name: 'sessionStorage', message: shellOnly }, { name: 'history', message: shellOnly }]
const shellProperties = [{ object: 'window', property: 'location', message: shellOnly }, { object: 'window', property: 'localStorage', message: shellOnly }, { object: 'window', property: 'history', message: shellOnly }]
// a page's delays run on its page timers, which hold while it hides and stop when it unloads
const pageTimers = 'A page keeps no timers of its own: use createPageTimers (in a factory) or usePageTimeout/usePageInterval (in a component) of src/common/page/timers.ts.'
const timerGlobals = [{ name: 'setTimeout', message: pageTimers }, { name: 'setInterval', message: pageTimers }]
const timerProperties = [{ object: 'window', property: 'setTimeout', message: pageTimers }, { object: 'window', property: 'setInterval', message: pageTimers }]
// pages read replies through their wrappers' reply types; a reply that stays shapeless is named beside its wrapper, with its reason
const shapelessReplies = { name: '@/server/reply', importNames: ['Loose'], message: 'Type the record from its wrapper\'s reply type (or the shell\'s `Query`); a reply that has no fixed shape is named beside its wrapper in src/server, with a one-line reason.' }

const callsMessage = 'A module of calls (`x.calls.ts`) is its factories\': a page file, a component or a rules file takes only its types (src/pages/README.md).'
const callModules = { group: ['**/*.calls'], message: callsMessage, allowTypeImports: true }
const wrapperImports = {
  paths: [{ name: '@/server/reply', importNames: ['replyOf', 'isOk', 'isKefuOk', 'dataOf', 'msgOf'], message: wrapperMessage, allowTypeImports: true }],
  patterns: [{ group: ['@/server/*', '!@/server/reply', '**/server/*', '!**/server/reply'], message: wrapperMessage, allowTypeImports: true }],
}
const vueImports = { ...wrapperImports, patterns: [...wrapperImports.patterns, callModules] }
// a rules file (`x.logic.ts`) is pure: what a reply means (`isOk`, the field readers) is its to
// say, asking for one is its factory's
const logicMessage = 'A rules file (`x.logic.ts`) holds no I/O: the call goes in its factory (`x.page.ts`, src/pages/README.md), which hands the reply to the rules here.'
const logicImports = {
  paths: [{ name: '@/server/reply', importNames: ['replyOf'], message: logicMessage }],
  patterns: [{ group: ['@/server/*', '!@/server/reply', '!@/server/types', '**/server/*', '!**/server/reply', '!**/server/types'], message: logicMessage, allowTypeImports: true }, callModules],
}


export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'platform/data/', 'src/components.d.ts', 'scripts/*.py'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  // the app's code and its tests name their types; the platform's own code and the tooling may stand
  // in with any
  {
    files: ['platform/**', 'tests/**', 'scripts/**', 'build/**', '*.config.*'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/shell/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: requestLayer }],
      'no-restricted-globals': ['error', ...shellGlobals],
      'no-restricted-properties': ['error', ...shellProperties],
    },
  },
  // the page timers' own module is where the plain clock lives
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/channels/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/common/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/common/page/timers.ts'],
    rules: {
      'no-restricted-globals': ['error', ...shellGlobals, ...timerGlobals],
      'no-restricted-properties': ['error', ...shellProperties, ...timerProperties],
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/channels/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/common/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: requestLayer, paths: [shapelessReplies] }] },
  },
  {
    files: ['src/server/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // the names, in the app; the page registry, the route tables, the shell and the test helpers may spell page paths, tests anything they check
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**', 'src/paths/**'],
    rules: { 'no-restricted-syntax': ['error', ...storageKeys, ...eventNames, ...pagePaths, ...routeNames, ...inlineRpx] },
  },
  {
    files: ['src/**/*.vue'],
    rules: { 'vue/no-restricted-syntax': ['error', ...inlineRpxInTemplates] },
  },
  // markup from outside is shown only through the content policy (src/common/safeHtml.ts)
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    plugins: { lumora: safeHtmlPlugin },
    rules: { 'lumora/safe-html': 'error' },
  },
  // what takes a tap takes the keyboard too (`v-tap`, src/components/tap/tap.ts)
  {
    files: ['src/**/*.vue'],
    plugins: { 'lumora-tap': tapControlPlugin },
    rules: { 'lumora-tap/tap-control': 'error' },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...storageKeys, ...eventNames, ...pagePaths, ...routeNames, ...inlineRpx, ...rpxInCode, ...handMoney] },
  },
  {
    files: ['src/pages/**/*.vue', 'src/components/**/*.vue'],
    rules: { 'vue/no-restricted-syntax': ['error', ...inlineRpxInTemplates, ...handMoney] },
  },
  {
    files: ['src/paths/**', 'src/routes/**', 'src/navigation/tabBar.ts', 'src/shell/**', 'src/testing/**'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...storageKeys, ...eventNames, ...inlineRpx] },
  },
  // a list loaded page by page counts its pages through createPaged/usePaged
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/channels/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    plugins: { 'lumora-paged': pageCountersPlugin },
    rules: { 'lumora-paged/own-counter': 'error' },
  },
  // each page area keeps to itself; what two areas use lives in src/components, src/common or src/channels
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'lumora-areas': pageAreasPlugin },
    rules: { 'lumora-areas/page-areas': 'error' },
  },
  // and the floors under the pages import one way (build/eslintFloors.mjs)
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    plugins: { 'lumora-floors': floorsPlugin },
    rules: { 'lumora-floors/floors': 'error' },
  },
  // the modules that may call: factories, modules of calls, and the asks a start sends ahead of a page (`x.ahead.ts`)
  // or before the frame (`x.early.ts`); every other module, pages' included, takes only the readers and types
  {
    files: ['src/pages/**/*.ts', 'src/components/**/*.ts', 'src/common/**/*.ts', 'src/channels/**/*.ts'],
    ignores: ['src/**/*.page.ts', 'src/**/*.calls.ts', 'src/**/*.ahead.ts', 'src/**/*.early.ts', 'src/**/*.logic.ts', 'src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', wrapperImports] },
  },
  {
    files: ['src/**/*.vue'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', vueImports] },
  },
  {
    files: ['src/**/*.logic.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', logicImports] },
  },
  // the layers below the pages: settings know no state, and state reaches no service
  {
    files: ['src/config/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ group: ['@/store', '@/store/*', '**/store/*'], message: 'Settings know no state: hand the piece what it needs at start-up (as `connectSdkUser`).', allowTypeImports: true }] }] },
  },
  {
    files: ['src/store/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ group: ['@/server/*', '**/server/*'], message: 'State reaches no service: it takes what it needs at creation (as `connectStore`); shared helpers live in src/common.', allowTypeImports: true }] }] },
  },
  {
    files: ['platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/**', '@/*'], message: 'The platform never imports the app.' }] }],
    },
  },
  // what the app and the platform both run stands on neither
  {
    files: ['shared/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/**', '@/*', '**/platform/**'], message: 'shared/ runs in the app and the platform alike: it imports neither.' }] }],
    },
  },
)
