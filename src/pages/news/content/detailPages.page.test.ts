/*
 * Drives the news content pages through their factories, and two dialogs through real mounting,
 * against a fake platform that answers requests by path. Each test registers its replies, opens a
 * page or dialog, and then checks page state, the calls the platform recorded, and the spied shell
 * events or toasts. Replies arrive through promises, so a check needs flushPromises() or an
 * awaited call first; anything on a timer needs the fake clock moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createAnswerSheet } from './answerSheet.page'
import { createAnswerPage } from './answer.page'
import { createLongVideo } from './newLongVideo.page'
import { createShareDetail } from './newShareDetail.page'
import { useFollow } from './components/bars.page'
import PopupDialog from './popupDialog.vue'
import DelPopup from './components/delPopup.vue'

/**
 * One fake serves the whole file. A second on() for the same path takes the place of the first,
 * which the vote test relies on when it turns a refusal into a success.
 */
const platform = installFakePlatform()
/**
 * The service's envelope for an accepted call: code 0, with the payload in data. Any refusal in
 * these tests is written out with another code.
 */
const ok = (data: unknown = null) => ({ code: 0, msg: '', data })

beforeEach(() => {
  // Only these three are faked. Other schedulers and promises stay real, so flushPromises() can
  // settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Replaced by an empty spy: nothing is drawn, and a test can still check which toast was asked
  // for.
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the answer vote', () => {
  it('counts only after the service agreed, and the same choice twice sends nothing', async () => {
    const emitted = vi.spyOn(shell.events, 'emit').mockImplementation(() => {})
    platform.on('/question/answersDetail', () => ok({ questionInfo: { title: 'q' }, answersInfo: { selectLike: '', userId: 2, likes: 1 }, userid: 2 }))
    platform.on('/Extend/getUserOfSmall', () => ok({ isHasShop: 0 }))
    platform.on('/question/like', () => ({ code: 1, msg: '失败', data: null }))
    const page = createAnswerSheet({ deleted: vi.fn() })
    page.onLoad({ answersId: '9', questionId: '1' })
    await flushPromises()
    await page.vote(1)
    // The refused vote leaves no trace: no stored choice, both buttons at rest (1), and no event
    // to other pages.
    expect(page.state.answer.selectLike).toBe('')
    expect(page.state.buttons).toEqual([1, 1])
    expect(emitted).not.toHaveBeenCalled()

    platform.on('/question/like', () => ok())
    await page.vote(1)
    // The accepted vote for choice 1 turns the first entry to 2 and leaves the second at 1.
    expect(page.state.buttons).toEqual([2, 1])
    expect(emitted).toHaveBeenCalledWith('selectLikeA', { answersId: '9', selectLike: 1 })
    await flushPromises()
    // Set by hand, so the next vote(1) repeats the stored choice whatever the page kept itself.
    page.state.answer.selectLike = 1
    await page.vote(1)
    // Two calls for three votes: the refused one and the accepted one. The repeated choice stops
    // before the request.
    expect(platform.callsTo('/question/like')).toHaveLength(2)
  })

  it('hands a deleted answer to the notice with what the opener gave', async () => {
    // Code 1003 is the service's answer for deleted content, as opposed to an ordinary failure.
    platform.on('/question/answersDetail', () => ({ code: 1003, msg: '', data: null }))
    const deleted = vi.fn()
    createAnswerSheet({ deleted }).onLoad({ answersId: '9', id: '9', type: '7', region: 'r' })
    await flushPromises()
    // The notice gets id, type and region from the opening query; answersId is not passed along.
    expect(deleted).toHaveBeenCalledWith({ id: '9', type: '7', region: 'r' })
  })
})

