/*
 * Mounts the real card component on a fake platform and checks what a user can see and do: head,
 * pictures, likes, taps and the bar. Navigation is a spy, so an opened page is read back as an
 * address from its calls. Talk with the host page is checked by listening on the real event bus.
 * Each test starts as a guest with a fresh store and calls logIn when it needs a user.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { shell } from '@/shell'
import { createAppStore, key } from '@/store'
import { USERINFO } from '@/store/storageKeys'
import { DETAIL_MENU, SOCIAL_MENU, columnMenuEvent, columnShareEvent, likeStateEvent } from '@/common/events'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { seedItems } from '@/components/content/fixtures'
import type { ContentItem } from '@/server/types/news'
import articleCard from './articleCard.vue'

const platform = installFakePlatform()
let store: ReturnType<typeof createAppStore>
let nav: MockInstance<typeof shell.navigation.navigateTo>
/**
 * The page stack the card sees; its top route decides which menu event is sent.
 */
let pages: { route: string }[]

beforeEach(() => {
  store = createAppStore()
  store.state.social = { id: 1, agentId: 10001 }
  // Resolves at once, so a navigation succeeds without leaving the test.
  nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
  pages = [{ route: 'pages/news/social/myGroup/columnIndex' }]
  // Reads the variable at each call, so a test can swap the stack after this line has run.
  vi.spyOn(shell.navigation, 'getCurrentPages').mockImplementation(() => pages as never)
  // The default picture is wide (420 / 750 is 0.56), so it is not tall unless a test says
  // otherwise.
  vi.spyOn(shell.media, 'getImageInfo').mockResolvedValue({ width: 750, height: 420 })
})
afterEach(() => vi.restoreAllMocks())

/**
 * Puts the user in both storage and the store, so the two agree on who is logged in.
 */
function logIn() {
  shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 'lumora-seed-10001', userId: 10001 }))
  store.state.userinfo = { token: 'lumora-seed-10001', userId: 10001 }
  store.state.token = 'lumora-seed-10001'
}

async function card(item: ContentItem, props: Record<string, unknown> = {}) {
  // reactive returns an object that is already reactive unchanged, so a test can pass its own
  // reactive item and watch the card change it. The later spread lets props override the defaults.
  const w = mount(articleCard, { props: { item: reactive(item), columnId: 11, from: 'allPage', ...props }, global: { plugins: [[store, key]] } })
  // Lets the picture probe settle, so the card is in its final state when it is returned.
  await flushPromises()
  return w
}
/**
 * The addresses of all navigations so far, in order.
 */
const opened = () => nav.mock.calls.map((c) => (c[0] as { url: string }).url)

describe('the head', () => {
  // Place 0 is the telling case: the menu must depend on dataIndex being given, not on its being
  // truthy.
  it.each([
    ['without a place in a list', false, {}],
    ['at place 0', true, { dataIndex: 0 }],
  ])('%s shows the menu icon: %s', async (_case, menu, props) => {
    const w = await card(seedItems().noodles, props)
    expect(w.find('[data-test=menu]').exists()).toBe(menu)
    expect(w.find('[data-test=best]').exists()).toBe(!menu)
  })

  // The detail flag and the top route pick the event name; the column page's name also carries the
  // column id, 11.
  it.each([
    ['a detail page', DETAIL_MENU, 'pages/news/content/answer', { isDetail: true }],
    ['the social group home', SOCIAL_MENU, 'pages/news/social/index/index', {}],
    ['a column page', columnMenuEvent(11), 'pages/news/social/myGroup/columnIndex', {}],
  ])('on %s the menu icon asks the host by %s', async (_case, event, top, props) => {
    pages = [{ route: top }]
    const item = seedItems().noodles
    const heard = vi.fn()
    shell.events.on(event as typeof DETAIL_MENU, heard)
    const w = await card(item, { dataIndex: 3, ...props })
    await w.get('[data-test=menu]').trigger('click')
    // The rectangle is all zeros because the test DOM lays nothing out. The index 3 tells the host
    // which row of its list asked.
    expect(heard).toHaveBeenCalledWith({ size: { top: 0, left: 0, width: 0, height: 0 }, data: expect.objectContaining({ id: 1 }), index: 3 })
    // The icon lies inside a card that opens on a tap, so the tap must not reach the card as well.
    expect(nav).not.toHaveBeenCalled()
  })

  it('shows names as text, and an article\'s markup only through the content policy', async () => {
    // The title is emptied below so that this content becomes the shown text.
    const content = '<p onclick="x()">早餐<script>alert(1)</script></p><form><input type="password"></form>'
    const w = await card({ ...seedItems().article, title: '', name: '<b>阿杰</b>', content })
    // The tags appear as typed characters, which shows that the name was not rendered as markup.
    expect(w.get('[data-test=name]').text()).toBe('<b>阿杰</b>')
    const shownMarkup = w.get('[data-test=text] span').element
    expect(shownMarkup.textContent).toContain('早餐')
    // The words stay while the script, the form, the input and the onclick attribute are gone from
    // the rendered tree.
    expect(shownMarkup.querySelector('script, form, input, [onclick]')).toBeNull()
  })
})

