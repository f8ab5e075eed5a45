/*
 * Checks the operations built by `createImChat` without a network: a mocked `request` returns a
 * set answer, and `fetch` is stubbed wherever a local file is read. The first group tries file
 * sizes around the bounds and expects an oversized file to stop before `request`. The second runs
 * a table of calls, comparing the frame sent and the result read back, then covers message ids and
 * the bytes of a sent file. Because `createImChat` takes its plugin as a function, a test can hand
 * in an object holding nothing but `request`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ImPlugin } from './im'
import { createImChat, IM_FILE_BYTES, type ImChat } from './imChat'

// `fetch` is replaced on the global object, so it has to be put back or a stub would leak into the
// next test.
afterEach(() => vi.unstubAllGlobals())

/** A chat over a fake socket, reading local files of `bytes` bytes. */
function chatReading(bytes: number) {
  // `readLocal` calls nothing on the response but `blob()`, so that is all the stub offers; the
  // Blob is real because its size, type and `arrayBuffer()` are read.
  vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }) })))
  const request = vi.fn(async () => ({ code: 0, message: { msgId: 'm1' } }))
  return { chat: createImChat(() => ({ request }) as unknown as ImPlugin), request }
}

describe('sending a picture or a voice', () => {
  // Rows give the kind, the size in bytes and the expected code. The check is `size > bound`, so a
  // picture of exactly 5242880 bytes goes out with code 0, while 5242881 bytes get 70008.
  it.each([
    ['a picture at the bound', 'image', IM_FILE_BYTES.image, 0],
    ['a picture a byte over it', 'image', IM_FILE_BYTES.image + 1, 70008],
    ['a 6.5 MiB photo', 'image', 6.5 * 1024 * 1024, 70008],
    ['a voice a byte over its bound', 'sound', IM_FILE_BYTES.sound + 1, 70008],
  ] as const)('checks the size before sending: %s', async (_case, kind, bytes, code) => {
    const { chat, request } = chatReading(bytes)
    const r = kind === 'image' ? await chat.sendImageMessage({ path: 'blob:x', userId: '10002' }) : await chat.sendSoundMessage({ path: 'blob:x', userId: '10002', duration: 3 })
    expect(r.code).toBe(code)
    if (code === 0) expect(request).toHaveBeenCalledWith(expect.objectContaining({ type: kind === 'image' ? 'sendImage' : 'sendSound', userId: '10002' }))
    else {
      // nothing goes out: the socket the chat runs on is left as it was
      expect(request).not.toHaveBeenCalled()
      expect(r.desc).toBe(kind === 'image' ? '图片过大' : '文件过大')
    }
  })
})