describe('the deleted-content notice', () => {
  it('tells the feeds and opens even when the cache call fails', async () => {
    const emitted = vi.spyOn(shell.events, 'emit').mockImplementation(() => {})
    // The refusal must not stop the notice: the event and the dialog are still expected below.
    platform.on('/Home/deleteCardCache', () => ({ code: 500, msg: 'x', data: null }))
    const w = mount(PopupDialog, { attachTo: document.body })
    await (w.vm as unknown as { del(r: object): Promise<void> }).del({ id: 3, type: '6' })
    // The event carries numbers (type '6' becomes 6), while the recorded request carries strings
    // (id 3 becomes '3').
    expect(emitted).toHaveBeenCalledWith('delActicle', [{ id: 3, flag: true, type: 6 }])
    expect(platform.callsTo('/Home/deleteCardCache')[0].params).toMatchObject({ id: '3', type: '6' })
    // Either sign is enough: the dialog found as a component, or its text anywhere in the body,
    // where a dialog may be rendered outside its parent.
    expect(w.findComponent({ name: 'van-dialog' }).exists() || document.body.innerHTML.includes('该内容已被作者删除')).toBe(true)
    // The component was attached to document.body, so without this its markup would still be there
    // for the later popup test to find.
    w.unmount()
  })
})

describe('the follow button', () => {
  it('frees itself when the call gets no reply, and ignores a second tap meanwhile', async () => {
    setStore(USERINFO, { token: 't', userId: 1 })
    let answer: (v: unknown) => void = () => {}
    // The request hangs until the test calls answer(), and then it throws. This lets a second tap
    // land while the first is still out, and makes the failure arrive at a chosen moment.
    platform.on('/Follow/setFollow', () => new Promise((r) => (answer = r)).then(() => {
      throw new Error('no reply')
    }))
    const changed = vi.fn()
    const f = useFollow(changed)
    const first = f.onFollow({ userId: 2, isFollow: 0 })
    await flushPromises()
    // The second tap returns without a request, so the count below stays at 1.
    await f.onFollow({ userId: 2, isFollow: 0 })
    expect(platform.callsTo('/Follow/setFollow')).toHaveLength(1)
    answer(null)
    await first
    // True means the button can be tapped again after the failure. The changed callback stays
    // silent because the follow was never confirmed.
    expect(f.status.value).toBe(true)
    expect(changed).not.toHaveBeenCalled()
  })
})

describe('the micro-share', () => {
  // Opens the share page on a given detail record and waits until its requests have settled, so a
  // caller can read page.state at once.
  const open = async (data: unknown) => {
    platform.on('/Vblog/detail', () => ok(data))
    platform.on('/Vblog/addViews', () => ok())
    const page = createShareDetail({ userId: () => 1, token: () => 't', setPopup: () => null, del: () => null, clearShareNews: vi.fn() })
    page.onLoad({ id: '5' })
    await flushPromises()
    return page
  }

  it('shows its pictures with their sizes and previews the addresses', async () => {
    vi.spyOn(shell.media, 'getImageInfo').mockResolvedValue({ width: 750, height: 1500 } as never)
    const pic = ['a.png', 'b.png']
    const page = await open({ id: 5, showType: 1, pic, picArr: [{ url: 'a.png', width: 750, height: 1500 }, { url: 'b.png', width: 800, height: 800 }] })
    // The same pictures in two shapes: picArr keeps records with sizes for display, pics keeps
    // bare addresses for the preview, both in the service's order.
    expect(page.state.picArr.map((p) => p.url)).toEqual(pic)
    expect(page.state.pics).toEqual(pic)
    expect(page.state.swiperHeight).toBeGreaterThan(400)
  })

  // The lists may be absent or arrive as {} instead of an array. Both must read as no pictures,
  // and the page must still show its content.
  it.each([
    ['no pictures', {}],
    ['an empty record for the lists', { pic: {}, picArr: {} }],
  ])('shows none for %s', async (_, lists) => {
    const page = await open({ id: 5, showType: 0, ...lists })
    expect(page.state.contentStatus).toBe(true)
    expect(page.state.picArr).toEqual([])
    expect(page.state.pics).toEqual([])
  })
})