describe('the picture probe', () => {
  it.each([
    [{ width: 300, height: 330 }, false],
    [{ width: 300, height: 331 }, true],
    [{ width: 300, height: 900 }, false],
  ])('a single picture of %j shows, tall: %s', async (size, tall) => {
    // Replaces the wide default; the three sizes sit on and just past the limits 1.1 and 3.
    vi.mocked(shell.media.getImageInfo).mockResolvedValue(size)
    const w = await card(seedItems().noodles)
    // The probe asks for a small version, size 100, since just the proportions are needed.
    expect(shell.media.getImageInfo).toHaveBeenCalledWith({ src: '/img/news/wide-noodle.svg?x-oss-process=image/resize,s_100' })
    expect(w.get('[data-test=grid]').classes('tall')).toBe(tall)
  })

  it('shows a picture whose size is unknown at full width', async () => {
    vi.mocked(shell.media.getImageInfo).mockRejectedValue(new Error('getImageInfo:fail'))
    const w = await card(seedItems().noodles)
    // A failed probe must still end with the picture shown; it keeps the single-picture class and
    // never gets the tall one.
    expect(w.get('[data-test=grid]').classes()).toEqual(expect.arrayContaining(['grid', 'single']))
    expect(w.get('[data-test=grid]').classes('tall')).toBe(false)
  })

  it('shows several pictures without a probe, the third marked "+5"', async () => {
    const w = await card(seedItems().lights)
    // With more than one picture the shape is not needed, so nothing is measured.
    expect(shell.media.getImageInfo).not.toHaveBeenCalled()
    expect(w.findAll('[data-test=tile]')).toHaveLength(3)
    expect(w.get('[data-test=more]').text()).toBe('+5')
  })
})

