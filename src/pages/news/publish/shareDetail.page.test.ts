/*
 * Drives the micro-share editor, the draft prompt and the drafts page against a fake platform,
 * where handlers registered with platform.on play the server. The editor and the drafts page are
 * created as plain objects and called directly, while the prompt is mounted as a component. Spies
 * on the toast and the router show what the user was told and where the page went. Delayed
 * callbacks gather in one shared list, so a delayed step happens when a test runs that list.
 * Sub-pages are not opened: their results are imitated by emitting the events they would send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { DRAFT, STRORE, TRANSFER } from '@/common/events'
import { PUBLISH_GOODS_LINK } from '@/store/storageKeys'
import { createShareDetail } from './shareDetail.page'
import { createDrafts } from './drafts.page'
import PublishPopup from './components/publishPopup.vue'

const platform = installFakePlatform()
let toast: ReturnType<typeof vi.spyOn>
let timers: (() => void)[]
/**
 * later reads the timers variable when it is called, so it fills the fresh array that beforeEach
 * assigns before a test. It returns a cancel function that does nothing, so a queued callback
 * stays in the list.
 */
const fakeTimers = { later: (fn: () => void) => (timers.push(fn), () => {}) }

beforeEach(() => {
  timers = []
  store.state.userinfo = { token: 'tok', userId: 10001 } as never
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(router, 'back').mockResolvedValue(undefined as never)
  vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  vi.spyOn(router, 'pushTab').mockResolvedValue(undefined as never)
  platform.on('/PlatformAgent/getAgentInfo', () => ({ code: 0, msg: '', data: { status: '1' } }))
})
afterEach(() => vi.restoreAllMocks())

function editor() {
  const prompt = vi.fn()
  const page = createShareDetail({ draftPrompt: prompt, timers: fakeTimers })
  return { page, prompt }
}

describe('publishing a micro-share', () => {
  it('sends once while a request runs, and lands on the home tab', async () => {
    let answer!: (v: unknown) => void
    // The handler keeps the promise's resolver in answer, so the post stays unanswered until the
    // test decides. That holds the editor in its sending state for the second tap.
    platform.on('/Vblog/add', () => new Promise((r) => (answer = r)))
    const { page } = editor()
    page.onLoad({})
    Object.assign(page.form, { dynamicContent: '江边', picsbox: ['a.png'] })
    // Not awaited, because this call cannot finish before answer is called; awaiting it would hang
    // the test. The flush after it lets the request go out and sets answer.
    void page.publish()
    await flushPromises()
    await page.publish()
    expect(toast).toHaveBeenLastCalledWith({ title: '正在发布，请勿重复点击', icon: 'none', duration: 1000 })
    answer({ code: 0, msg: '', data: null })
    await flushPromises()
    expect(platform.callsTo('/Vblog/add')).toHaveLength(1)
    expect(platform.callsTo('/Vblog/add')[0].params).toMatchObject({ xiaozuId: '', ccId: '', showType: '1', synchro: '1' })
    // The list includes the slow-network callback from publish, which now finds isPublishing false
    // and shows nothing. The frame was given the same timers, so the move to the home tab is
    // checked after they have run.
    timers.forEach((t) => t())
    expect(router.pushTab).toHaveBeenCalled()
  })

  it('frees the lock and the cover when no reply comes', async () => {
    platform.on('/Vblog/add', () => Promise.reject(new Error('offline')))
    const { page } = editor()
    page.onLoad({})
    Object.assign(page.form, { dynamicContent: '江边', picsbox: ['a.png'] })
    await page.publish()
    expect(toast).toHaveBeenLastCalledWith({ title: '网络不给力，请稍后重试', icon: 'none', duration: 1000 })
    // limit is true when a post may be sent and false while one is under way, so the pair [false,
    // true] means the editor is ready for another try.
    expect([page.state.isPublishing, page.frame.limit]).toEqual([false, true])
  })

  it('takes a sub-page\'s result only when it opened that page, and stops listening on unload', async () => {
    platform.on('/goods/getInfo', () => ({ code: 0, msg: '', data: { image: 'g.png', seoTitle: '券' } }))
    const { page } = editor()
    page.onLoad({})
    const vote = { option: [{}, {}] as never, voteTitle: 't', content: ['a', 'b'], ColorId: [1, 2], openVot: 1 }
    // No sub-page has been opened yet, so awaiting is null and the vote is dropped. The same event
    // is taken after goInteractiveVote.
    shell.events.emit(TRANSFER, vote)
    expect(page.form.interactiveVoting).toBe('')
    page.goInteractiveVote()
    shell.events.emit(TRANSFER, vote)
    expect(page.form.interactiveVoting).toEqual(vote)
    page.goAssociatedGoods()
    shell.events.emit(STRORE, { storeId: 301, id: 41200, type: 1 })
    // The listener starts linkGoods without waiting for it, so the goods reply lands only after
    // the pending promises are flushed.
    await flushPromises()
    expect(page.form.commodity).toMatchObject({ image: 'g.png' })
    expect(shell.storage.getStorageSync(PUBLISH_GOODS_LINK)).toBeTruthy()
    page.onUnload()
    // Sets awaiting to 'vote' again after unload. The late vote can then be stopped only by the
    // removed listener, not by the awaiting check.
    page.goInteractiveVote()
    shell.events.emit(TRANSFER, { ...vote, voteTitle: 'late' })
    expect(page.form.interactiveVoting).toEqual(vote)
    expect(shell.storage.getStorageSync(PUBLISH_GOODS_LINK)).toBeFalsy()
  })

  it('leaves an edit without the draft prompt', () => {
    platform.on('/Vblog/detail', () => ({ code: 0, msg: '', data: {} }))
    const { page, prompt } = editor()
    // Without an editWay, loadEdit fills the form from this record and reaches no await. The
    // action is therefore already 'edit' when goBack runs in the same tick.
    page.onLoad({ detail: JSON.stringify({ vblogId: 3, content: '原文', pic: ['p.png'] }), from: '' })
    page.goBack()
    expect(prompt).not.toHaveBeenCalled()
    expect(router.back).toHaveBeenCalled()
  })

  it('offers a draft of a typed form, with the opened draft\'s id', () => {
    const { page, prompt } = editor()
    // A draft_content that is an object selects the draft branch of onLoad. The numeric id is kept
    // as text, hence '41100' in the expected draft.
    page.onLoad({ id: 41100, type_id: '1', draft_content: { title: '旧', image: [] }, groupId: '' })
    page.form.dynamicContent = '新的'
    page.goBack()
    expect(prompt).toHaveBeenCalledWith(expect.objectContaining({ userId: 10001, typeId: 1, draftId: '41100' }))
    expect(page.frame.action).toBe('draft')
  })
})