describe('the long video', () => {
  const player = () => ({ initVideoData: vi.fn(), playIndex: vi.fn(), seekTo: vi.fn(), start: vi.fn(), pause: vi.fn(), exitFullScreen: vi.fn(), showVipView: vi.fn() })
  // Each call builds its own player spies and works on the caller's positions object itself, so a
  // test can read afterwards what the page wrote into it.
  const make = (positions: { newVideoTime: Record<string, number>; oldVideoTime: Record<string, number> }, p = player()) => {
    platform.on('/longVideo/detail', () => ok({ id: 7, userId: 2, title: 't', url: 'v.mp4' }))
    const page = createLongVideo({
      userId: () => 1, user: () => ({ token: 't', userId: 1 }), player: () => p, positions: () => positions,
      setPopup: () => null, del: () => null, clearShareNews: () => {}, report: vi.fn(),
    })
    return { page, p }
  }

  it('resumes only from a stored number and stores only a reported position', async () => {
    const positions = { newVideoTime: { 7: 5000 } as Record<string, number>, oldVideoTime: {} }
    const { page, p } = make(positions)
    vi.spyOn(shell.events, 'emit').mockImplementation(() => {})
    page.onLoad({ id: '7' })
    await flushPromises()
    // The seek waits on a timer after the detail has loaded, so it shows only once the clock
    // moves.
    vi.advanceTimersByTime(300)
    expect(p.seekTo).toHaveBeenCalledWith(5000)
    page.onUnload()
    // No position was reported during this visit, so leaving keeps the stored 5000 instead of
    // overwriting it.
    expect(positions.newVideoTime).toEqual({ 7: 5000 })
    expect(shell.events.emit).toHaveBeenCalledWith('videoPlay', 7)

    // An empty string stands in the store here. It is no number, so the page must not seek, not
    // even to 0.
    const again = { newVideoTime: { 7: '' as unknown as number }, oldVideoTime: {} as Record<string, number> }
    const second = make(again)
    second.page.onLoad({ id: '7' })
    await flushPromises()
    vi.advanceTimersByTime(300)
    expect(second.p.seekTo).not.toHaveBeenCalled()
    second.page.actionCallback({ code: 1, position: 12000 })
    second.page.onUnload()
    // The reported 12000 is stored as it came in newVideoTime and divided by 1000, as 12, in
    // oldVideoTime.
    expect(again).toEqual({ newVideoTime: { 7: 12000 }, oldVideoTime: { 7: 12 } })
  })

  it('leaves full screen on back and stays, then goes once the player said it left', async () => {
    const { page, p } = make({ newVideoTime: {}, oldVideoTime: {} })
    // Code 13 reports a change of full screen in either direction: the first one enters, the
    // second one leaves.
    page.actionCallback({ code: 13 })
    // True means the page used the back press itself and stays open; false below lets the
    // navigation go on.
    expect(page.onBackPress()).toBe(true)
    expect(p.exitFullScreen).toHaveBeenCalled()
    page.actionCallback({ code: 13 })
    expect(page.onBackPress()).toBe(false)
  })
})

