/*
 * Checks the menu at two levels: its pure functions through tables of cases, then the mounted
 * component with a real store and a spied shell. The menu helper mounts the popup and calls its
 * exposed open method, tap clicks an entry by its label, and opened reads back the addresses
 * passed to navigateTo. Every test in the second group starts from a new store and fresh spies.
 * Results are observed as emitted events, shell events, addresses and stored records.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@/shell'
import { createAppStore, key } from '@/store'
import { SOCIAL_SHARE, columnShareEvent } from '@/common/events'
import { seedItems } from '@/components/content/fixtures'
import type { ContentItem } from '@/server/types/news'
import { menuEntries, menuPlacement } from './menuPopup.logic'
import menuPopup from './menuPopup.vue'

const items = seedItems()
/**
 * The default user, 10003, is not the author of the micro-share, so a complaint entry shows unless
 * a case passes 10001.
 */
const texts = (item: ContentItem, rights: unknown, isDetail = false, userId: unknown = 10003) => menuEntries(item, rights, { isDetail, userId }).map((e) => e.text)

describe('the entries', () => {
  // Columns are title, item, rights, detail flag, user id and expected labels. Labels are compared
  // in order, which also pins down that share and comments precede the rights.
  it.each<[string, ContentItem, unknown, boolean, unknown, string[]]>([
    ['a micro-share with edit and delete', items.lights, ['edit', 'delete'], false, 10001, ['分享', '评论', '编辑', '删除该条内容']],
    ['the author, with the complaint right', items.lights, ['complaint', 'delete'], false, 10001, ['分享', '评论', '删除该条内容']],
    ['someone else, with the complaint right', items.lights, ['complaint'], false, 10003, ['分享', '评论', '投诉该条内容']],
    ['a question', items.question, ['top', 'move'], false, 10003, ['分享', '置顶', '移动到其他栏目']],
    ['an activity', items.tour, ['collection'], false, 10003, ['分享', '收录到其他栏目']],
    ['a pinned item', items.noodles, ['top'], false, 10003, ['分享', '评论', '取消置顶']],
    ['a detail page', items.noodles, ['top', 'delete'], true, 10003, ['分享', '评论', '删除该条内容']],
    ['rights it does not know', items.lights, ['boss', 7, 'toString'], false, 10003, ['分享', '评论']],
    ['no rights record', items.lights, undefined, false, 10003, ['分享', '评论']],
  ])('%s', (_case, item, rights, isDetail, userId, shown) => {
    expect(texts(item, rights, isDetail, userId)).toEqual(shown)
  })

  // On an 800 px window, a top of 600 leaves 200 px, less than the 252 needed, so the box is
  // anchored by its bottom. A top of 500 leaves 300, so it goes under the icon at 500 + 30 + 6 =
  // 536.
  it.each([
    ['near the bottom, upward', 600, { left: 172, bottom: 200 }],
    ['with room below, under the icon', 500, { left: 172, top: 536 }],
  ])('places the box %s', (_case, top, style) => {
    const rpx = (n: number) => (n * 375) / 750 // 504 rpx of six rows are 252 px
    expect(menuPlacement({ top, left: 300, width: 28, height: 30 }, 800, rpx)).toEqual(style)
  })
})

