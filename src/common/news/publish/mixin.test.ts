/*
 * Covers the publish frame from its pure landing rules up to the running frame. The tables fix
 * which events, toast and number of pages back follow from the frame's fields after an add or an
 * edit, and what a refusal says. The frame cases then replace the router and collect the delayed
 * callbacks by hand, so the publish lock, the toast and the navigation can be checked in order
 * without waiting.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { addLanding, editLanding, refusalText, type FrameFields } from './mixin.logic'

/**
 * The neutral starting point is a new post from no list, at level 1. A row overrides only what it
 * is about; the empty from matters, because allPage or around would switch to the column rules.
 */
const base: FrameFields = { from: '', relationType: '', level: 1, groupColumnId: 'c9', action: 'newOne', isActivity: false, editWay: 'content' }
const f = (o: Partial<FrameFields>) => ({ ...base, ...o })

describe('where an add lands', () => {
  // In a column the level picks the refresh: 1 gives refresh_group, above 1 gives
  // refresh_level_group, and 0 gives neither but still goes back one page. Relation types '5' and
  // 6 show that text and number both match, and their list event comes before the column's.
  it.each([
    ['the publish menu', f({}), [], '发布成功！', 0],
    ['a level-1 column', f({ from: 'allPage' }), [['refresh_group', 'allPage', 'c9']], '发布成功！', 1],
    ['a sub-column, level as text', f({ from: 'around', level: Number('2') }), [['refresh_level_group', 'around', 'c9']], '发布成功！', 1],
    ['a column of level 0', f({ from: 'allPage', level: 0 }), [], '发布成功！', 1],
    ['a question in a column', f({ from: 'allPage', relationType: '5' }), [['refresh_question_list'], ['refresh_group', 'allPage', 'c9']], '发布成功！', 1],
    ['an activity in a column', f({ from: 'allPage', relationType: 6 }), [['refresh_activity_list'], ['refresh_group', 'allPage', 'c9']], '发布成功！', 1],
    ['a draft', f({ action: 'draft' }), [['draft']], '发布成功！', 1],
    ['an activity\'s related post', f({ isActivity: true, relationType: 6 }), [], '发布成功！', 1],
    ['the homepage list', f({ from: 'pulishList' }), [], '发布成功！', 0],
  ])('%s', (_, fields, events, toast, back) => {
    expect(addLanding(fields)).toEqual({ events, toast, back })
  })

  it('says the post waits for review only when the platform held it back', () => {
    expect(addLanding(f({}), true).toast).toBe('已提交,待审核!')
    // The column rule is checked first and ignores held, so the wording stays the same there.
    expect(addLanding(f({ from: 'allPage' }), true).toast).toBe('发布成功！')
  })
})

describe('where an edit lands', () => {
  it.each([
    ['a card menu in a column', f({ from: 'allPage', editWay: 'menuPopup' }), {}, [['refresh_group', 'allPage', 'c9']], '编辑成功！', 1],
    ['a detail page in a column', f({ from: 'around', level: 3 }), {}, [['refresh_level_group', 'around', 'c9']], '编辑成功！', 2],
    ['the homepage, group content', f({ from: 'pulishList' }), { xiaozu: { xiaozuId: 3 } }, [['refresh_pulishList']], '编辑成功！', 2],
    ['the homepage, own feed', f({ from: 'pulishList' }), { xiaozu: { xiaozuId: '' } }, [], '编辑成功！', 2],
    ['anywhere else', f({ action: 'edit' }), {}, [], '编辑成功！', 0],
  ])('%s', (_, fields, detail, events, toast, back) => {
    // Pages back depend on where the editor was opened: a card menu in a column needs 1, a detail
    // page 2. An empty xiaozuId means no group, so the homepage list is not refreshed.
    expect(editLanding(fields, detail)).toEqual({ events, toast, back })
  })
})

it.each([
  [{ code: 1001, msg: 'whatever' }, '内容涉及敏感词，请修改后发布'],
  [{ code: '1001' }, '内容涉及敏感词，请修改后发布'],
  [{ code: 2, msg: '您还不是圈子成员' }, '您还不是圈子成员'],
  [null, '网络不给力，请稍后重试'],
])('a refusal %o reads %s', (reply, toast) => {
  expect(refusalText(reply)).toBe(toast)
})

describe('the frame', () => {
  const back = vi.fn(async () => {})
  const pushTab = vi.fn(async () => {})
  beforeEach(() => {
    // The frame module is loaded afresh for each case; a cached copy would keep the router it was
    // first linked with.
    vi.resetModules()
    back.mockClear()
    pushTab.mockClear()
    // doMock is not hoisted and affects only later imports, which is why the cases import the
    // frame and the shell dynamically inside their bodies.
    vi.doMock('@/navigation/router', () => ({ router: { back, pushTab } }))
  })
  afterEach(() => vi.doUnmock('@/navigation/router'))

  it('keeps the lock until it leaves, and frees it at once on a refusal', async () => {
    const { createPublishFrame } = await import('./mixin')
    const { shell } = await import('@/shell')
    const toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    const emitted: unknown[][] = []
    const stop = shell.events.on('refresh_group', (...a: unknown[]) => void emitted.push(a))
    const timers: (() => void)[] = []
    // The delayed callback is stored instead of scheduled, so the state before and after leaving
    // can be looked at separately. The returned function stands for the canceller.
    const f = createPublishFrame({ timers: { later: (fn) => (timers.push(fn), () => {}) } })
    f.readOptions({ from: 'allPage', groupColumnId: '7', level: '2' })
    expect(f.take()).toBe(true)
    expect(f.take()).toBe(false)
    f.addSuccess()
    // Success alone must not free the lock: a second tap during the delay would publish the post
    // again.
    expect(f.frame.limit).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '发布成功！', icon: 'success', duration: 2000 })
    timers.shift()!()
    expect(f.frame.limit).toBe(true)
    expect(back).toHaveBeenCalledWith(1)
    expect(emitted).toEqual([]) // level 2 goes to the sub-column's event
    f.take()
    // Unlike a success, a refusal frees the lock without any timer, so the user can correct the
    // form and send again.
    f.publishResCodeNotZero({ code: 1001, msg: 'x' })
    expect(f.frame.limit).toBe(true)
    stop()
  })

  it('lands on the home tab with the word and opens what was made over it', async () => {
    const { createPublishFrame } = await import('./mixin')
    const { shell } = await import('@/shell')
    vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    const open = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const timers: (() => void)[] = []
    const f = createPublishFrame({ timers: { later: (fn) => (timers.push(fn), () => {}) } })
    f.readOptions({})
    f.take()
    f.addSuccess(true, '/pages/news/content/newActivity?id=9')
    timers.shift()!()
    // pushTab resolves in a microtask and the new page is opened in its then handler, so the queue
    // must run before the last check.
    await Promise.resolve()
    await Promise.resolve()
    expect(pushTab).toHaveBeenCalled()
    expect(open).toHaveBeenCalledWith({ url: '/pages/news/content/newActivity?id=9' })
  })
})
