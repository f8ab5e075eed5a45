/*
 * Checks the chat tab of a social group with a fake chat service and the app's real event bus and
 * store. `bind` creates and mounts a tab, which binds its group only for a member, and the tests
 * then act on it through bus events, the input and the composer. The tabs share the bus and the
 * stored id of the chat bound last, so each tab is kept in `tabs` and unmounted after its test;
 * one left mounted would answer the next test's events. Replies are awaited with flushPromises
 * before the state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// vitest lifts this above the imports, so the modules imported below get the fake router from the
// start.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn(async () => {}) }, useRoute: () => ({ pagePath: '', query: {} }) }))

import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { setStore } from '@/common/storage'
import { GROUP_CHAT_TAB } from '@/store/storageKeys'
import { CAN_SHARE, CHANGE_SOCIAL_INDEX, COLUMN_SHARE_GROUP, NEWS_CHAT_LIST, NEWS_CHAT_MSG } from '@/common/events'
import type { ChatMessage } from '@/shell/plugins/im'
import { useRecorder, type GroupMember, type ImChat, type Recording } from '@/shell/plugins/imChat'
import { roomIdOf } from '@/common/roomIdOf'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createNewsGroupChat } from './newsGroupChat.page'
import chatMessages from './components/chatMessages.vue'

/**
 * `n` gives the id, the text and the time, so a higher number is a later message: 1 is at 1010 and
 * 2 at 1020. `more` is spread last and can override any field, the group included.
 */
const msg = (n: number, more: ChatMessage = {}): ChatMessage => ({ msgId: `m${n}`, time: 1000 + n * 10, groupId: '2001', sender: '10002', userName: '江边阿杰', nameCard: '阿杰', textElem: { msg: `t${n}` }, ...more })
const member = (id: string): GroupMember => ({ userId: id, userName: `u${id}`, userAvatar: '' })

/**
 * The history comes newest first, while the page must show it oldest first. Each successful send
 * answers with its own fixed id (m90 text, m91 mention, m92 card), so a test can tell which call
 * filled the list. Pictures and sounds answer with an error code.
 */
function fakeIm() {
  return {
    getGroupHistoryMessageList: vi.fn(async () => ({ code: 0, msgs: [msg(2), msg(1)] })),
    markGroupMessageAsRead: vi.fn(async () => ({ code: 0 })),
    sendGroupTextMessage: vi.fn(async ({ textMsg }: { textMsg: string }) => ({ code: 0, msg: msg(90, { isSelf: true, textElem: { msg: textMsg } }) })),
    sendTextAtMessage: vi.fn(async ({ textMsg }: { textMsg: string }) => ({ code: 0, msg: msg(91, { isSelf: true, textElem: { msg: textMsg } }) })),
    sendImageMessage: vi.fn(async () => ({ code: 80001 })),
    sendSoundMessage: vi.fn(async () => ({ code: 80001 })),
    sendGroupCustomMessage: vi.fn(async ({ customMsg }: { customMsg: string }) => ({ code: 0, msg: msg(92, { isSelf: true, customElem: { customMsg } }) })),
    getImageUrl: vi.fn(async () => ({ code: 0, imageList: [] })),
    getGroupMemberList: vi.fn(async () => ({ code: 0, nextSeq: 9, members: [member('1'), member('2')] })),
  }
}
let im: ReturnType<typeof fakeIm>
// the game services answer "not provided": no link, no rooms
installFakePlatform()
/**
 * Read through a function at each share request, so a test can hide the home after binding.
 */
let onView = true
const tabs: ReturnType<typeof createNewsGroupChat>[] = []
/**
 * The default 2 is the one standing that binds; any other leaves the tab mounted but without a
 * chat.
 */
function bind(qunId: string, isJoin: unknown = 2) {
  const tab = createNewsGroupChat({ qunId: () => qunId, isJoin: () => isJoin, isCanShare: () => onView }, { im: () => im as unknown as ImChat, openPicker: () => {} })
  tab.mount()
  tabs.push(tab)
  return tab
}
const card = { type: 'article', id: 7, title: '早餐地图', content: '正文', body: '<p>正文</p>' }