describe('the draft prompt', () => {
  it('keeps the editor open on a refused save, and leaves after a kept one', async () => {
    const drafted = vi.fn()
    const stop = shell.events.on(DRAFT, drafted)
    platform.on('/My/Drafts/add', () => ({ code: 1, msg: '草稿箱已满', data: null }))
    const w = mount(PublishPopup)
    ;(w.vm as unknown as { show: (d: unknown) => void }).show({ userId: 1, typeId: 1, content: '{}' })
    await flushPromises()
    await w.get('[data-test="draft-confirm"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '草稿箱已满', icon: 'none', duration: 1000 })
    expect(router.back).not.toHaveBeenCalled()
    // Replaces the refusing handler, so the same mounted prompt can be shown again and its save
    // accepted. The counts below then prove that the refused attempt neither announced a draft nor
    // went back.
    platform.on('/My/Drafts/add', () => ({ code: 0, msg: '', data: null }))
    ;(w.vm as unknown as { show: (d: unknown) => void }).show({ userId: 1, typeId: 1, content: '{}' })
    await flushPromises()
    await w.get('[data-test="draft-confirm"]').trigger('click')
    await flushPromises()
    expect(drafted).toHaveBeenCalledTimes(1)
    expect(router.back).toHaveBeenCalledTimes(1)
    // restoreAllMocks does not remove listeners from shell.events, so this one has to be stopped
    // by hand.
    stop()
  })
})

describe('the drafts page', () => {
  // from is the first id: rows(10) gives ids 0 to 9 and rows(2, 10) gives 10 and 11, so the two
  // pages share no id.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, type_id: '1', draft_content: '{"title":"t"}', create_time: 1 }))
  it('pages, selects by hand, refuses an empty delete and deletes the chosen', async () => {
    platform.on('/My/Drafts/list', (p) => ({ code: 0, msg: '', data: { data: p.pageId === '1' ? rows(10) : rows(2, 10) } }))
    platform.on('/My/Drafts/del', () => ({ code: 0, msg: '', data: null }))
    const page = createDrafts({ timers: fakeTimers })
    page.onLoad({})
    await flushPromises()
    await page.more()
    // A full page of 10 and a short one of 2 make 12 rows, and the list counts as finished after
    // the short page.
    expect([page.state.contentList.length, page.state.finished]).toEqual([12, true])
    page.compile()
    page.deleteAll()
    expect(toast).toHaveBeenLastCalledWith({ title: '你还没有选中哦!', icon: 'none', duration: 1000 })
    // Ticking the rows one by one has to switch the label just as selecting all would, once the
    // twelfth is ticked.
    page.state.contentList.forEach((d) => page.toggle(d.id))
    expect(page.state.ischeckText).toBe('取消全选')
    page.deleteAll()
    // The request belongs to the confirmation: deleteAll is followed by popEnter, and all 12 ids
    // travel in one call.
    await page.popEnter()
    expect(platform.callsTo('/My/Drafts/del')[0].params.draftId).toHaveLength(12)
    timers.forEach((t) => t())
    await flushPromises()
    expect([page.state.title, page.state.showCheckbox, page.state.result]).toEqual(['编辑', false, []])
    page.onUnload()
  })

  it('reopens a draft in its editor by route name, with the row', () => {
    const page = createDrafts({ timers: fakeTimers })
    page.godetail({ id: 5, type_id: '1', draft_content: { title: 't' }, create_time: 1 })
    // draft_content must arrive as an object, because the editor's onLoad recognises a reopened
    // draft by that and takes the draft's id from the same parameters.
    expect(router.push).toHaveBeenCalledWith({ name: 'publish/shareDetail', params: expect.objectContaining({ id: 5, draft_content: { title: 't' } }) })
  })
})
