import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { buildTestApp, call } from '../testing'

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
  it('gives a user a signature for their own IM id', async () => {
    const { code, data } = await call(app, '/groups/Qun/getUserSign', { token: 'lumora-seed-10002' })
    expect(code).toBe(0)
    expect(data).toEqual({ userId: 'u10002', sign: expect.any(String) })
  })

  it.each([
    ['the signature of another user', async () => ({ userId: 'u10002', userSig: (await call(app, '/groups/Qun/getUserSign', { token: 'lumora-seed-10001' })).data.sign })],
    ['no signature', async () => ({ userId: 'u10001' })],
    ['an account that does not exist', async () => ({ userId: 'u99999', userSig: 'x' })],
  ])('refuses a login with %s and closes', async (_case, login) => {
    const client = await connect()
    client.send({ type: 'login', ...(await login()) })
    expect(await client.next()).toEqual({ type: 'login', code: 70001, msg: 'UserSig 无效' })
    expect(await client.closed).toBe(4001)
  })

  it('carries a message to every socket of the receiver, stamped by the service', async () => {
    const alice = await loggedIn(10001)
    const bob = await loggedIn(10002)
    const bobAgain = await loggedIn(10002)

    alice.send({ type: 'send', to: 'u10002', ref: 'r7', message: { elemType: 1, text: '晚上吃什么', sender: 'u10003' } })
    const ack = await alice.next()
    expect(ack).toMatchObject({ type: 'send', code: 0, ref: 'r7' })
    expect(ack.message).toEqual({
      elemType: 1, text: '晚上吃什么', sender: 'u10001', msgID: expect.any(String), timestamp: expect.any(Number),
    })
    expect(await bob.next()).toEqual({ type: 'onRecvNewMessage', message: ack.message })
    expect(await bobAgain.next()).toEqual({ type: 'onRecvNewMessage', message: ack.message })

    // and the other way round
    bob.send({ type: 'send', to: 'u10001', message: { text: '面' } })
    expect((await bob.next()).code).toBe(0)
    expect((await alice.next()).message).toMatchObject({ text: '面', sender: 'u10002' })

    for (const c of [alice, bob, bobAgain]) c.ws.close()
  })

  it('carries a group message to the other members only', async () => {
    const u1 = await loggedIn(10001)
    const u2 = await loggedIn(10002)
    const u3 = await loggedIn(10003)

    u1.send({ type: 'sendGroup', groupID: '2002', message: { text: '周末聚餐', groupAtUserList: ['u10002'] } })
    const ack = await u1.next()
    expect(ack).toMatchObject({ type: 'sendGroup', code: 0, message: { groupID: '2002', sender: 'u10001', groupAtUserList: ['u10002'] } })
    expect(await u2.next()).toEqual({ type: 'onRecvNewMessage', message: ack.message })

    // 10003 is no member of 2002: refused, and nothing reached them from the message above
    u3.send({ type: 'sendGroup', groupID: '2002', message: { text: '我也去' } })
    expect(await u3.next()).toEqual({ type: 'sendGroup', code: 70006, msg: '不是群成员' })

    u3.send({ type: 'sendGroup', groupID: '2001', message: { text: '大家好' } })
    expect((await u3.next()).code).toBe(0)
    expect((await u1.next()).message).toMatchObject({ text: '大家好', groupID: '2001' })
    expect((await u2.next()).message).toMatchObject({ text: '大家好', groupID: '2001' })

    for (const c of [u1, u2, u3]) c.ws.close()
  })

  it('gives a user their kept conversations with unread counts, and deletes one', async () => {
    const u1 = await loggedIn(10001)
    u1.send({ type: 'getConversationList', nextSeq: 0, count: 2, ref: 'r1' })
    const page = await u1.next()
    expect(page).toMatchObject({ type: 'getConversationList', code: 0, ref: 'r1', isFinished: false, nextSeq: 2 })
    expect(page.conversationList).toHaveLength(2)
    u1.send({ type: 'getConversationList', nextSeq: 0, count: 10000 })
    const all = (await u1.next()).conversationList
    expect(all.find((c: any) => c.conversationId === 'c2c_order')).toMatchObject({ userId: 'order', showName: '订单通知', unreadCount: 2 })
    u1.send({ type: 'deleteConversation', conversationId: 'c2c_order' })
    expect(await u1.next()).toMatchObject({ type: 'deleteConversation', code: 0 })
    u1.send({ type: 'getConversationList', nextSeq: 0, count: 10000 })
    expect((await u1.next()).conversationList.some((c: any) => c.conversationId === 'c2c_order')).toBe(false)
    u1.ws.close()

    const stranger = await connect()
    stranger.send({ type: 'getConversationList', nextSeq: 0, count: 10 })
    expect(await stranger.next()).toMatchObject({ code: 70002 })
    stranger.ws.close()
  })

  it('keeps each relayed message', async () => {
    // beside the messages the seed keeps for the home feed's conversations
    const count = app.db.prepare("SELECT count(*) FROM im_messages WHERE msg_id NOT LIKE 'seed-%'").pluck().get()
    expect(count).toBe(4)
  })

  it.each([
    ['a send before login', null, { type: 'send', to: 'u10002', message: {} }, { type: 'send', code: 70002, msg: '请先登录' }],
    ['an unknown receiver', 10001, { type: 'send', to: 'u424242', message: {} }, { type: 'send', code: 70003, msg: '接收方不存在' }],
    ['a message that is no record', 10001, { type: 'send', to: 'u10002', message: 'hi' }, { type: 'send', code: 70004, msg: '消息格式错误' }],
    ['an unknown group', 10001, { type: 'sendGroup', groupID: 'none', message: {} }, { type: 'sendGroup', code: 70005, msg: '群组不存在' }],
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
    alice.send({ type: 'send', to: 'u10002', message: { text: '在吗' } })
    expect((await alice.next()).code).toBe(0)
    // bob's next frame is the answer to his own ping, not alice's message
    bob.send({ type: 'send', to: 'u10001', message: {} })
    expect(await bob.next()).toMatchObject({ code: 70002 })
    alice.ws.close()
    bob.ws.close()
  })
})