beforeEach(() => {
  resetStore()
  im = fakeIm()
  onView = true
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // Unmounting takes the tabs off the bus while the mocks are still in place.
  tabs.splice(0).forEach((t) => t.unmount())
  vi.restoreAllMocks()
  useRecorder(null)
})

describe('the chat tab of a social group', () => {
  it('keys its game rooms by its chat at binding, and has none unbound', async () => {
    expect(bind('2001').games.state.ccId).toBe(roomIdOf('2001&1', 1))
    // An applicant's tab never reaches bindGroup, so no game rooms are created for it.
    expect(bind('2002', 1).games.rooms.value).toBeNull()
  })

  it('binds a member: the first page, its read mark, then one "canShare" and no notice to the chat lists', async () => {
    const canShare = vi.fn()
    const listed = vi.fn()
    const offs = [shell.events.on(CAN_SHARE, canShare), shell.events.on(NEWS_CHAT_LIST, listed)]
    const tab = bind('2001')
    await flushPromises()
    // An empty message id asks for the newest page.
    expect(im.getGroupHistoryMessageList).toHaveBeenCalledWith({ groupId: '2001', count: 10, msgId: '' })
    expect(tab.state.msgList.map((m) => m.msgId)).toEqual(['m1', 'm2'])
    shell.events.emit(NEWS_CHAT_MSG, msg(3))
    shell.events.emit(NEWS_CHAT_MSG, msg(4, { groupId: '2002' }))
    await flushPromises()
    // m4 belongs to group 2002 and is left out, though it came over the same bus.
    expect(tab.state.msgList.map((m) => m.msgId)).toEqual(['m1', 'm2', 'm3'])
    // One mark for the first page and one for m3; the foreign message earns none. `canShare` still
    // fires once, as it belongs to the first read only.
    expect(im.markGroupMessageAsRead).toHaveBeenCalledTimes(2)
    expect(canShare).toHaveBeenCalledTimes(1)
    expect(listed).not.toHaveBeenCalled()
    offs.forEach((off) => off())
  })

  it.each([['a guest', 0], ['an applicant', 1], ['no standing yet', '']])('binds nothing for %s: asks, sends and takes nothing', async (_c, isJoin) => {
    store.state.shareImage = ['blob:a']
    store.state.shareNews = card
    let report: ((r: Recording) => void) | null = null
    // This recorder reports inside `stop`, so recordEnd delivers the file at once and no event has
    // to be emitted by hand.
    useRecorder({ start: () => {}, stop: () => report?.({ tempFilePath: 'blob:v', duration: 3 }), onStop: (fn) => ((report = fn), () => (report = null)) })
    const tab = bind('2001', isJoin)
    shell.events.emit(NEWS_CHAT_MSG, msg(3))
    shell.events.emit(COLUMN_SHARE_GROUP, '{}')
    tab.onInput('你好')
    await tab.sendText()
    // nor a picture or a recording: there is no chat to send them to
    const pick = vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:p'] } as never)
    await tab.chooseImage('album')
    tab.composer.recordStart()
    // Set after recordStart, which resets the length to 0. Three seconds keep the recording from
    // being turned down as too short, so that it is the missing chat that stops it.
    tab.composer.state.recordLength = 3
    tab.composer.recordEnd()
    await flushPromises()
    expect(pick).not.toHaveBeenCalled()
    expect(shell.ui.showToast).not.toHaveBeenCalled()
    // mount ends the loading itself when it binds nothing, since no history reply will come to do
    // so.
    expect(tab.state.loading).toBe(false)
    expect(tab.state.msgList).toEqual([])
    // Goes through the whole fake service, so a call added to it later is covered as well.
    for (const call of Object.values(im)) expect(call).not.toHaveBeenCalled()
    expect(store.state.shareImage).toEqual(['blob:a'])
    expect(store.state.shareNews).toEqual(card)
  })

  it('sends the shared card into the chat bound last, a selection without its text, and empties it', async () => {
    const tab = bind('2001')
    await flushPromises()
    store.state.shareNews = { ...card, type: 'elect' }
    shell.events.emit(COLUMN_SHARE_GROUP, '{}')
    await flushPromises()
    const sent = JSON.parse(im.sendGroupCustomMessage.mock.calls[0][0].customMsg)
    // A card of type 'elect' travels with its content and body emptied; its id and title stay.
    expect(sent).toEqual({ type: 'share', message: { ...card, type: 'elect', content: '', body: '' } })
    expect(im.sendGroupCustomMessage.mock.calls[0][0]).toMatchObject({ groupId: '2001', priority: 0 })
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享成功', icon: 'success' }))
    expect(store.state.shareNews).toEqual({})
    expect(tab.state.msgList.at(-1)?.msgId).toBe('m92')

    // a failed send says so and drops the card all the same
    im.sendGroupCustomMessage.mockResolvedValueOnce({ code: 10007 } as never)
    // The first send emptied the store, so the card has to be put back before the failing one.
    store.state.shareNews = card
    shell.events.emit(COLUMN_SHARE_GROUP, '{}')
    await flushPromises()
    expect(shell.ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '失败', icon: 'none' }))
    expect(store.state.shareNews).toEqual({})
  })

  it.each([
    ['the home is hidden', () => (onView = false), card],
    ['another chat was bound since', () => setStore(GROUP_CHAT_TAB, '2005'), card],
    ['another page stored its own value', () => setStore(GROUP_CHAT_TAB, '{"groupId":"2001"}'), card],
    ['the card has no type', () => {}, { id: 7, title: '早餐地图' }],
  ])('sends nothing and keeps the card when %s', async (_c, arrange, shared) => {
    // Binding comes first because mount writes the tab's group id to storage; a value stored
    // earlier would be overwritten and the row would test nothing.
    bind('2001')
    await flushPromises()
    // Each row breaks one condition of `mayShare`: the home on view, the stored id equal to the
    // bound group (two rows), and a card that has a type.
    arrange()
    store.state.shareNews = shared
    shell.events.emit(COLUMN_SHARE_GROUP, '{}')
    await flushPromises()
    expect(im.sendGroupCustomMessage).not.toHaveBeenCalled()
    expect(store.state.shareNews).toEqual(shared)
  })

  it('sends one card while another is in flight, and of two homes only the tab bound last', async () => {
    bind('2001')
    // Overwrites the stored id with 2005, so the tab of 2001 hears the event too but turns it
    // down.
    bind('2005')
    await flushPromises()
    let answer: (r: { code: number }) => void = () => {}
    // The reply is held back until `answer` is called, which keeps the first send in flight during
    // the second request.
    im.sendGroupCustomMessage.mockImplementationOnce((() => new Promise((r) => (answer = r))) as never)
    store.state.shareNews = card
    shell.events.emit(COLUMN_SHARE_GROUP, '{}')
    shell.events.emit(COLUMN_SHARE_GROUP, '{}')
    expect(im.sendGroupCustomMessage).toHaveBeenCalledTimes(1)
    expect(im.sendGroupCustomMessage.mock.calls[0][0]).toMatchObject({ groupId: '2005' })
    // The card stays in the store until the reply is in; only then is it emptied.
    expect(store.state.shareNews).toEqual(card)
    answer({ code: 0 })
    await flushPromises()
    expect(store.state.shareNews).toEqual({})
  })

  it('sends a mention of blanks as a mention, and a blank text without one not at all', async () => {
    const tab = bind('2001')
    await flushPromises()
    tab.onInput('   ')
    await tab.sendText()
    expect(shell.ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '内容不能为空' }))
    // A mention makes the blank text sendable: the same three blanks that were refused now go out
    // unchanged, with the ids alone and not the names.
    tab.state.userIdList = [{ userName: ' ', userId: '10003' }]
    await tab.sendText()
    expect(im.sendTextAtMessage).toHaveBeenCalledWith({ textMsg: '   ', groupId: '2001', userIdList: ['10003'], clientMsgId: expect.any(String) })
    expect(tab.state.userIdList).toEqual([])
    // the mentions went with the send: the same name later goes as plain text
    tab.onInput('@')
    tab.saveAuthor(member('1'))
    tab.state.userIdList = []
    await tab.sendText()
    expect(im.sendGroupTextMessage).toHaveBeenCalledWith({ textMsg: '@u1 ', groupId: '2001', priority: 0, clientMsgId: expect.any(String) })
  })

  it('offers the first page of members only, showing the last opening\'s until it comes', async () => {
    const opened = vi.fn()
    const tab = createNewsGroupChat({ qunId: () => '2001', isJoin: () => 2, isCanShare: () => true }, { im: () => im as unknown as ImChat, openPicker: opened })
    tab.mount()
    tabs.push(tab)
    tab.onInput('@')
    // The picker opens at once, before the members have been fetched.
    expect(opened).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(tab.state.members.map((m) => m.userId)).toEqual(['1', '2'])
    im.getGroupMemberList.mockResolvedValueOnce({ code: 0, nextSeq: 0, members: [member('3')] })
    // Clears the input so that the next '@' counts as newly typed.
    tab.onInput('')
    tab.onInput('@')
    // The second reply is still on its way, so the old two names stay on view instead of an empty
    // list.
    expect(tab.state.members.map((m) => m.userId)).toEqual(['1', '2'])
    await flushPromises()
    expect(tab.state.members.map((m) => m.userId)).toEqual(['3'])
    expect(im.getGroupMemberList).toHaveBeenCalledTimes(2)
    // The first reply offered 9 as the next position, yet the second opening asks from 0 again:
    // paging is not carried on.
    expect(im.getGroupMemberList).toHaveBeenLastCalledWith({ groupId: '2001', filter: 0, nextSeq: 0 })
  })

  it('closes its panels when the home changes column, and stops listening once gone', async () => {
    const tab = bind('2001')
    await flushPromises()
    tab.composer.state.showEmoji = true
    shell.events.emit(CHANGE_SOCIAL_INDEX)
    expect(tab.composer.state.showEmoji).toBe(false)
    // `splice` also empties the list, so afterEach does not unmount this tab a second time.
    tabs.splice(0).forEach((t) => t.unmount())
    tab.composer.state.showMore = true
    shell.events.emit(CHANGE_SOCIAL_INDEX)
    shell.events.emit(NEWS_CHAT_MSG, msg(5))
    expect(tab.composer.state.showMore).toBe(true)
    // The two messages are the first page; m5 was not taken in after the unmount.
    expect(tab.state.msgList).toHaveLength(2)
  })

  it('heads others\' messages and every share card with the sender\'s own name', async () => {
    const tab = bind('2001')
    await flushPromises()
    const shared = JSON.stringify({ type: 'share', message: { type: 'circleGroup', groupName: '临江美食圈' } })
    // Both messages carry the same name card from `msg` but different user names, so the result
    // shows which of the two fields is used. The second is the user's own and still needs its name
    // on the card.
    tab.state.msgList = [msg(7, { customElem: { customMsg: shared } }), msg(8, { isSelf: true, userName: '临江小鱼', customElem: { customMsg: shared } })]
    // The stub prints just the `speaker` it is given, so the test reads what chatMessages passes
    // down and not how a card looks.
    const view = mount(chatMessages, { props: { chat: tab, senders: true }, global: { stubs: { share: { props: ['speaker'], template: '<i class="card">{{ speaker }}</i>' } } } })
    expect(view.find('[data-test=author-name]').text()).toBe('江边阿杰')
    expect(view.findAll('.card').map((c) => c.text())).toEqual(['江边阿杰', '临江小鱼'])
    view.unmount()
  })
})
