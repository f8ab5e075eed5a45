// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readPageTable } from './pageTable'

/**
 * `notAvailable` has neither loader nor options, so it gives a path and no route. `home` carries
 * `ahead` beside its `routes`, an option the reader passes over. The closing `satisfies` has to be
 * unwrapped before the object is seen.
 */
const start = `
export const startPages = {
  notAvailable: page('pages/common/notAvailable', '该页面'),
  home: page('pages/home', '首页', () => import('@/pages/home.vue'), {
    routes: { 'news/index': '/index' },
    ahead: () => {},
  }),
} satisfies PageRows`

/**
 * The last three constants must be skipped without an error: `helper` and the outer `later` are
 * not names of a table, and `[first]` is a pattern rather than a name. The outer `later` has
 * nothing to do with the row of that name.
 */
const area = `
import { page } from '../startPages'
export const pages = {
  login: page('pages/mine/login', '登录', () => import('@/pages/mine/login.vue'), { enablePullDownRefresh: true, routes: { login: '/login', '/login': '/login' } }),
  later: page('pages/mine/later', '以后'),
}
export const absent = { landingPage: { alias: '/landingPage', title: '活动' } } satisfies AbsentRoutes
const helper = { notARow: 1 }
const later = () => null
const [first] = [1]`

describe('reading the page table', () => {
  it('gathers every row\'s path by its name and every route under its row\'s title, the absent pages\' last', () => {
    // Routes come out in the order of the files and rows. Absent routes are held back until every
    // file is read, because they need the path of the `notAvailable` row, whichever file holds it.
    const table = readPageTable([{ file: 'start.ts', text: start }, { file: 'mine.ts', text: area }])
    expect(table.paths).toEqual({ notAvailable: '/pages/common/notAvailable', home: '/pages/home', login: '/pages/mine/login', later: '/pages/mine/later' })
    // `login` and `/login` may share one path and alias, since only a route's name has to be
    // unique. The rows `notAvailable` and `later` list no routes and so have no record of their
    // own.
    expect(table.routes).toEqual([
      { name: 'news/index', path: '/pages/home', aliasPath: '/index', meta: { title: '首页' } },
      { name: 'login', path: '/pages/mine/login', aliasPath: '/login', meta: { title: '登录' } },
      { name: '/login', path: '/pages/mine/login', aliasPath: '/login', meta: { title: '登录' } },
      { name: 'landingPage', path: '/pages/common/notAvailable', aliasPath: '/landingPage', meta: { title: '活动' } },
    ])
  })

  // Each pattern picks out one check by its message, so a table refused for another reason fails
  // its case. The path `/pages/a` is refused because the reader puts a slash in front first, and
  // `//pages/a` does not start with `/pages/`. The last row has no `page(…)` row at all, so its
  // error comes only after the files are read.
  it.each([
    ['a row not written as page(…)', `export const pages = { a: row('pages/a', 'A') }`, /is written `page/],
    ['a table built elsewhere', `export const pages = rowsOf(other)`, /pages is written as an object of rows/],
    ['a row held in a variable', `export const pages = { a: other }`, /is written `page/],
    ['rows spread in from elsewhere', `export const pages = { ...other }`, /written `name: …`/],
    ['a computed row name', `export const pages = { [name]: page('pages/a', 'A') }`, /plain name or string/],
    ['a title held in a variable', `export const pages = { a: page('pages/a', TITLE) }`, /title is written as a string/],
    ['a path outside pages/', `export const pages = { a: page('/pages/a', 'A') }`, /starts with "pages\/"/],
    ['a path held in a variable', `export const pages = { a: page(PATH, 'A') }`, /path is written as a string/],
    ['an alias held in a variable', `export const pages = { a: page('pages/a', 'A', undefined, { routes: { a: ALIAS } }) }`, /route a is written as a string/],
    ['routes from elsewhere', `export const pages = { a: page('pages/a', 'A', undefined, { routes: ROUTES }) }`, /routes are an object/],
    ['a route name given twice', `export const pages = { a: page('pages/a', 'A', undefined, { routes: { a: '/a' } }), b: page('pages/b', 'B', undefined, { routes: { a: '/b' } }) }`, /route name a is given twice/],
    ['an absent route with no not-available page', `export const absent = { x: { alias: '/x', title: 'X' } }`, /no notAvailable row/],
  ])('refuses %s, so the build never serves a table short of a row', (_, text, message) => {
    expect(() => readPageTable([{ file: 'a.ts', text }])).toThrow(message)
  })

  // The paths of all files gather in one record, so the clash is found although the two rows named
  // `later` have different paths, `pages/mine/later` and `pages/x`.
  it('refuses a page name written twice across the tables', () => {
    const twice = `export const pages = { later: page('pages/x', 'X') }`
    expect(() => readPageTable([{ file: 'mine.ts', text: area }, { file: 'other.ts', text: twice }])).toThrow(/later is named twice/)
  })
})
