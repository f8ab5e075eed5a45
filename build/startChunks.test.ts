/*
 * Runs staticTree and groupModules over a small hand-written import graph whose short names serve
 * as module ids, so the grouping rules are tested without running a bundler.
 */
import { expect, it } from 'vitest'
import { groupModules, staticTree, type ModuleGraph } from './startChunks'

const graph = (edges: Record<string, string[]>): ModuleGraph => ({ importsOf: (id) => edges[id] })

it("gives each group its roots' whole static trees, less the entry's and the earlier groups', and never goes through the kit's index", () => {
  const g = graph({
    main: ['vue', 'launch'],
    vue: [],
    launch: ['vue'],
    boot: ['vue', 'shell', 'store', 'kitBase'],
    shell: ['vue'],
    store: ['vuex', 'shell'],
    vuex: [],
    kitBase: ['/n/node_modules/vant/es/index.mjs'],
    '/n/node_modules/vant/es/index.mjs': ['popup', 'calendar'],
    popup: [],
    calendar: [],
    home: ['shell', 'feed', 'vue'],
    feed: ['store'],
    launchPage: ['launch', 'shell'],
  })
  // popup and calendar are missing because the walk stops at vant's index, which is left out as
  // well.
  expect([...staticTree(g, 'boot')].sort()).toEqual(['boot', 'kitBase', 'shell', 'store', 'vue', 'vuex'])
  const [frame, tab] = groupModules(g, 'main', [['boot', 'launchPage'], ['home']]).map((s) => [...s].sort())
  // launch is absent although launchPage imports it: main's tree took it first.
  expect(frame).toEqual(['boot', 'kitBase', 'launchPage', 'shell', 'store', 'vuex'])
  expect(tab).toEqual(['feed', 'home'])
})