describe('the chat calls', () => {
  // `code: 0` comes before the spread, so a row that names its own code, such as 10010, overrides
  // it.
  const answered = (answer: Record<string, unknown>) => {
    // Declaring the frame parameter gives `mock.calls` its type, which the id test below relies on
    // when it reads `f.clientMsgId`.
    const request = vi.fn(async (_frame: Record<string, unknown>) => ({ code: 0, ...answer }))
    return { chat: createImChat(() => ({ request }) as unknown as ImPlugin), request }
  }
  // Columns: name, call, part of the expected frame, the service's answer, part of the expected
  // result. Some answers are malformed: `msgs: 'x'` must become an empty list, `msg: 7` must give
  // no `desc`, the 3 among the urls must be dropped, and `nextSeq: 'end'` must read as 0. The
  // refused text carries a message as well, which must not reach the caller.
  it.each([
    ['a one-to-one page', (c: ImChat) => c.getC2CHistoryMessageList({ userId: '10002', count: 20, msgId: 'm9' }), { type: 'getHistory', userId: '10002', count: 20, msgId: 'm9' },
      { msgs: [{ msgId: 'm1' }] }, { code: 0, msgs: [{ msgId: 'm1' }] }],
    ['a group page refused', (c: ImChat) => c.getGroupHistoryMessageList({ groupId: 'g1', count: 20, msgId: '' }), { type: 'getHistory', groupId: 'g1', count: 20 },
      { code: 10010, msg: '群组不存在', msgs: 'x' }, { code: 10010, desc: '群组不存在', msgs: [] }],
    ['a read mark', (c: ImChat) => c.markC2CMessageAsRead({ userId: '10002' }), { type: 'markRead', userId: '10002' }, { msg: 7 }, { code: 0, desc: undefined }],
    ['a group read mark', (c: ImChat) => c.markGroupMessageAsRead({ groupId: 'g1' }), { type: 'markRead', groupId: 'g1' }, {}, { code: 0 }],
    ['a text', (c: ImChat) => c.sendC2CTextMessage({ textMsg: '你好', userId: '10002', clientMsgId: 'c1' }), { type: 'sendText', userId: '10002', text: '你好', clientMsgId: 'c1' },
      { message: { msgId: 'm1' } }, { code: 0, msg: { msgId: 'm1' } }],
    ['a text refused', (c: ImChat) => c.sendGroupTextMessage({ textMsg: '你好', groupId: 'g1', priority: 1, clientMsgId: 'c2' }), { type: 'sendText', groupId: 'g1', clientMsgId: 'c2' },
      { code: 10017, msg: '已被禁言', message: { msgId: 'm1' } }, { code: 10017, desc: '已被禁言', msg: undefined }],
    ['a mention', (c: ImChat) => c.sendTextAtMessage({ textMsg: '@小王 ', groupId: 'g1', userIdList: ['10003'], clientMsgId: 'c3' }), { type: 'sendText', groupId: 'g1', atUserList: ['10003'] },
      { message: { msgId: 'm2' } }, { code: 0, msg: { msgId: 'm2' } }],
    ['a card', (c: ImChat) => c.sendGroupCustomMessage({ customMsg: '{}', groupId: 'g1', priority: 1, clientMsgId: 'c4' }), { type: 'sendCustom', groupId: 'g1', customMsg: '{}', clientMsgId: 'c4' },
      { message: { msgId: 'm3' } }, { code: 0, msg: { msgId: 'm3' } }],
    ['a picture\'s addresses', (c: ImChat) => c.getImageUrl({ msgId: 'm1' }), { type: 'getFileUrl', msgId: 'm1' }, { urls: ['http://f/a.jpg', 3] }, { code: 0, imageList: [{ url: 'http://f/a.jpg' }] }],
    ['a voice\'s address', (c: ImChat) => c.getSoundUrl({ msgId: 'm1' }), { type: 'getFileUrl', msgId: 'm1' }, { urls: ['http://f/a.wav'] }, { code: 0, url: 'http://f/a.wav' }],
    ['a voice without one', (c: ImChat) => c.getSoundUrl({ msgId: 'm1' }), { type: 'getFileUrl' }, { code: 10004, urls: null }, { code: 10004, url: '' }],
    ['a member page', (c: ImChat) => c.getGroupMemberList({ groupId: 'g1', filter: 0, nextSeq: 0 }), { type: 'getGroupMemberList', groupId: 'g1', filter: 0, nextSeq: 0 },
      { nextSeq: 100, members: [{ userId: '10002' }] }, { code: 0, nextSeq: 100, members: [{ userId: '10002' }] }],
    ['the last member page', (c: ImChat) => c.getGroupMemberList({ groupId: 'g1', filter: 0, nextSeq: 100 }), { nextSeq: 100 }, { nextSeq: 'end' }, { nextSeq: 0, members: [] }],
    ['users', (c: ImChat) => c.getUsersInfo({ userIdList: ['10002'] }), { type: 'getUsersInfo', userIdList: ['10002'] }, { members: [{ userId: '10002', signature: 's' }] }, { members: [{ userId: '10002', signature: 's' }] }],
    ['a follow check', (c: ImChat) => c.checkFriend({ userId: '10001', userIdList: ['10002'], checkType: '1' }), { type: 'checkFriend', userIdList: ['10002'] }, { list: [{ userId: '10002', relationType: 1 }] }, { list: [{ userId: '10002', relationType: 1 }] }],
    ['remarks', (c: ImChat) => c.getFriendsInfo({ userIdList: ['10002'] }), { type: 'getFriendsInfo', userIdList: ['10002'] }, { friendList: [{ userId: '10002' }] }, { friendList: [{ userId: '10002' }] }],
    ['a remark', (c: ImChat) => c.setFriendInfo({ userId: '10002', friendRemark: '老王' }), { type: 'setFriendInfo', userId: '10002', friendRemark: '老王' }, { code: 30001, msg: '备注过长' }, { code: 30001, desc: '备注过长' }],
    ['the block list', (c: ImChat) => c.getBlackList(), { type: 'getBlackList' }, { blackList: [{ userId: '10009' }] }, { blackList: [{ userId: '10009' }] }],
    ['a block', (c: ImChat) => c.addToBlackList({ userIdList: ['10009'] }), { type: 'addToBlackList', userIdList: ['10009'] }, { code: 31001, msg: '已拉黑' }, { code: 31001, desc: '已拉黑' }],
    ['an unblock', (c: ImChat) => c.deleteFromBlackList({ userIdList: ['10009'] }), { type: 'deleteFromBlackList', userIdList: ['10009'] }, { code: 31002, msg: '不在黑名单' }, { code: 31002, desc: '不在黑名单' }],
  ] as const)('frames %s and reads its answer', async (_case, ask, frame, answer, result) => {
    const { chat, request } = answered(answer)
    expect(await ask(chat)).toMatchObject(result)
    expect(request).toHaveBeenCalledWith(expect.objectContaining(frame))
  })

  it('gives each text without an id a fresh one, and keeps the one given', async () => {
    const { chat, request } = answered({})
    // The first two texts are identical, so differing ids show that the id does not come from the
    // content.
    await chat.sendC2CTextMessage({ textMsg: 'a', userId: '10002' })
    await chat.sendC2CTextMessage({ textMsg: 'a', userId: '10002' })
    await chat.sendC2CTextMessage({ textMsg: 'a', userId: '10002', clientMsgId: 'kept' })
    const ids = request.mock.calls.map(([f]) => f.clientMsgId as string)
    // Sixteen random bytes at two hex digits each.
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(ids[1]).not.toBe(ids[0])
    expect(ids[2]).toBe('kept')
  })

  it('sends a file whole to the chat it names, and says so when it cannot be read', async () => {
    // 32771 bytes take two rounds of the 0x8000-byte conversion loop, the second with 3 bytes. The
    // values run from 0 to 250 and do not line up with the loop: byte 32768 holds 138, so a lost,
    // repeated or misplaced slice would show in the comparison.
    const bytes = new Uint8Array(0x8000 + 3).map((_, i) => i % 251)
    vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => new Blob([bytes], { type: 'audio/wav' }) })))
    const request = vi.fn(async (_frame: Record<string, unknown>) => ({ code: 0, message: { msgId: 'v1' } }))
    const chat = createImChat(() => ({ request }) as unknown as ImPlugin)
    expect(await chat.sendSoundMessage({ path: 'blob:v', groupId: 'g1', duration: 4 })).toMatchObject({ code: 0, msg: { msgId: 'v1' } })
    const frame = request.mock.calls[0][0]
    expect(frame).toMatchObject({ type: 'sendSound', groupId: 'g1', mime: 'audio/wav', duration: 4 })
    // `toMatchObject` lets extra keys pass, so the absence of a second recipient needs its own
    // check.
    expect(frame).not.toHaveProperty('userId')
    expect(Uint8Array.from(atob(String(frame.data)), (c) => c.charCodeAt(0))).toEqual(bytes)
    // From here reading fails: the rejected fetch is caught in `readLocal` and comes back as code
    // -1 rather than as a rejection.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new Error('gone'))))
    expect(await chat.sendImageMessage({ path: 'blob:x', userId: '10002' })).toEqual({ code: -1, desc: '文件读取失败' })
    // Still the one call made for the voice, so the failed picture sent no frame.
    expect(request).toHaveBeenCalledTimes(1)
  })
})
