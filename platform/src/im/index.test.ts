import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { buildTestApp, call, INVISIBLE_TEXTS } from '../testing'

let app: FastifyInstance
let url: string
beforeAll(async () => {
  app = await buildTestApp()
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  url = `${address.replace('http', 'ws')}/im/socket`
})
afterAll(() => app.close())

/** A client socket whose frames are awaited one by one. */
interface Client {
  ws: WebSocket
  next(): Promise<any>
  send(frame: unknown): void
  closed: Promise<number>
}

async function connect(): Promise<Client> {
  const ws = new WebSocket(url)
  const queue: any[] = []
  const waiting: ((frame: any) => void)[] = []
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString())
    const w = waiting.shift()
    if (w) w(frame)
    else queue.push(frame)
  })
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  return {
    ws,
    closed,
    next: () => (queue.length ? Promise.resolve(queue.shift()) : new Promise((resolve) => waiting.push(resolve))),
    send: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
  }
}

/** Logs a client in the way the app does: the signature comes from the groups service. */
async function loggedIn(id: number): Promise<Client> {
  const { data } = await call(app, '/groups/Qun/getUserSign', { token: `lumora-seed-${id}` })
  const client = await connect()
  client.send({ type: 'login', userId: data.userId, userSig: data.sign })
  expect(await client.next()).toEqual({ type: 'login', code: 0 })
  return client
}