describe('the menu', () => {
  let store: ReturnType<typeof createAppStore>
  let nav: MockInstance<typeof shell.navigation.navigateTo>
  beforeEach(() => {
    store = createAppStore()
    // The group id 2 set below reappears as groupId=2 in the comment addresses.
    store.state.userinfo = { token: 't', userId: 10003 }
    store.state.social = { id: 2, agentId: 10002 }
    // Resolving at once keeps the popup's catch chain working without any real navigation.
    nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    // A column page on top is the default for sharing; the group home test replaces this value.
    vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([{ route: 'pages/news/social/myGroup/columnIndex' }] as never)
  })
  // Undoes the spies so that one test's page stack and recorded calls do not reach the next.
  afterEach(() => vi.restoreAllMocks())

  // Opens with index 4, which is the number the placement and delete events must carry back.
  async function menu(item: ContentItem, rights: string[], props: Record<string, unknown> = {}) {
    const w = mount(menuPopup, { props: { from: 'allPage', columnId: 22, level: 2, ...props }, global: { plugins: [[store, key]] } })
    ;(w.vm as unknown as { open: (r: unknown, p: unknown) => void }).open({ size: { top: 100, left: 300, width: 20, height: 20 }, data: item, index: 4 }, { operationPower: rights })
    // The box is rendered only after Vue has flushed the state change, so entries cannot be found
    // before this.
    await flushPromises()
    return w
  }
  // The non-null assertion makes a missing label throw here, so a test cannot pass without its
  // click.
  const tap = async (w: Awaited<ReturnType<typeof menu>>, text: string) => {
    await w.findAll('[data-test=menu-entry]').find((e) => e.text() === text)!.trigger('click')
  }
  const opened = () => nav.mock.calls.map((c) => (c[0] as { url: string }).url)

  // Each row gives the label, the event and its arguments. Collecting and moving share one event
  // and differ only in 0 or 1.
  it.each([
    ['置顶', 'placement', [4]],
    ['收录到其他栏目', 'employ', [0]],
    ['移动到其他栏目', 'employ', [1]],
    ['删除该条内容', 'socialDel', [4]],
  ])('"%s" hands the host %s and closes', async (text, event, args) => {
    const w = await menu(items.lights, ['top', 'collection', 'move', 'delete'])
    await tap(w, text)
    // Comparing the whole list of emissions also proves that the event fired exactly once.
    expect(w.emitted(event)).toEqual([args])
    expect(w.find('[data-test=menu-box]').exists()).toBe(false)
  })

  // The payload is the item and not index 4, since a detail page has no row to remove.
  it('on a detail page deletes by the item, and closes on a tap outside', async () => {
    const w = await menu(items.lights, ['delete'], { isDetail: true })
    await tap(w, '删除该条内容')
    expect(w.emitted('detailDel')![0][0]).toMatchObject({ id: 2 })
    const again = await menu(items.lights, [])
    await again.get('[data-test=menu-mask]').trigger('click')
    expect(again.find('[data-test=menu-box]').exists()).toBe(false)
  })

  it('opens the complaint page, and asks the host for the share sheet', async () => {
    const shared = vi.fn()
    shell.events.on(columnShareEvent(12), shared)
    const w = await menu(items.lights, ['complaint'])
    await tap(w, '投诉该条内容')
    expect(opened()).toEqual(['/pages/news/social/index/complaint'])
    // A second menu is mounted because choosing the complaint has closed the first.
    await tap(await menu(items.lights, []), '分享')
    expect(shared).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
  })

  it('shares through the social group home when it is on top', async () => {
    // Overrides the page stack from the setup for this test alone, so that the share request takes
    // the group home's event.
    vi.mocked(shell.navigation.getCurrentPages).mockReturnValue([{ route: 'pages/news/social/index/index' }] as never)
    const shared = vi.fn()
    shell.events.on(SOCIAL_SHARE, shared)
    await tap(await menu(items.lights, []), '分享')
    expect(shared).toHaveBeenCalledTimes(1)
  })

  // The last column lists storage records that must exist after the tap. The short video shows
  // why: its address has no query, so the id is found only in storage.
  it.each<[string, ContentItem, string, Record<string, string>]>([
    ['a long video', items.longVideo, '/pages/news/content/newLongVideo?id=9&groupId=2&userId=10001&comment=1', {}],
    ['a vote', items.vote, '/pages/news/content/voteDetail?id=5&groupId=2&comment=1', { voteDetail: '{"id":5}' }],
    ['a short video', items.shortVideo, '/pages/news/content/smallVideo', { smallvideo: '{"playId":10,"type":12}' }],
    ['a selection, as its card does', items.oldSelection, '/pages/news/content/viewSelection?id=7&groupId=2&from=allPage&columnId=22&comment=1&level=2&gcId=7&dataIndex=4', {}],
  ])('"评论" on %s opens %s', async (_case, item, url, stored) => {
    await tap(await menu(item, []), '评论')
    // The list must equal a single address, so a second navigation would fail the test.
    expect(opened()).toEqual([url])
    for (const [k, v] of Object.entries(stored)) expect(shell.storage.getStorageSync(k)).toBe(v)
  })

  it('edits an article on a copy: its group and body set, the host\'s item untouched', async () => {
    // Takes a fresh set of items, so the checks for missing fields below do not depend on the
    // shared ones.
    const item = seedItems().article
    await tap(await menu(item, ['edit']), '编辑')
    const [page, query] = opened()[0].split('?')
    expect(page).toBe('/pages/news/publish/longArticle')
    const q = new URLSearchParams(query)
    expect([...q.keys()]).toEqual(['detail', 'from', 'groupColumnId', 'level', 'editWay'])
    // groupId is 1, the item's own group, and not 2, the group the store has open.
    expect(JSON.parse(q.get('detail')!)).toMatchObject({ id: 4, groupId: 1, body: item.content })
    expect(q.get('editWay')).toBe('menuPopup')
    // Had the popup edited the host's object, both added fields would show up here.
    expect(item).not.toHaveProperty('groupId')
    expect(item).not.toHaveProperty('body')
  })
})