describe('likes', () => {
  // No logIn here, so the store holds no user.
  it('sends a guest to the login page and the like nowhere', async () => {
    const w = await card(seedItems().noodles)
    await w.get('[data-test=like]').trigger('click')
    expect(opened()).toEqual(['/pages/mine/login/login'])
    // No request at all may leave, not even one that the server would refuse.
    expect(platform.calls).toHaveLength(0)
  })

  it('sends one like while the first runs, and flips the item when it goes through', async () => {
    logIn()
    // Keeps the first request open until the test answers it, so the second tap falls while it is
    // still running.
    const answer = deferred<unknown>()
    platform.on('/Vblog/like', () => answer.promise)
    const item = reactive(seedItems().noodles)
    const w = await card(item)
    await w.get('[data-test=like]').trigger('click')
    await w.get('[data-test=like]').trigger('click')
    // Compared with a list of one, so a second request would fail here. The id goes out as a
    // string.
    expect(platform.callsTo('/Vblog/like')).toEqual([expect.objectContaining({ params: expect.objectContaining({ vblogId: '1' }) })])
    answer.resolve({ code: 0, msg: '', data: { likeStatus: 1, likes: 13 } })
    await flushPromises()
    // The seeded item has 12 likes, so one like that went through makes 13; counting both taps
    // would not.
    expect(item).toMatchObject({ likeStatus: 1, likes: 13 })
    expect(w.get('[data-test=like]').classes('liked')).toBe(true)
  })

  it('shows a refusal and hears the next tap', async () => {
    logIn()
    const toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    // The request itself succeeds but carries code 1, which the card must treat as a refusal.
    platform.on('/Vot/like', () => ({ code: 1, msg: '内容不存在', data: null }))
    const item = reactive(seedItems().vote)
    const w = await card(item)
    await w.get('[data-test=like]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '内容不存在', icon: 'none' })
    await w.get('[data-test=like]').trigger('click')
    await flushPromises()
    // The second tap reaches the server, so the refusal released the guard that blocks taps during
    // a running like.
    expect(platform.callsTo('/Vot/like')).toHaveLength(2)
    // Two refused likes leave the state and the count of 4 as they were.
    expect(item).toMatchObject({ likeStatus: 0, likes: 4 })
  })

  it('follows the item\'s like event, and a card gone drops only its own listener', async () => {
    // Both cards below share this one object, so each event is applied to it by two listeners.
    const item = reactive({ ...seedItems().noodles, likeStatus: 1 })
    const first = await card(item)
    await card(item)
    const name = likeStateEvent('vblog-1')
    expect(shell.events.listenerCount(name)).toBe(2)
    shell.events.emit(name, 0)
    // The value 0 means liked, and the item already is, so neither listener moves the count of 12.
    expect(item).toMatchObject({ likeStatus: 1, likes: 12 })
    first.unmount()
    // Removing by event name alone would have silenced the second card too; one listener must
    // remain.
    expect(shell.events.listenerCount(name)).toBe(1)
    shell.events.emit(name, 1)
    // The value 1 means no longer liked: the remaining card takes the count from 12 to 11.
    expect(item).toMatchObject({ likeStatus: 0, likes: 11 })
  })
})

describe('taps and the bar', () => {
  // The grey box holds the inner selection, id 7; the words belong to the forward, id 29, which
  // opens as an ordinary post.
  it('opens the forwarded content in its own group from the grey box, the forward from the words', async () => {
    const w = await card(seedItems().forwardedOldSelection, { dataIndex: 1 })
    await w.get('[data-test=forward-box]').trigger('click')
    await w.get('[data-test=words]').trigger('click')
    expect(opened()).toEqual([
      '/pages/news/content/viewSelection?id=7&groupId=1&from=allPage&columnId=11&level=1&gcId=7&dataIndex=1',
      '/pages/news/content/newShareDetail?id=29&groupId=1&from=allPage&columnId=11&level=1&gcId=29&fromRelation=0&dataIndex=1',
    ])
    // The selection's record is stored as a JSON string, and opening the forward afterwards leaves
    // it in place.
    expect(shell.storage.getStorageSync('viewSelection')).toBe(JSON.stringify({ id: 7, anchor: 0, type: 2, xiaozuId: 1, xiaozuName: '临江美食圈' }))
  })

  it('is one control: a tap on the author opens their page, on its pictures or note the content; its own controls act alone', async () => {
    const w = await card(seedItems().noodles, { dataIndex: 0 })
    const root = w.get('[data-test=article-card]')
    expect([root.attributes('role'), root.attributes('tabindex')]).toEqual(['link', '0'])
    // only the card, the author's name and its own controls take the keyboard, each named
    const stops = w.findAll('[tabindex="0"], button').map((c) => c.attributes('aria-label') ?? c.text())
    expect(stops.every(Boolean)).toBe(true)
    expect(w.get('[data-test=name]').attributes('aria-label')).toBe(`${seedItems().noodles.name} 的主页`)
    for (const part of ['avatar', 'time']) await w.get(`[data-test=${part}]`).trigger('click')
    const home = opened()
    // Exactly one page per tap: the author's home must not be followed by the content's page from
    // the card around it.
    expect(home).toHaveLength(2)
    expect(home.every((u) => u.startsWith('/pages/news/my/index?userId='))).toBe(true)
    await w.get('[data-test=body]').trigger('click')
    await w.get('[data-test=note]').trigger('click')
    // The first two addresses are the author's home, so the slice holds what the body and the note
    // opened.
    expect(opened().slice(2)).toHaveLength(2)
    expect(opened().slice(2).every((u) => !u.startsWith('/pages/news/my/index'))).toBe(true)
    // Enter on 更多 is its own: the menu, not the content's page
    w.get('[data-test=menu]').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    // Still the four from before: the key press bubbles up from the menu icon, but the card must
    // not take it as its own.
    expect(opened()).toHaveLength(4)
  })

  // Three players are drawn as a row. A forwarded selection with two gets an empty list from
  // selectionPlayers, so the card falls back to a banner.
  it('shows the forwarded selection\'s three players, and a two-player one\'s picture or banner', async () => {
    const items = seedItems()
    expect((await card(items.forwardedOldSelection)).findAll('.player')).toHaveLength(3)
    expect((await card(items.twoPlayers)).find('[data-test=selection-picture]').exists()).toBe(true)
    expect((await card(items.forwardedTwoPlayers)).find('[data-test=selection-banner]').exists()).toBe(true)
  })

  // A plain question has no bar, but a forwarded one does: the forward is a post of its own,
  // whatever it holds.
  it.each([
    ['a question', false, seedItems().question],
    ['an activity', false, seedItems().tour],
    ['a forwarded question', true, seedItems().forwardedQuestion],
  ])('%s has the bar: %s', async (_case, bar, item) => {
    expect((await card(item)).find('[data-test=share]').exists()).toBe(bar)
  })

  it('shows an activity\'s state and fee', async () => {
    const items = seedItems()
    const running = await card(items.tour)
    expect(running.get('[data-test=status]').text()).toBe('进行中')
    expect(running.get('[data-test=cost]').text()).toBe('人均费用:免费报名')
    // Takes the end time out of the copy; an activity without one counts as ended, not as running
    // without limit.
    const { activityTime: _end, ...noEnd } = items.ride
    expect((await card(noEnd)).get('[data-test=status]').text()).toBe('已结束')
  })

  // A report has no card number and no like, but it still opens through the table, with nothing
  // but its id in the query.
  it('shows a grid report\'s pictures, opens its report page and offers no like', async () => {
    const w = await card(seedItems().report)
    expect(w.findAll('[data-test=tile]')).toHaveLength(2)
    expect(w.find('[data-test=like]').exists()).toBe(false)
    await w.get('[data-test=text]').trigger('click')
    expect(opened()).toEqual(['/pages/news/content/newReportDetailsPage?id=13'])
  })

  it('opens the comments from the bar, and shares through the host with the share record in the store', async () => {
    const item = seedItems().article
    const shared = vi.fn()
    shell.events.on(columnShareEvent(11), shared)
    const w = await card(item, { dataIndex: 0 })
    await w.get('[data-test=comment]').trigger('click')
    // The comment mark follows the column, so the page can tell this tap from one on the text.
    expect(opened()[0]).toContain('/pages/news/content/newLongArticle?id=4&groupId=1&from=allPage&columnId=11&comment=1&')
    await w.get('[data-test=share]').trigger('click')
    // The host hears the share under column 11's event name and gets the item; the record for the
    // share itself waits in the store, checked next.
    expect(shared).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }))
    expect(store.state.shareNews).toMatchObject({ id: 4, content: expect.stringContaining('从南门到江滨路') })
  })
})
