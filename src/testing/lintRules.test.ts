// @vitest-environment node
// The lint rules that keep storage keys, event names and page paths in their modules, each shown
// refusing a sample, through ESLint's own API and the project's config.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves every block below. Relative sample paths resolve against cwd, so it has to
 * be the project root for the config's file patterns to match them; the path given with a sample
 * decides which config blocks apply to it.
 */
const eslint = new ESLint({ cwd: process.cwd() })

// the names a sample uses, declared so only the rule under test speaks
const PRELUDE = 'declare const shell: any, router: any, id: number, fn: () => void, USERINFO: string, SET_ADDRESS: string, PAGES: any, ROUTES: any\n' +
  'declare function getStore(key: string): string; declare function setStore(key: string, v: unknown): void; declare function onEvent(name: string, f: () => void): void\n'

/**
 * Lints one sample as if it stood at filePath and returns the texts of its no-restricted-syntax
 * reports. Reports of other rules are dropped, so a style complaint about a sample neither fails a
 * case nor makes one pass.
 */
async function refusals(code: string, filePath: string): Promise<string[]> {
  // A .vue path gets the code inside a script block, any other path gets it bare. The trailing
  // export makes a .ts sample a module; the script setup form goes without it, since Vue allows no
  // exports there.
  const source = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${PRELUDE}${code}\n</script>\n` : `${PRELUDE}${code}\nexport {}\n`
  const [result] = await eslint.lintText(source, { filePath })
  // A sample that fails to parse comes back with a fatal message that belongs to no rule. The
  // filter below would drop it and return an empty list, and a case expecting no refusal would
  // pass without its code having been checked, so it throws instead.
  const broken = result.messages.find((m) => m.fatal)
  if (broken) throw new Error(`the sample does not parse: ${broken.message}`)
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message)
}

/**
 * Fragments of the messages, not whole texts. The naming restrictions all report under the one id
 * no-restricted-syntax, so the message is what tells which of them fired; rewording a message in
 * the config means changing its fragment here.
 */
const KEYS = 'src/store/storageKeys.ts'
const EVENTS = 'src/common/events.ts'
const OPEN = 'A page to open is named by the page registry'
const PATHS = 'Page paths live in the page registry'
const NAMES = 'A route opened by name takes it from the route registry'

describe('the naming lint rules', () => {
  // Each row holds a title, the code, the path it pretends to have and the expected message
  // fragment. The path matters as much as the code: the getStore row in src/routes/a.ts shows that
  // the freedom to spell page paths there does not extend to storage keys.
  it.each([
    ['a storage key spelled out to the shell', "shell.storage.getStorageSync('userinfo')", 'src/pages/a.ts', KEYS],
    ['a key built in place for the storage helpers', 'setStore(`orderAll_${id}`, 1)', 'src/common/a.ts', KEYS],
    ['an event name spelled out to the bus', "shell.events.emit('setAddress')", 'src/components/a.vue', EVENTS],
    ['an event name spelled out to a page listener', "onEvent('setAddress', fn)", 'src/pages/a.ts', EVENTS],
    ['a page path as a navigation url', "shell.navigation.navigateTo({ url: `/pages/mine/set/set?id=${id}` })", 'src/pages/a.ts', OPEN],
    ['a page path pushed on the router', "router.push('/pages/waimai/index/orderSheet')", 'src/components/a.ts', OPEN],
    ['a page path anywhere else', "const homes = ['pages/takeout/index']; fn(homes)", 'src/store/a.ts', PATHS],
    ['a route name spelled out to the router', "router.push({ name: 'webview', params: { id } })", 'src/components/a.vue', NAMES],
    ['a storage key in a route module, which may spell only page paths', "getStore('userinfo')", 'src/routes/a.ts', KEYS],
  ])('refuses %s', async (_, code, file, where) => {
    const messages = await refusals(code, file)
    // One report exactly, so the restrictions may not overlap on a sample: the navigateTo row has
    // to give the OPEN message alone, not the general page-path message as well.
    expect(messages).toHaveLength(1)
    expect(messages[0]).toContain(where)
  })

  // The counterparts of the refusals. '/bonusHelp' may be pushed as a literal while '/pages/…' may
  // not, the path literal refused in src/store/a.ts passes in src/routes/a.ts, and three spellings
  // refused elsewhere pass together in a .test.ts file.
  it.each([
    ['the named constants', "shell.storage.getStorageSync(USERINFO); shell.events.emit(SET_ADDRESS); shell.navigation.navigateTo({ url: `${PAGES.set}?id=${id}` }); router.push('/bonusHelp')", 'src/pages/a.ts'],
    ['page paths in a route table', "const rows = [{ name: 'set', path: '/pages/mine/set/set' }]; fn(rows)", 'src/routes/a.ts'],
    ['a route name from the registry', 'router.push({ name: ROUTES.webview })', 'src/pages/a.ts'],
    ['what a test spells out to check it', "getStore('userinfo'); shell.events.emit('setAddress'); router.push('/pages/x/y')", 'src/pages/a.test.ts'],
  ])('lets through %s', async (_, code, file) => {
    expect(await refusals(code, file)).toEqual([])
  })
})

describe('the tap-control rule', () => {
  // Wraps a bare template in a component whose script defines go, the handler the samples name,
  // and counts the reports of the tap rule alone. The path is fixed to a page file, so these cases
  // say nothing about other folders.
  async function tapRefusals(template: string): Promise<number> {
    const source = `<script setup lang="ts">\nconst go = () => {}\n</script>\n<template>\n${template}\n</template>\n`
    const [result] = await eslint.lintText(source, { filePath: 'src/pages/a.vue' })
    const broken = result.messages.find((m) => m.fatal)
    if (broken) throw new Error(`the sample does not parse: ${broken.message}`)
    return result.messages.filter((m) => m.ruleId === 'lumora-tap/tap-control').length
  }

  // What counts is a handler on something the keyboard cannot reach. A role alone is still
  // refused, while v-tap clears a span or an anchor. Modifiers matter too: .stop with a handler is
  // refused, .stop without one and .self are not. A component's click is its own event, yet
  // van-icon is treated as a drawn element.
  it.each([
    ['a div with a handler', '<div @click="go">x</div>', 1],
    ['a glyph with a handler', '<van-icon name="cross" @click.stop="go" />', 1],
    ['an anchor without an address', '<a @click="go">协议</a>', 1],
    ['a role without a Tab stop', '<p role="button" @click="go">重试</p>', 1],
    ['a button', '<button type="button" @click="go">确定</button>', 0],
    ['a drawn control with v-tap', `<span v-tap="'关闭'" @click="go" />`, 0],
    ['an anchor with v-tap:link', '<a v-tap:link @click="go">协议</a>', 0],
    ['a backdrop that closes on its own tap', '<div class="mask" @click.self="go" />', 0],
    ['a tap only stopped on its way up', '<div @click.stop>x</div>', 0],
    ['a component, whose event is its own', '<goods-card @click="go" />', 0],
  ])('%s: %i refusal(s)', async (_, template, count) => {
    expect(await tapRefusals(template)).toBe(count)
  })
})

describe('the page-area and layer import rules', () => {
  // Like refusals above, but the rule is a parameter and no prelude is added, so a sample has to
  // bring in whatever it uses. The `void x` endings in the samples give each import a use. The
  // messages come back one for each report, which lets the tables below count them.
  async function refused(code: string, filePath: string, rule: string): Promise<string[]> {
    const source = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>\n` : `${code}\n`
    const [result] = await eslint.lintText(source, { filePath })
    const broken = result.messages.find((m) => m.fatal)
    if (broken) throw new Error(`the sample does not parse: ${broken.message}`)
    return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message)
  }
  // Both rules look at imports but divide the work: the first compares the folder of the importing
  // file with that of the target, the second goes by module and imported name and can let
  // type-only imports through.
  const AREAS = 'lumora-areas/page-areas'
  const WRAPPERS = '@typescript-eslint/no-restricted-imports'

  // An area is the first folder under src/pages. From src/pages/news/index/b.ts, '../../mine/a'
  // resolves to src/pages/mine/a and is refused; from src/pages/news/my/b.ts, '../index/a' stays
  // within news and passes. Re-exports and lazy imports count like plain ones, and only the route
  // table row may load a page from outside its area.
  it.each([
    ['another area by alias', "import { x } from '@/pages/mine/a'; void x", 'src/pages/news/b.ts', 1],
    ['another area by a relative path', "import { x } from '../../mine/a'; void x", 'src/pages/news/index/b.ts', 1],
    ['another area, re-exported', "export { x } from '@/pages/mine/a'", 'src/pages/news/b.ts', 1],
    ['another area, loaded later', "void import('@/pages/mine/a.vue')", 'src/pages/news/b.vue', 1],
    ['a page area from shared components', "import A from '@/pages/news/a.vue'; void A", 'src/components/x/b.ts', 1],
    ['a page area from the channels', "import { x } from '../pages/waimai/a'; void x", 'src/channels/b.ts', 1],
    ['its own area', "import { x } from '../index/a'; import { y } from '@/pages/news/c'; void x; void y", 'src/pages/news/my/b.ts', 0],
    ['shared code from a page', "import { x } from '@/channels/a'; import { y } from '@/common/b'; void x; void y", 'src/pages/news/b.ts', 0],
    ['a page from a route table', "void import('@/pages/news/a.vue')", 'src/routes/areas/b.ts', 0],
    ['the local deals reaching into the takeaway, now that nothing waits for a move', "import { x } from '@/pages/waimai/a'; void x", 'src/pages/vendora/b.ts', 1],
    ['an import whose move is done', "import { x } from '@/pages/mine/myOrder/a'; void x", 'src/pages/toshop/smallshop/b.ts', 1],
  ])('%s: %i refusal(s)', async (_, code, file, count) => {
    expect(await refused(code, file, AREAS)).toHaveLength(count)
  })

  // The file's suffix decides who may call the server: .page.ts, .ahead.ts and .calls.ts pass,
  // while .vue, .logic.ts and plain modules are refused. Reports count names, not statements: in a
  // .vue page isOk and replyOf give 2 and text is free, whereas the same three names in a
  // .logic.ts file give 1. Type imports pass, inline or whole.
  it.each([
    ['a wrapper', "import { getList } from '@/server/news'; void getList", 'src/pages/news/a.vue', 1],
    ['the call helpers of the replies', "import { isOk, replyOf, text } from '@/server/reply'; void [isOk, replyOf, text]", 'src/pages/news/a.vue', 2],
    ['reply types, inline or whole', "import type { Row } from '@/server/news'; import { text, type Loose } from '@/server/reply'; const r: Row | Loose = {}; void [r, text]", 'src/pages/news/a.vue', 0],
    ['a wrapper in the page factory', "import { getList } from '@/server/news'; void getList", 'src/pages/news/a.page.ts', 0],
    ['a wrapper in a page’s plain module', "import { getList } from '@/server/news'; void getList", 'src/pages/news/a.ts', 1],
    ['a wrapper in the asks a start sends ahead of a page, or before the frame', "import { getList } from '@/server/news'; void getList", 'src/pages/news/a.ahead.ts', 0],
    ['a wrapper in a shared component', "import { getList } from '@/server/news'; void getList", 'src/components/x/a.vue', 1],
    ['a wrapper in a shared component’s factory', "import { getList } from '@/server/news'; void getList", 'src/components/x/a.page.ts', 0],
    ['a wrapper in a shared module that is no factory', "import { getList } from '@/server/news'; void getList", 'src/common/x/a.ts', 1],
    ['the call helpers in a shared component’s module', "import { isOk, replyOf } from '@/server/reply'; void [isOk, replyOf]", 'src/components/x/a.ts', 2],
    ['a wrapper in a module of the calls factories share', "import { getList } from '@/server/news'; void getList", 'src/common/x/a.calls.ts', 0],
    ['a wrapper in a rules file', "import { getList } from '@/server/news'; void getList", 'src/components/x/a.logic.ts', 1],
    ['asking in a rules file, the reading is its own', "import { isOk, replyOf, text } from '@/server/reply'; void [isOk, replyOf, text]", 'src/pages/x/a.logic.ts', 1],
    ['the calls factories share, from a page file', "import { receiveBox } from '@/common/circle/circleReward.calls'; void receiveBox", 'src/pages/news/a.vue', 1],
    ['the calls factories share, from a rules file', "import { kindCall } from '@/components/content/commentKinds.calls'; void kindCall", 'src/pages/news/a.logic.ts', 1],
    ['a type of the calls factories share, in a page file', "import type { MarketEntry } from '@/components/content/marketCodes.calls'; const e: MarketEntry | null = null; void e", 'src/pages/news/a.vue', 0],
    ['a wrapper in a channel home’s view', "import { getList } from '@/server/news'; void getList", 'src/channels/views/a.vue', 1],
    ['the store, from the settings', "import { store } from '@/store'; void store", 'src/config/a.ts', 1],
    ['a service module, from the state', "import { encodeParams } from '@/server/encode'; void encodeParams", 'src/store/a.ts', 1],
    ['a reply type, from the state', "import type { Loose } from '@/server/reply'; const r: Loose = {}; void r", 'src/store/a.ts', 0],
  ])('%s: %i refusal(s)', async (_, code, file, count) => {
    expect(await refused(code, file, WRAPPERS)).toHaveLength(count)
  })

  // The rule id is part of the row because one ban can need two rules: a bare setTimeout is a
  // global, window.setInterval a property. ESLint replaces a rule's options when a later config
  // block sets the same rule again, so the "still refused" rows check that the timer and
  // loose-record bans did not push out the storage and request-layer ones.
  it.each([
    ['a timer of its own in a factory', 'setTimeout(() => {}, 10)', 'src/pages/news/a.page.ts', 'no-restricted-globals', 1],
    ['a repeat through window', 'window.setInterval(() => {}, 10)', 'src/pages/news/a.vue', 'no-restricted-properties', 1],
    ['a timer in a shared component', 'setTimeout(() => {}, 10)', 'src/components/x/a.ts', 'no-restricted-globals', 1],
    ['a timer in the shared folder of the helpers', 'setTimeout(() => {}, 10)', 'src/common/x/a.ts', 'no-restricted-globals', 1],
    ['storage still refused beside the timers', 'localStorage.clear()', 'src/pages/news/a.page.ts', 'no-restricted-globals', 1],
    ['a loose record in a page', "import type { Loose } from '@/server/reply'; const r: Loose = {}; void r", 'src/pages/news/a.page.ts', 'no-restricted-imports', 1],
    ['a named reply type in a page', "import type { Row } from '@/server/news'; const r: Row | null = null; void r", 'src/pages/news/a.page.ts', 'no-restricted-imports', 0],
    ['the request layer still refused beside it', "import { http } from '@/server/http'; void http", 'src/pages/news/a.page.ts', 'no-restricted-imports', 1],
  ])('%s: %i refusal(s)', async (_, code, file, rule, count) => {
    expect(await refused(code, file, rule)).toHaveLength(count)
  })
})