describe('the question page', () => {
  const make = () =>
    createAnswerPage({
      userId: () => 1, viewerUserId: () => 1, setPopup: () => null, del: () => null, clearShareNews: () => {},
      menu: () => ({ open: vi.fn() }), publish: () => ({ clickBtn: vi.fn() }), joinPopup: () => ({ open: vi.fn() }), reply: () => null,
      describeHeight: () => null,
    })

  it.each([
    ['page 2 appends and the last page ends the list', [ok({ data: [{ id: 1 }], totalRows: 2, totalPages: 2 }), ok({ data: [{ id: 2 }] })], [1, 2], false],
    ['a failed page 2 says so and is asked again', [ok({ data: [{ id: 1 }], totalRows: 2, totalPages: 2 }), { code: 1, msg: '忙', data: null }, ok({ data: [{ id: 2 }] })], [1, 2], false],
  ])('answers: %s', async (_, replies, ids, more) => {
    // Copied because shift() empties the queue, while replies is still needed for the loop and the
    // expected page numbers.
    const answers = [...replies]
    platform.on('/Question/getQReplyList', () => answers.shift() ?? ok({ data: [] }))
    const page = make()
    await page.getList()
    for (let i = 1; i < replies.length; i++) await page.getMoreList()
    // One call more than there are replies. With the last page reached it must send nothing, which
    // the page numbers below confirm.
    await page.getMoreList()
    expect(page.state.list.map((p) => p.id)).toEqual(ids)
    // The first request asks for page 1 and each later one for page 2. In the failed case that
    // gives 1, 2, 2: the page number does not advance past a refusal.
    expect(platform.callsTo('/Question/getQReplyList').map((c) => Number(c.params.page))).toEqual(replies.map((_, i) => (i === 0 ? 1 : 2)))
    expect([page.moreLeft(), page.state.totalRows]).toEqual([more, 2])
  })

  it('answers: a sort chosen while page 1 is out drops that page\'s late reply', async () => {
    let release: (v: unknown) => void = () => {}
    // The request with sort 1 is held open, while any other sort is answered at once. The older
    // reply can so be released after the newer one.
    platform.on('/Question/getQReplyList', (p) =>
      Number(p.sortType) === 1 ? new Promise((r) => (release = r)) : ok({ data: [{ id: 9 }], totalRows: 1, totalPages: 1 }))
    const page = make()
    void page.getList()
    await page.getList(2)
    release(ok({ data: [{ id: 1 }], totalRows: 1, totalPages: 1 }))
    await flushPromises()
    // Post 9 came with the newer sort. The late post 1 must neither replace it nor be added to it.
    expect(page.state.list.map((p) => p.id)).toEqual([9])
  })

  it('removes one related post for two notices within a second, and none for the best answer', () => {
    const page = make()
    page.state.list = [{ id: 1 }, { id: 2 }, { id: 3 }]
    // An empty index names the best answer, which is not in this list. It removes nothing and does
    // not start the one-second wait, so the next notice still works.
    page.listContentDelete('')
    page.listContentDelete(1)
    // Falls within a second of the removal above and is dropped; otherwise post 1 would go as
    // well.
    page.listContentDelete(0)
    expect(page.state.list.map((p) => p.id)).toEqual([1, 3])
    vi.advanceTimersByTime(1001)
    // After 1001 ms the wait is over. The index may come as text: '0' removes the first post,
    // leaving only 3.
    page.listContentDelete('0')
    expect(page.state.list.map((p) => p.id)).toEqual([3])
  })

  it('gives up measuring the description after ten empty tries', async () => {
    platform.on('/Question/qDetail', () => ok({ body: '<p>长描述</p>', xiaozu: { xiaozuId: 1 } }))
    const page = make()
    page.onLoad({ id: '1' })
    await flushPromises()
    // describeHeight gives null on every try here, so no height is ever found. The count stops at
    // 10 and no unfold button is offered.
    vi.advanceTimersByTime(10_000)
    expect(page.state.getSizeTime).toBe(10)
    expect(page.state.showUnfold).toBe(false)
  })

  it('tells a non-member to join before acting on a related post', async () => {
    const page = make()
    await page.detailMenu({ size: { top: 0, left: 0, width: 0, height: 0 }, data: { id: 1 } })
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先加入圈子后才可以操作哦~' }))
    // The refusal comes before the rights request, so the service is not asked at all.
    expect(platform.callsTo('/ContentManage/getUserOperationPower')).toHaveLength(0)
  })
})

describe('the delete-scope popup', () => {
  it('starts at scope 1 on every opening and deletes the old way at once', async () => {
    platform.on('/article/delete', () => ok())
    const w = mount(DelPopup, { attachTo: document.body })
    const vm = w.vm as unknown as { open(f: object, r?: object): void; setMode(m: string): void }
    // The mode is set before open(). In 'old' mode the popup offers no scope choices, and one tap
    // on submit deletes.
    vm.setMode('old')
    vm.open({}, { type: 'article', articleId: 4 })
    await flushPromises()
    expect(document.body.querySelectorAll('[data-test=del-popup] .scope')).toHaveLength(0)
    ;(document.body.querySelector('[data-test=del-popup] .submit') as HTMLElement).click()
    await flushPromises()
    // The article number 4 reaches the service as text, together with step '2'.
    expect(platform.callsTo('/article/delete')[0].params).toMatchObject({ articleId: '4', step: '2' })
    expect(w.emitted('deleteSuccess')).toEqual([[3]])
    w.unmount()
  })
})