describe('the IM service', () => {
  it('gives a user a signature for their own IM id: the user id as text', async () => {
    const { code, data } = await call(app, '/groups/Qun/getUserSign', { token: 'lumora-seed-10002' })
    expect(code).toBe(0)
    expect(data).toEqual({ userId: '10002', sign: expect.any(String) })
  })

  it.each([
    ['the signature of another user', async () => ({ userId: '10002', userSig: (await call(app, '/groups/Qun/getUserSign', { token: 'lumora-seed-10001' })).data.sign })],
    ['no signature', async () => ({ userId: '10001' })],
    ['an account that does not exist', async () => ({ userId: '99999', userSig: 'x' })],
    ['a system account', async () => ({ userId: 'order', userSig: 'x' })],
  ])('refuses a login with %s and closes', async (_case, login) => {
    const client = await connect()
    client.send({ type: 'login', ...(await login()) })
    expect(await client.next()).toEqual({ type: 'login', code: 70001, msg: 'UserSig 无效' })
    expect(await client.closed).toBe(4001)
  })

  it('builds a sent text itself and gives each reader their own view of it', async () => {
    const alice = await loggedIn(10001)
    const bob = await loggedIn(10002)
    const bobAgain = await loggedIn(10002)

    alice.send({ type: 'sendText', userId: '10002', ref: 'r7', text: '晚上吃什么', sender: '10003', isSelf: false })
    const ack = await alice.next()
    expect(ack).toMatchObject({ type: 'sendText', code: 0, ref: 'r7' })
    expect(ack.message).toMatchObject({
      msgId: expect.any(String), time: expect.any(Number), sender: '10001', userName: '临江小鱼', isSelf: true, userId: '10002',
      elemType: 1, textElem: { msg: '晚上吃什么' },
    })
    const got = await bob.next()
    expect(got.type).toBe('onRecvNewMessage')
    expect(got.message).toEqual({ ...ack.message, isSelf: false, userId: '10001' })
    expect((await bobAgain.next()).message).toEqual(got.message)
    for (const c of [alice, bob, bobAgain]) c.ws.close()
  })

  it('answers a send asked again under the same id with the message kept the first time, told to no one twice', async () => {
    const alice = await loggedIn(10005)
    const bob = await loggedIn(10026)
    const count = () => (app.db.prepare("SELECT COUNT(*) AS n FROM im_messages WHERE sender = '10005' AND receiver = '10026'").get() as { n: number }).n
    const before = count()
    alice.send({ type: 'sendText', userId: '10026', ref: 'a1', text: '到了吗', clientMsgId: 'c-1' })
    const first = await alice.next()
    expect((await bob.next()).message.msgId).toBe(first.message.msgId)
    // the line dropped before the answer: the same send on a new socket
    const again = await loggedIn(10005)
    again.send({ type: 'sendText', userId: '10026', ref: 'a2', text: '到了吗', clientMsgId: 'c-1' })
    expect(await again.next()).toEqual({ ...first, ref: 'a2' })
    // the same id for another chat is no repeat
    again.send({ type: 'sendText', userId: '10003', ref: 'a3', text: '到了吗', clientMsgId: 'c-1' })
    expect(await again.next()).toMatchObject({ code: 70004 })
    alice.send({ type: 'sendText', userId: '10026', ref: 'a4', text: '到了吗', clientMsgId: 'c-2' })
    expect((await alice.next()).message.msgId).not.toBe(first.message.msgId)
    expect(count()).toBe(before + 2)
    expect((await bob.next()).message.textElem).toEqual({ msg: '到了吗' })
    for (const c of [alice, bob, again]) c.ws.close()
  })

  it('carries a group message to the other members, keeping only members among the mentioned', async () => {
    const u1 = await loggedIn(10001)
    const u2 = await loggedIn(10002)
    const u3 = await loggedIn(10003)

    u1.send({ type: 'sendText', groupId: '2002', text: '@江边阿杰 @湖畔 周末聚餐', atUserList: ['10002', '10003', 7] })
    const ack = await u1.next()
    expect(ack).toMatchObject({ code: 0, message: { groupId: '2002', sender: '10001', isSelf: true, groupAtUserList: ['10002'] } })
    expect(ack.message.userId).toBeUndefined()
    expect((await u2.next()).message).toMatchObject({ msgId: ack.message.msgId, isSelf: false })

    // 10003 is no member of 2002: refused, and nothing reached them from the message above
    u3.send({ type: 'sendText', groupId: '2002', text: '我也去' })
    expect(await u3.next()).toEqual({ type: 'sendText', code: 70006, msg: '不是群成员' })
    u3.send({ type: 'getHistory', groupId: '2002', count: 10, msgId: '' })
    expect(await u3.next()).toMatchObject({ code: 70006 })
    u3.send({ type: 'getGroupMemberList', groupId: '2002', nextSeq: 0 })
    expect(await u3.next()).toMatchObject({ code: 70006 })
    for (const c of [u1, u2, u3]) c.ws.close()
  })

  it('pages a chat newest first, older than the anchor, only to its parties', async () => {
    const u1 = await loggedIn(10001)
    const pages: any[][] = []
    let anchor = ''
    for (;;) {
      u1.send({ type: 'getHistory', userId: '10002', count: 10, msgId: anchor })
      const { code, msgs } = await u1.next()
      expect(code).toBe(0)
      if (msgs.length === 0) break
      pages.push(msgs)
      anchor = msgs[msgs.length - 1].msgId
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6])
    const all = pages.flat()
    const times = all.map((m) => m.time)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(new Set(all.map((m) => m.msgId)).size).toBe(all.length)
    expect(all.find((m) => m.msgId === 'seed-im-1')).toMatchObject({ isSelf: true, userId: '10002', textElem: { msg: '阿杰，周末有空吗？' } })
    expect(all.find((m) => m.msgId === 'seed-im-2')).toMatchObject({ isSelf: false, userId: '10002' })

    // a third user asking for that chat gets their own (empty) one, and an anchor of it gives nothing
    const u3 = await loggedIn(10003)
    u3.send({ type: 'getHistory', userId: '10002', count: 10, msgId: 'seed-im-1' })
    expect((await u3.next()).msgs).toEqual([])
    u3.send({ type: 'getFileUrl', msgId: 'seed-im-4' })
    expect(await u3.next()).toMatchObject({ code: 70007 })
    u1.send({ type: 'getFileUrl', msgId: 'seed-im-4' })
    const { urls } = await u1.next()
    expect(urls).toEqual(['/im/file/a0000000000000000000000000000001'])
    const res = await app.inject({ url: `/im${urls[0].slice(3)}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    for (const c of [u1, u3]) c.ws.close()
  })

  it('marks a chat read, pins, mutes and deletes conversations', async () => {
    const u2 = await loggedIn(10002)
    const list = async () => {
      u2.send({ type: 'getConversationList', nextSeq: 0, count: 10000 })
      return (await u2.next()).conversationList as any[]
    }
    const before = await list()
    expect(before.find((c) => c.conversationId === 'group_2002')).toMatchObject({ groupAtInfolist: [{ msgId: expect.any(String), atType: 1 }] })
    u2.send({ type: 'markRead', groupId: '2002' })
    expect((await u2.next()).code).toBe(0)
    u2.send({ type: 'pinConversation', conversationId: 'c2c_10003', isPinned: true })
    expect((await u2.next()).code).toBe(0)
    u2.send({ type: 'setReceiveOpt', userId: '10003', opt: 2 })
    expect((await u2.next()).code).toBe(0)
    u2.send({ type: 'getReceiveOpt', userId: '10003' })
    expect((await u2.next()).receiveOpt).toBe(2)
    const after = await list()
    expect(after[0]).toMatchObject({ conversationId: 'c2c_10003', isPinned: true, recvOpt: 2 })
    expect(after.find((c) => c.conversationId === 'group_2002')).toMatchObject({ unreadCount: 0, groupAtInfolist: [] })

    u2.send({ type: 'pinConversation', conversationId: 'c2c_nobody', isPinned: true })
    expect(await u2.next()).toMatchObject({ code: 70010, msg: '会话不存在' })
    u2.send({ type: 'deleteConversation', conversationId: 'c2c_10003' })
    expect((await u2.next()).code).toBe(0)
    expect((await list()).some((c) => c.conversationId === 'c2c_10003')).toBe(false)
    u2.send({ type: 'deleteConversation', conversationId: 'c2c_10003' })
    expect(await u2.next()).toMatchObject({ code: 70010, msg: '会话不存在' })
    u2.ws.close()
  })

  it('pages the members of a group and names users', async () => {
    const u1 = await loggedIn(10001)
    u1.send({ type: 'getGroupMemberList', groupId: '2001', filter: 0, nextSeq: 0 })
    const page = await u1.next()
    expect(page).toMatchObject({ code: 0, nextSeq: 0 })
    expect(page.members.map((m: any) => m.userId)).toEqual(expect.arrayContaining(['10001', '10002', '10003']))
    u1.send({ type: 'getUsersInfo', userIdList: ['10002', 'order', '99999'] })
    expect((await u1.next()).members).toEqual([{ userId: '10002', userName: '江边阿杰', userAvatar: expect.any(String), signature: '周末爱爬山，也爱吃火锅' }])
    u1.ws.close()
  })

  it('keeps a remark only for a followed user and only up to 30 characters', async () => {
    const u3 = await loggedIn(10003)
    // 10003 follows 10001 but not 10002
    for (const [userId, friendRemark, code] of [
      ['10002', '阿杰哥', 70012],
      ['10001', '鱼'.repeat(31), 70013],
      ['10001', ' ' + '鱼'.repeat(30) + ' ', 0],
    ] as const) {
      u3.send({ type: 'setFriendInfo', userId, friendRemark })
      expect((await u3.next()).code).toBe(code)
    }
    u3.send({ type: 'getFriendsInfo', userIdList: ['10001', '10002', 'nobody'] })
    expect((await u3.next()).friendList).toEqual([
      { userId: '10001', friendInfo: { friendRemark: '鱼'.repeat(30) } },
      { userId: '10002', friendInfo: { friendRemark: '' } },
    ])
    u3.send({ type: 'setFriendInfo', userId: '10001', friendRemark: '' })
    expect((await u3.next()).code).toBe(0)
    u3.send({ type: 'getFriendsInfo', userIdList: ['10001'] })
    expect((await u3.next()).friendList).toEqual([{ userId: '10001', friendInfo: { friendRemark: '' } }])
    u3.ws.close()
  })

  it('keeps blocks, and a blocked user cannot write', async () => {
    const u3 = await loggedIn(10003)
    u3.send({ type: 'checkFriend', userId: '10003', userIdList: ['10002'], checkType: '1' })
    expect((await u3.next()).list).toEqual([{ userId: '10002', relationType: expect.any(Number) }])
    u3.send({ type: 'addToBlackList', userIdList: ['10002', '10003'] })
    expect((await u3.next()).code).toBe(0)
    u3.send({ type: 'getBlackList' })
    expect((await u3.next()).blackList).toEqual([{ userId: '10002' }])
    const u2 = await loggedIn(10002)
    u2.send({ type: 'sendText', userId: '10003', text: '在吗' })
    expect(await u2.next()).toMatchObject({ code: 70011 })
    u3.send({ type: 'deleteFromBlackList', userIdList: ['10002'] })
    expect((await u3.next()).code).toBe(0)
    u2.send({ type: 'sendText', userId: '10003', text: '在吗' })
    expect(await u2.next()).toMatchObject({ code: 0 })
    for (const c of [u2, u3]) c.ws.close()
  })

  it('keeps a picture and a voice message with their files, within bounds', async () => {
    const u1 = await loggedIn(10001)
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64').toString('base64')
    u1.send({ type: 'sendImage', userId: '10002', mime: 'image/png', data: png })
    const pic = await u1.next()
    expect(pic).toMatchObject({ code: 0, message: { elemType: 3, imageElem: { imageList: [{ url: expect.stringMatching(/^\/im\/file\/[0-9a-f]{32}$/) }] } } })
    u1.send({ type: 'sendSound', groupId: '2001', mime: 'audio/webm;codecs=opus', data: 'AAAA', duration: 2.7 })
    expect(await u1.next()).toMatchObject({ code: 0, message: { elemType: 4, soundElem: { duration: 2 } } })
    u1.send({ type: 'sendImage', userId: '10002', mime: 'text/html', data: png })
    expect(await u1.next()).toMatchObject({ code: 70004 })
    u1.send({ type: 'sendText', userId: '10002', text: '' })
    expect(await u1.next()).toMatchObject({ code: 70009 })
    expect((await app.inject({ url: '/im/file/not-an-id' })).json()).toMatchObject({ code: 1, msg: '文件不存在' })
    u1.ws.close()
  })

  it.each([
    ['a send before login', null, { type: 'sendText', userId: '10002', text: 'x' }, { type: 'sendText', code: 70002, msg: '请先登录' }],
    ['an unknown receiver', 10001, { type: 'sendText', userId: '424242', text: 'x' }, { type: 'sendText', code: 70003, msg: '接收方不存在' }],
    ['a system account as receiver', 10001, { type: 'sendText', userId: 'order', text: 'x' }, { type: 'sendText', code: 70003, msg: '接收方不存在' }],
    ['an unknown group', 10001, { type: 'sendText', groupId: 'none', text: 'x' }, { type: 'sendText', code: 70005, msg: '群组不存在' }],
    ['an unknown frame', 10001, { type: 'send', to: '10002', message: {} }, { type: 'send', code: 70004, msg: '消息格式错误' }],
    ['text that is no frame', 10001, 'hello', { type: 'error', code: 70004, msg: '消息格式错误' }],
  ])('answers %s with an error and keeps the socket', async (_case, who, frame, reply) => {
    const client = who === null ? await connect() : await loggedIn(who)
    client.send(frame)
    expect(await client.next()).toEqual(reply)
    expect(client.ws.readyState).toBe(WebSocket.OPEN)
    client.ws.close()
  })

  it('stops delivering to a socket that logged out', async () => {
    const alice = await loggedIn(10001)
    const bob = await loggedIn(10002)
    bob.send({ type: 'logout' })
    expect(await bob.next()).toEqual({ type: 'logout', code: 0 })
    alice.send({ type: 'sendText', userId: '10002', text: '在吗' })
    expect((await alice.next()).code).toBe(0)
    // bob's next frame is the answer to his own ping, not alice's message
    bob.send({ type: 'sendText', userId: '10001', text: 'x' })
    expect(await bob.next()).toMatchObject({ code: 70002 })
    alice.ws.close()
    bob.ws.close()
  })
})

describe('what the relay refuses to keep', () => {
  const kept = () => app.db.prepare('SELECT COUNT(*) FROM im_messages').pluck().get() as number

  it.each(['   ', '\u200b', '\u3000\u3000', '\u2060\ufeff', '\u202e', '\u200b\u3000 \t\n', ...INVISIBLE_TEXTS])('refuses the blank-looking text %j and keeps nothing', async (text) => {
    const u1 = await loggedIn(10001)
    const before = kept()
    u1.send({ type: 'sendText', userId: '10002', text })
    expect(await u1.next()).toEqual({ type: 'sendText', code: 70009, msg: '内容不能为空' })
    u1.send({ type: 'sendText', groupId: '2001', text })
    expect((await u1.next()).code).toBe(70009)
    expect(kept()).toBe(before)
    u1.ws.close()
  })

  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])('answers the frame type %s with its error frame and keeps the socket', async (type) => {
    const client = await loggedIn(10001)
    client.send({ type, ref: 'r1' })
    expect(await client.next()).toEqual({ type, code: 70004, msg: '消息格式错误', ref: 'r1' })
    client.send({ type: 'getBlackList' })
    expect(await client.next()).toMatchObject({ type: 'getBlackList', code: 0 })
    expect(client.ws.readyState).toBe(WebSocket.OPEN)
    client.ws.close()
  })

  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
  const b64 = (text: string) => Buffer.from(text).toString('base64')
  it.each([
    ['text that is no base64', '%%%not base64%%%', 70004],
    ['base64 with a stray character', `${PNG.toString('base64').slice(0, 8)}*${PNG.toString('base64').slice(8)}`, 70004],
    ['HTML bytes', b64('<html><script>alert(1)</script></html>'), 70004],
    ['SVG bytes', b64('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 70004],
    ['a picture past the bound', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]).toString('base64'), 70008],
  ])('refuses a picture of %s sent as image/png', async (_case, data, code) => {
    const u1 = await loggedIn(10001)
    const before = kept()
    u1.send({ type: 'sendImage', userId: '10002', mime: 'image/png', data })
    expect(await u1.next()).toMatchObject({ type: 'sendImage', code })
    expect(kept()).toBe(before)
    u1.ws.close()
  })

  const MiB = 1024 * 1024
  it.each([
    ['3 MiB', 3 * MiB, 0],
    ['5 MiB, the bound', 5 * MiB, 0],
    ['5 MiB and a byte', 5 * MiB + 1, 70008],
  ])('answers a phone photo of %s, and the socket stays open', async (_case, bytes, code) => {
    const u1 = await loggedIn(10001)
    const u2 = await loggedIn(10002)
    const photo = Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length, 7)])
    u1.send({ type: 'sendImage', userId: '10002', mime: 'image/png', data: photo.toString('base64') })
    expect(await u1.next()).toMatchObject({ type: 'sendImage', code })
    if (code === 0) {
      const got = await u2.next()
      expect(got.type).toBe('onRecvNewMessage')
      const file = await app.inject({ url: got.message.imageElem.imageList[0].url })
      expect(file.rawPayload.equals(photo)).toBe(true)
    }
    u1.send({ type: 'getBlackList' })
    expect(await u1.next()).toMatchObject({ type: 'getBlackList', code: 0 })
    expect(u1.ws.readyState).toBe(WebSocket.OPEN)
    u1.ws.close()
    u2.ws.close()
  })

  it('keeps a picture as the type its bytes show and serves it unsniffed', async () => {
    const u1 = await loggedIn(10001)
    u1.send({ type: 'sendImage', userId: '10002', mime: 'image/jpeg', data: PNG.toString('base64') })
    const url = (await u1.next()).message.imageElem.imageList[0].url
    const file = await app.inject({ url })
    expect([file.headers['content-type'], file.headers['x-content-type-options']]).toEqual(['image/png', 'nosniff'])
    expect(file.rawPayload.equals(PNG)).toBe(true)
    u1.ws.close()
  })

  // 10001 sends a picture to chat 2002 (10002 is a member, 10003 is not) and one to 10002
  const pictures: Record<string, string> = {}
  it.each([
    ['its sender', 10001, 'group', 0],
    ['another member', 10002, 'group', 0],
    ['a user outside the group', 10003, 'group', 70007],
    ['the receiver of a chat picture', 10002, 'chat', 0],
    ['a third user', 10003, 'chat', 70007],
  ])('answers a picture message\'s file to %s', async (_case, id, chat, code) => {
    if (!pictures[chat]) {
      const u1 = await loggedIn(10001)
      u1.send({ type: 'sendImage', ...(chat === 'group' ? { groupId: '2002' } : { userId: '10002' }), mime: 'image/png', data: PNG.toString('base64') })
      pictures[chat] = (await u1.next()).message.msgId
      u1.ws.close()
    }
    const asker = await loggedIn(id)
    asker.send({ type: 'getFileUrl', msgId: pictures[chat] })
    const answer = await asker.next()
    expect(answer.code).toBe(code)
    if (code === 0) expect(answer.urls).toEqual([expect.stringMatching(/^\/im\/file\/[0-9a-f]{32}$/)])
    asker.ws.close()
  })
})