describe('the page-counter rule', () => {
  // Declares the counters the samples step, page, state and i, after the shared prelude. There is
  // no script wrapping here, so it takes .ts paths only.
  async function counted(code: string, filePath: string): Promise<number> {
    const [result] = await eslint.lintText(`${PRELUDE}declare let page: number, state: { pageNum: number; page: number }, i: number\n${code}\nexport {}\n`, { filePath })
    const broken = result.messages.find((m) => m.fatal)
    if (broken) throw new Error(`the sample does not parse: ${broken.message}`)
    return result.messages.filter((m) => m.ruleId === 'lumora-paged/own-counter').length
  }

  // The rule needs both a page-number name and a step of that same name. The third row holds two
  // statements and gives 2, so `page + 1` and `1 + page` count alike. Resetting to 1, passing
  // `state.page + 1` to a call or working out pageOffset from the page is not a step, and neither
  // src/common nor a test file is covered.
  it.each([
    ['a page number stepped by ++', 'page++', 'src/pages/news/a.page.ts', 1],
    ['a page number in the state stepped by +=', 'state.pageNum += 1', 'src/channels/a.ts', 1],
    ['a page number set to itself plus one', 'state.page = state.page + 1; page = 1 + page', 'src/pages/news/a.page.ts', 2],
    ['a page number handed to the call, not stepped', 'fn(); const next = { page: state.page + 1 }; state.page = 1; void next', 'src/pages/news/a.page.ts', 0],
    ['an offset worked out from a kept page number', 'let pageOffset = 0; pageOffset = state.page - 1; void pageOffset', 'src/channels/a.ts', 0],
    ['a loop counter', 'for (i = 0; i < 3; i++) fn()', 'src/pages/news/a.page.ts', 0],
    ['shared code outside the pages', 'page++', 'src/common/a.ts', 0],
    ['a page test', 'page++', 'src/pages/news/a.test.ts', 0],
  ])('%s: %i refusal(s)', async (_, code, file, count) => {
    expect(await counted(code, file)).toBe(count)
  })
})
