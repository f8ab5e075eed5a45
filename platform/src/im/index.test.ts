/*
 * Drives the IM socket from the outside: one app listens on a local port for the whole run, and
 * the tests talk to it as clients sending JSON frames and checking the answers, the pushes to
 * other sockets and the rows left in `im_messages`. A typical test logs in one or more seeded
 * users, sends a frame, reads the sender's answer, then reads what the other sockets received.
 * Frames are read strictly in order, so a test must consume each expected frame before looking for
 * the next. The database is shared as well: messages sent by one test are still there for later
 * ones, which is why counts are mostly taken as a difference from a value read at the start.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { buildTestApp, call, INVISIBLE_TEXTS } from '../testing'
import { signUserSig } from './userSig'

let app: FastifyInstance
let url: string
// Built once and not per test, so rows, group members and settings written by one test stay
// visible to those below it. Port 0 lets the system pick a free port, and the real address is
// known only after `listen` returns.
beforeAll(async () => {
  app = await buildTestApp()
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  url = `${address.replace('http', 'ws')}/im/socket`
})
afterAll(() => app.close())

/** A client socket whose frames are awaited one by one. */
interface Client {
  ws: WebSocket
  /**
   * Takes the oldest frame not read yet, or waits for one. There is no timeout here: if no frame
   * comes, the promise stays pending until the test itself times out.
   */
  next(): Promise<any>
  send(frame: unknown): void
  /**
   * Resolves with the close code, whether the test starts awaiting it before or after the socket
   * has closed.
   */
  closed: Promise<number>
}

async function connect(): Promise<Client> {
  const ws = new WebSocket(url)
  // Frames that arrived before anyone asked sit in `queue`; readers that asked before a frame
  // arrived sit in `waiting`. At most one of the two holds anything at a time, and both are first
  // in, first out, so frames reach readers in the order the server sent them.
  const queue: any[] = []
  const waiting: ((frame: any) => void)[] = []
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString())
    const w = waiting.shift()
    if (w) w(frame)
    else queue.push(frame)
  })
  // Listened for from the start, since the server may close right after its answer; a listener
  // added later by the test could miss the event.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  // `ws` throws on a send while still connecting, so the client is handed out only once the socket
  // is open. A failed connection rejects here instead of leaving the test hanging.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  return {
    ws,
    closed,
    next: () => (queue.length ? Promise.resolve(queue.shift()) : new Promise((resolve) => waiting.push(resolve))),
    // A string goes out as it is, which lets a test send text that is not JSON, such as `hello`;
    // other values are serialised first.
    send: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
  }
}

/** Logs a client in the way the app does: the signature comes from the groups service. */
async function loggedIn(id: number): Promise<Client> {
  const { data } = await call(app, '/groups/Qun/getUserSign', { token: `lumora-seed-${id}` })
  const client = await connect()
  client.send({ type: 'login', userId: data.userId, userSig: data.sign })
  // This check also consumes the login answer, so the first `next()` in a test returns something
  // that came after the login.
  expect(await client.next()).toEqual({ type: 'login', code: 0 })
  return client
}

describe('the IM service', () => {
  it('gives a user a signature for their own IM id: the user id as text', async () => {
    const { code, data } = await call(app, '/groups/Qun/getUserSign', { token: 'lumora-seed-10002' })
    expect(code).toBe(0)
    expect(data).toEqual({ userId: '10002', sign: expect.any(String) })
  })

  // Each case builds its credentials in a function because the table is evaluated while tests are
  // being collected, before `beforeAll` has set `app`. The function runs inside the test, when
  // `app` and its secret exist.
  it.each([
    ['the signature of another user', async () => ({ userId: '10002', userSig: (await call(app, '/groups/Qun/getUserSign', { token: 'lumora-seed-10001' })).data.sign })],
    ['no signature', async () => ({ userId: '10001' })],
    ['an account that does not exist', async () => ({ userId: '99999', userSig: 'x' })],
    ['a system account', async () => ({ userId: 'order', userSig: 'x' })],
    // a signature alone is no account: one made for an id no user has is refused
    ['a sound signature of an account that does not exist', async () => ({ userId: '99999', userSig: signUserSig(app.imSecret, '99999') })],
    ['a user id given as a number', async () => ({ userId: 10001, userSig: signUserSig(app.imSecret, '10001') })],
  ])('refuses a login with %s and closes', async (_case, login) => {
    const client = await connect()
    client.send({ type: 'login', ...(await login()) })
    // Every case expects the same code and text, so the answer does not tell an unknown account
    // from a wrong signature. The answer must arrive before the close, or `next()` would wait in
    // vain.
    expect(await client.next()).toEqual({ type: 'login', code: 70001, msg: 'UserSig 无效' })
    expect(await client.closed).toBe(4001)
  })

  it('builds a sent text itself and gives each reader their own view of it', async () => {
    const alice = await loggedIn(10001)
    const bob = await loggedIn(10002)
    const bobAgain = await loggedIn(10002)

    // The frame carries a false `sender`, `isSelf` and `atUserList` on purpose. The answer below
    // must show the logged-in user 10001 as sender and `isSelf` true, which proves those fields
    // come from the session and not from the frame.
    alice.send({ type: 'sendText', userId: '10002', ref: 'r7', text: '晚上吃什么', sender: '10003', isSelf: false, atUserList: ['10002'] })
    const ack = await alice.next()
    expect(ack).toMatchObject({ type: 'sendText', code: 0, ref: 'r7' })
    // a one-to-one message mentions no one
    expect(ack.message).not.toHaveProperty('groupAtUserList')
    expect(ack.message).toMatchObject({
      msgId: expect.any(String), time: expect.any(Number), sender: '10001', userName: '临江小鱼', isSelf: true, userId: '10002',
      elemType: 1, textElem: { msg: '晚上吃什么' },
    })
    const got = await bob.next()
    expect(got.type).toBe('onRecvNewMessage')
    // `userId` names the other party from the reader's side: 10002 in Alice's copy, 10001 in
    // Bob's. Apart from that and `isSelf`, the two copies must be equal, including id and time.
    expect(got.message).toEqual({ ...ack.message, isSelf: false, userId: '10001' })
    expect((await bobAgain.next()).message).toEqual(got.message)
    for (const c of [alice, bob, bobAgain]) c.ws.close()
  })

  it('answers a send asked again under the same id with the message kept the first time, told to no one twice', async () => {
    const alice = await loggedIn(10005)
    const bob = await loggedIn(10026)
    // Counts this one direction of the chat, straight from the table, so a repeat that was stored
    // again would show even if the answers looked right.
    const count = () => (app.db.prepare("SELECT COUNT(*) AS n FROM im_messages WHERE sender = '10005' AND receiver = '10026'").get() as { n: number }).n
    const before = count()
    alice.send({ type: 'sendText', userId: '10026', ref: 'a1', text: '到了吗', clientMsgId: 'c-1' })
    const first = await alice.next()
    expect((await bob.next()).message.msgId).toBe(first.message.msgId)
    // the line dropped before the answer: the same send on a new socket
    const again = await loggedIn(10005)
    again.send({ type: 'sendText', userId: '10026', ref: 'a2', text: '到了吗', clientMsgId: 'c-1' })
    // The whole answer must match the first one, with the same message id and time; only `ref`
    // follows the new request.
    expect(await again.next()).toEqual({ ...first, ref: 'a2' })
    // blocked since, the receiver still holds the first send: a repeat answers it, a new send is refused
    bob.send({ type: 'addToBlackList', userIdList: ['10005'] })
    // Bob's next frame is the answer to his own request, which also proves that the repeat `a2`
    // was not pushed to him a second time.
    expect((await bob.next()).type).toBe('addToBlackList')
    again.send({ type: 'sendText', userId: '10026', ref: 'a5', text: '到了吗', clientMsgId: 'c-1' })
    // A repeat has to be recognised before the block is checked; in the other order this retry
    // would get 70011 although its message was delivered long ago.
    expect(await again.next()).toEqual({ ...first, ref: 'a5' })
    again.send({ type: 'sendText', userId: '10026', text: '到了吗', clientMsgId: 'c-9' })
    expect(await again.next()).toMatchObject({ code: 70011 })
    bob.send({ type: 'deleteFromBlackList', userIdList: ['10005'] })
    expect((await bob.next()).type).toBe('deleteFromBlackList')
    // the same id for another chat is no repeat
    again.send({ type: 'sendText', userId: '10003', ref: 'a3', text: '到了吗', clientMsgId: 'c-1' })
    expect(await again.next()).toMatchObject({ code: 70014, msg: '该消息编号已用于另一个会话，请重新发送' })
    alice.send({ type: 'sendText', userId: '10026', ref: 'a4', text: '到了吗', clientMsgId: 'c-2' })
    expect((await alice.next()).message.msgId).not.toBe(first.message.msgId)
    // Two rows for the whole test: `c-1`, stored once despite its repeats, and `c-2`. The blocked
    // `c-9` and the send to 10003 leave nothing in this chat.
    expect(count()).toBe(before + 2)
    expect((await bob.next()).message.textElem).toEqual({ msg: '到了吗' })
    for (const c of [alice, bob, again]) c.ws.close()
  })

  // A function, not a value, since `app` is not set yet when this line runs. `pluck` makes `get`
  // return the bare number instead of a row object.
  const keptCount = () => app.db.prepare('SELECT COUNT(*) FROM im_messages').pluck().get() as number
  // An id that is too long, holds a space or is no text does not refuse the send; it merely gives
  // no protection against repeats. So 64 characters yield one stored message for two sends, while
  // 65 yield two.
  it.each([
    ['of 64 word characters', '7'.repeat(64), 1],
    ['of 65 characters', '7'.repeat(65), 2],
    ['with a space', 'a b', 2],
    ['that is a number', 7, 2],
  ])('takes a client message id %s as the same message when asked twice: %i kept', async (_case, clientMsgId, times) => {
    const u1 = await loggedIn(10006)
    const before = keptCount()
    const ids: string[] = []
    for (const ref of ['x1', 'x2']) {
      u1.send({ type: 'sendText', userId: '10007', ref, text: '路上', clientMsgId })
      ids.push((await u1.next()).message.msgId)
    }
    // Compares two things at once: rows added and distinct ids answered. For the 64-character id
    // both are 1, for the others both are 2.
    expect([keptCount() - before, new Set(ids).size]).toEqual([times, times])
    u1.ws.close()
  })

  it('refuses a send before its socket logs in, to no one, and takes the same send after the login', async () => {
    const bob = await loggedIn(10007)
    const early = await connect()
    const before = keptCount()
    early.send({ type: 'sendText', userId: '10007', text: '先到一步', clientMsgId: 'early-1' })
    expect(await early.next()).toMatchObject({ code: 70002 })
    expect(keptCount()).toBe(before)
    const { data } = await call(app, '/groups/Qun/getUserSign', { token: 'lumora-seed-10006' })
    early.send({ type: 'login', userId: data.userId, userSig: data.sign })
    expect(await early.next()).toEqual({ type: 'login', code: 0 })
    // Reuses the id of the refused send, so this also shows that a refusal does not use up a
    // client message id.
    early.send({ type: 'sendText', userId: '10007', text: '先到一步', clientMsgId: 'early-1' })
    const ack = await early.next()
    expect(ack).toMatchObject({ code: 0, message: { sender: '10006' } })
    // bob's first frame is that message: nothing of the refused send came before it
    expect(await bob.next()).toMatchObject({ type: 'onRecvNewMessage', message: { msgId: ack.message.msgId } })
    expect(keptCount()).toBe(before + 1)
    for (const c of [bob, early]) c.ws.close()
  })

  it('pushes to every other socket of both parties and to no third user, also after one socket of a user leaves', async () => {
    const alice = await loggedIn(10006)
    const aliceTab = await loggedIn(10006)
    const bob = await loggedIn(10007)
    const bobTab = await loggedIn(10007)
    const carol = await loggedIn(10008)
    // Bob's first socket logs out while his second stays in. Delivery must go by socket: dropping
    // the whole user here would leave `bobTab` waiting for ever.
    bob.send({ type: 'logout' })
    expect((await bob.next()).code).toBe(0)
    alice.send({ type: 'sendText', userId: '10007', text: '还在吗' })
    const ack = await alice.next()
    expect((await bobTab.next()).message).toEqual({ ...ack.message, isSelf: false, userId: '10006' })
    // The sender's other socket gets the same view as the answer, with `isSelf` true, so a second
    // tab can show the message as the user's own.
    expect((await aliceTab.next()).message).toEqual(ack.message)
    // the next frame of each is the answer to its own ask, not the message
    for (const c of [carol, bob]) {
      c.send({ type: 'getBlackList' })
      expect((await c.next()).type).toBe('getBlackList')
    }
    for (const c of [alice, aliceTab, bob, bobTab, carol]) c.ws.close()
  })

  it('carries a group message to the other members, keeping only members among the mentioned', async () => {
    const u1 = await loggedIn(10001)
    const u2 = await loggedIn(10002)
    const u3 = await loggedIn(10003)

    // Of the three entries only `10002` survives: `10003` is not in group 2002 and `7` is a
    // number, not a text id. The bad entries are dropped without refusing the message.
    u1.send({ type: 'sendText', groupId: '2002', text: '@江边阿杰 @湖畔 周末聚餐', atUserList: ['10002', '10003', 7] })
    const ack = await u1.next()
    expect(ack).toMatchObject({ code: 0, message: { groupId: '2002', sender: '10001', isSelf: true, groupAtUserList: ['10002'] } })
    expect(ack.message.userId).toBeUndefined()
    expect((await u2.next()).message).toMatchObject({ msgId: ack.message.msgId, isSelf: false })
    // a mention list is bounded
    u1.send({ type: 'sendText', groupId: '2002', text: '@临江小鱼', atUserList: Array(150).fill('10001') })
    expect((await u1.next()).message.groupAtUserList).toHaveLength(100)

    // 10003 is no member of 2002: refused, and nothing reached them from the message above
    u3.send({ type: 'sendText', groupId: '2002', text: '我也去' })
    // This refusal is the first frame u3 reads after login, so had the group message been pushed
    // to a non-member, it would turn up here instead.
    expect(await u3.next()).toEqual({ type: 'sendText', code: 70006, msg: '不是群成员' })
    u3.send({ type: 'getHistory', groupId: '2002', count: 10, msgId: '' })
    expect(await u3.next()).toMatchObject({ code: 70006 })
    u3.send({ type: 'getGroupMemberList', groupId: '2002', nextSeq: 0 })
    expect(await u3.next()).toMatchObject({ code: 70006 })
    // a send's own id names one message: asked again for another group it is refused
    u1.send({ type: 'sendText', groupId: '2001', text: '集合', clientMsgId: 'c-g' })
    expect((await u1.next()).code).toBe(0)
    u1.send({ type: 'sendText', groupId: '2002', text: '集合', clientMsgId: 'c-g' })
    expect(await u1.next()).toMatchObject({ code: 70014, msg: '该消息编号已用于另一个会话，请重新发送' })
    for (const c of [u1, u2, u3]) c.ws.close()
  })

  it('pages a chat newest first, older than the anchor, only to its parties', async () => {
    const u1 = await loggedIn(10001)
    const pages: any[][] = []
    let anchor = ''
    // An empty anchor starts at the newest message; after each page the anchor moves to its last,
    // oldest entry. The empty page ends the loop and is not kept in `pages`.
    for (;;) {
      u1.send({ type: 'getHistory', userId: '10002', count: 10, msgId: anchor })
      const { code, msgs } = await u1.next()
      expect(code).toBe(0)
      if (msgs.length === 0) break
      pages.push(msgs)
      anchor = msgs[msgs.length - 1].msgId
    }
    // The chat holds 26 messages at this point, read as 10, 10 and 6. That includes what earlier
    // tests sent between 10001 and 10002, so a new send between them above this test shifts these
    // numbers.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6])
    const all = pages.flat()
    const times = all.map((m) => m.time)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Distinct ids show that the anchor itself is left out of the next page and that no message
    // falls on two pages.
    expect(new Set(all.map((m) => m.msgId)).size).toBe(all.length)
    expect(all.find((m) => m.msgId === 'seed-im-1')).toMatchObject({ isSelf: true, userId: '10002', textElem: { msg: '阿杰，周末有空吗？' } })
    expect(all.find((m) => m.msgId === 'seed-im-2')).toMatchObject({ isSelf: false, userId: '10002' })

    // a third user asking for that chat gets their own (empty) one, and an anchor of it gives nothing
    const u3 = await loggedIn(10003)
    // `userId` is the other party, so for 10003 this asks for the chat between 10003 and 10002.
    // The anchor belongs to a different chat and must not open it.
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
    // The mention has to be present before `markRead`; otherwise the empty `groupAtInfolist`
    // checked afterwards would prove nothing.
    expect(before.find((c) => c.conversationId === 'group_2002')).toMatchObject({ groupAtInfolist: [{ msgId: expect.any(String), atType: 1 }] })
    u2.send({ type: 'markRead', groupId: '2002' })
    expect((await u2.next()).code).toBe(0)
    // Conversation ids are the chat kind plus the other side's id: `c2c_` with a user id, `group_`
    // with a group id. `setReceiveOpt` below takes the bare user id for the same chat.
    u2.send({ type: 'pinConversation', conversationId: 'c2c_10003', isPinned: true })
    expect((await u2.next()).code).toBe(0)
    u2.send({ type: 'setReceiveOpt', userId: '10003', opt: 2 })
    expect((await u2.next()).code).toBe(0)
    u2.send({ type: 'getReceiveOpt', userId: '10003' })
    expect((await u2.next()).receiveOpt).toBe(2)
    const after = await list()
    // Position 0 matters here: a pinned conversation has to come before the others. The mute
    // option set by its own request must appear in the list too.
    expect(after[0]).toMatchObject({ conversationId: 'c2c_10003', isPinned: true, recvOpt: 2 })
    expect(after.find((c) => c.conversationId === 'group_2002')).toMatchObject({ unreadCount: 0, groupAtInfolist: [] })

    u2.send({ type: 'pinConversation', conversationId: 'c2c_nobody', isPinned: true })
    expect(await u2.next()).toMatchObject({ code: 70010, msg: '会话不存在' })
    u2.send({ type: 'deleteConversation', conversationId: 'c2c_10003' })
    expect((await u2.next()).code).toBe(0)
    expect((await list()).some((c) => c.conversationId === 'c2c_10003')).toBe(false)
    // Deleting is not repeatable: the second request for the same conversation gets the same error
    // as one that never existed.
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
    // The system account, the unknown id and the id given as a number are left out silently, so
    // the answer can be shorter than the request.
    u1.send({ type: 'getUsersInfo', userIdList: ['10002', 'order', '99999', 10003] })
    expect((await u1.next()).members).toEqual([{ userId: '10002', userName: '江边阿杰', userAvatar: expect.any(String), signature: '周末爱爬山，也爱吃火锅' }])
    // Duplicates are not merged, only cut off: 150 copies of one id give 100 entries.
    u1.send({ type: 'getUsersInfo', userIdList: Array(150).fill('10002') })
    expect((await u1.next()).members).toHaveLength(100)
    u1.ws.close()
  })

  // Each page entry is the `nextSeq` sent, the members expected back and the `nextSeq` answered. A
  // page holds 50, so 66 members give 50 with next 50, then 16 with next 0, where 0 means no more.
  // A group of exactly 50 must answer 0 at once, not point to an empty page. The values -1 and 1.5
  // are answered like the first page.
  it.each([
    ['66 members', 66, [[0, 50, 50], [50, 16, 0]]],
    ['50 members, one page', 50, [[0, 50, 0]]],
    ['66 members from a seq below 0', 66, [[-1, 50, 50]]],
    ['66 members from a seq that is no whole number', 66, [[1.5, 50, 50]]],
  ])('pages a group of %s', async (_case, size, pages) => {
    const qun = `paged-${size}`
    // Sorting on `id = 10001 DESC` puts the asking user first, so the limit cannot cut them out of
    // the group they query. The three cases of 66 share one group, and `OR IGNORE` lets the later
    // ones run this insert again. The users table must hold at least 66 rows.
    app.db.prepare('INSERT OR IGNORE INTO qun_members (qun_id, user_id) SELECT ?, id FROM users ORDER BY id = 10001 DESC, id LIMIT ?').run(qun, size)
    const u1 = await loggedIn(10001)
    const seen: string[] = []
    for (const [nextSeq, length, next] of pages) {
      u1.send({ type: 'getGroupMemberList', groupId: qun, filter: 0, nextSeq })
      const page = await u1.next()
      expect([page.code, page.members.length, page.nextSeq]).toEqual([0, length, next])
      seen.push(...page.members.map((m: any) => m.userId))
    }
    // Only a case that walks the full group can check this: 50 and 16 distinct ids make 66, so no
    // member is repeated or skipped.
    if (pages.length > 1) expect(new Set(seen).size).toBe(size)
    u1.ws.close()
  })

  it('takes a group id given as a number as that group', async () => {
    const u1 = await loggedIn(10001)
    u1.send({ type: 'getGroupMemberList', groupId: 2001, filter: 0, nextSeq: 0 })
    expect((await u1.next()).members.map((m: any) => m.userId)).toContain('10001')
    u1.ws.close()
  })

  it('reads a system account\'s notices to the user only, and marks them read', async () => {
    const [u1, u2] = [await loggedIn(10001), await loggedIn(10002)]
    // no anchor: from the newest
    u1.send({ type: 'getHistory', userId: 'system', count: 10 })
    const mine = (await u1.next()).msgs
    u2.send({ type: 'getHistory', userId: 'system', count: 10, msgId: '' })
    const theirs = (await u2.next()).msgs
    // Two users read the same account and get different amounts, 4 and 1, so notices are kept per
    // reader and not as one shared chat.
    expect([mine.length, theirs.length]).toEqual([4, 1])
    expect(mine.every((m: any) => m.sender === 'system' && m.userId === 'system' && !m.isSelf)).toBe(true)
    u1.send({ type: 'markRead', userId: 'system' })
    expect((await u1.next()).code).toBe(0)
    for (const c of [u1, u2]) c.ws.close()
  })

  it('keeps a remark only for a followed user and only up to 30 characters', async () => {
    const u3 = await loggedIn(10003)
    // 10003 follows 10001 but not 10002
    for (const [userId, friendRemark, code] of [
      ['10002', '阿杰哥', 70012],
      ['10001', '鱼'.repeat(31), 70013],
      ['10001', ' ' + '鱼'.repeat(30) + ' ', 0],
    ] as const) {
      // The last remark is 32 characters as sent, but the outer spaces are cut before counting, so
      // 30 remain and it is taken. The 31 characters of the second have nothing to cut and are
      // refused.
      u3.send({ type: 'setFriendInfo', userId, friendRemark })
      expect((await u3.next()).code).toBe(code)
    }
    // Unknown ids and the number are dropped, whereas 10002, who exists but is not followed, is
    // still listed with an empty remark.
    u3.send({ type: 'getFriendsInfo', userIdList: ['10001', '10002', 'nobody', '99999', 10002] })
    expect((await u3.next()).friendList).toEqual([
      { userId: '10001', friendInfo: { friendRemark: '鱼'.repeat(30) } },
      { userId: '10002', friendInfo: { friendRemark: '' } },
    ])
    u3.send({ type: 'setFriendInfo', userId: '10001', friendRemark: '' })
    expect((await u3.next()).code).toBe(0)
    u3.send({ type: 'getFriendsInfo', userIdList: ['10001'] })
    expect((await u3.next()).friendList).toEqual([{ userId: '10001', friendInfo: { friendRemark: '' } }])
    // a remark left out clears it too
    for (const frame of [{ friendRemark: '鱼' }, {}]) {
      u3.send({ type: 'setFriendInfo', userId: '10001', ...frame })
      expect((await u3.next()).code).toBe(0)
    }
    u3.send({ type: 'getFriendsInfo', userIdList: Array(150).fill('10001') })
    const { friendList } = await u3.next()
    expect([friendList.length, friendList[0]]).toEqual([100, { userId: '10001', friendInfo: { friendRemark: '' } }])
    u3.ws.close()
  })

  it('keeps blocks, and a blocked user cannot write', async () => {
    const u3 = await loggedIn(10003)
    u3.send({ type: 'checkFriend', userId: '10003', userIdList: ['10002'], checkType: '1' })
    expect((await u3.next()).list).toEqual([{ userId: '10002', relationType: expect.any(Number) }])
    // The user's own id is in the list as well. The request succeeds, but the block list read next
    // holds 10002 alone.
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
    // A type with a codec parameter is accepted, and the duration is cut to whole seconds, 2.7 to
    // 2, not rounded to 3.
    u1.send({ type: 'sendSound', groupId: '2001', mime: 'audio/webm;codecs=opus', data: 'AAAA', duration: 2.7 })
    expect(await u1.next()).toMatchObject({ code: 0, message: { elemType: 4, soundElem: { duration: 2 } } })
    u1.send({ type: 'sendImage', userId: '10002', mime: 'text/html', data: png })
    expect(await u1.next()).toMatchObject({ code: 70004 })
    u1.send({ type: 'sendText', userId: '10002', text: '' })
    expect(await u1.next()).toMatchObject({ code: 70009 })
    expect((await app.inject({ url: '/im/file/not-an-id' })).json()).toMatchObject({ code: 1, msg: '文件不存在' })
    u1.ws.close()
  })

  // `toEqual` compares the full answer, so an extra field fails the case. A text type is echoed
  // back even when unknown, as with `send`; where there is no usable type the answer has type
  // `error`, and the `ref` sent with type 7 does not come back.
  it.each([
    ['a send before login', null, { type: 'sendText', userId: '10002', text: 'x' }, { type: 'sendText', code: 70002, msg: '请先登录' }],
    ['an unknown receiver', 10001, { type: 'sendText', userId: '424242', text: 'x' }, { type: 'sendText', code: 70003, msg: '接收方不存在' }],
    ['a system account as receiver', 10001, { type: 'sendText', userId: 'order', text: 'x' }, { type: 'sendText', code: 70003, msg: '接收方不存在' }],
    ['an unknown group', 10001, { type: 'sendText', groupId: 'none', text: 'x' }, { type: 'sendText', code: 70005, msg: '群组不存在' }],
    ['an unknown frame', 10001, { type: 'send', to: '10002', message: {} }, { type: 'send', code: 70004, msg: '消息格式错误' }],
    ['text that is no frame', 10001, 'hello', { type: 'error', code: 70004, msg: '消息格式错误' }],
    ['a frame whose type is no text', 10001, { type: 7, ref: 'r1' }, { type: 'error', code: 70004, msg: '消息格式错误' }],
    ['a text that is a number', 10001, { type: 'sendText', userId: '10002', text: 42 }, { type: 'sendText', code: 70009, msg: '内容不能为空' }],
    ['a picture whose type is no text', 10001, { type: 'sendImage', userId: '10002', mime: 5, data: 'AAAA' }, { type: 'sendImage', code: 70004, msg: '消息格式错误' }],
    ['the members of no group', 10001, { type: 'getGroupMemberList', nextSeq: 0 }, { type: 'getGroupMemberList', code: 70005, msg: '群组不存在' }],
    ['a remark for an unknown user', 10003, { type: 'setFriendInfo', userId: '424242', friendRemark: '邻居' }, { type: 'setFriendInfo', code: 70003, msg: '接收方不存在' }],
  ])('answers %s with an error and keeps the socket', async (_case, who, frame, reply) => {
    // A null user stands for a socket that connects but does not log in.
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

  // These strings show nothing on screen but are not empty, and `trim` is not enough to catch
  // them: it removes U+3000 and U+FEFF, but leaves U+200B, U+2060 and U+202E.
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

  // These names exist on every plain object through its prototype, so looking up a handler by type
  // without an own-key check would find an inherited function instead of nothing. Here `ref` does
  // come back, as the type is a text.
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
  // Node's base64 decoder skips characters outside its alphabet, so the picture with the stray `*`
  // would decode to good bytes; refusing it takes a check of the text itself. The last case starts
  // with real PNG bytes, so its size is the sole reason for refusal and the code differs.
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
  const voice = (bytes: number) => Buffer.alloc(bytes, 7).toString('base64')
  // Bounds are tested on both sides. Text is counted in characters: 5000 times `字` is 15000 bytes
  // in UTF-8 and still passes. Voice is counted in decoded bytes: 2 MiB and 2 MiB plus one byte
  // both encode to 2796204 base64 characters and differ only in padding, so the length of the text
  // alone cannot tell them apart.
  it.each([
    ['a text of 5000 characters', { type: 'sendText', text: '字'.repeat(5000) }, 0],
    ['a text of 5001 characters', { type: 'sendText', text: '字'.repeat(5001) }, 70004],
    ['a card of 20000 characters', { type: 'sendCustom', customMsg: 'x'.repeat(20000) }, 0],
    ['a card of 20001 characters', { type: 'sendCustom', customMsg: 'x'.repeat(20001) }, 70004],
    ['an empty card', { type: 'sendCustom', customMsg: '' }, 70004],
    ['a card that is no text', { type: 'sendCustom', customMsg: { type: 'share' } }, 70004],
    ['a voice of 2 MiB', { type: 'sendSound', mime: 'audio/webm', data: voice(2 * MiB), duration: 3 }, 0],
    ['a voice of 2 MiB and a byte', { type: 'sendSound', mime: 'audio/webm', data: voice(2 * MiB + 1), duration: 3 }, 70008],
    ['a voice of no bytes', { type: 'sendSound', mime: 'audio/webm', data: '', duration: 3 }, 70004],
    ['a voice without its data', { type: 'sendSound', mime: 'audio/webm', duration: 3 }, 70004],
  ])('answers %s to a group', async (_case, frame, code) => {
    const u1 = await loggedIn(10001)
    const before = kept()
    u1.send({ groupId: '2001', ...frame })
    expect(await u1.next()).toMatchObject({ type: frame.type, code })
    // Accepted frames add exactly one row, refused ones none, so an error answer sent after
    // storing would be caught.
    expect(kept()).toBe(before + (code === 0 ? 1 : 0))
    u1.ws.close()
  })

  it('carries a share card to the other members as sent', async () => {
    const [u1, u2] = [await loggedIn(10001), await loggedIn(10002)]
    const customMsg = JSON.stringify({ type: 'share', message: { type: 'goods', title: '临江小馆满减券' } })
    u1.send({ type: 'sendCustom', groupId: '2001', customMsg })
    const ack = await u1.next()
    expect(ack).toMatchObject({ code: 0, message: { elemType: 2, customElem: { customMsg }, isSelf: true } })
    // In a group both views carry the same group id, so unlike a one-to-one chat only `isSelf`
    // differs between sender and reader.
    expect((await u2.next()).message).toEqual({ ...ack.message, isSelf: false })
    for (const c of [u1, u2]) c.ws.close()
  })

  // A 5 MiB picture is about 7 million characters in base64, so the socket's frame limit has to
  // lie above that. A frame over the limit would make `ws` close the connection, and the sender
  // would not get the 70008 expected here.
  it.each([
    ['3 MiB', 3 * MiB, 0],
    ['5 MiB, the bound', 5 * MiB, 0],
    ['5 MiB and a byte', 5 * MiB + 1, 70008],
  ])('answers a phone photo of %s, and the socket stays open', async (_case, bytes, code) => {
    const u1 = await loggedIn(10001)
    const u2 = await loggedIn(10002)
    // The filler is sized so that the total is exactly `bytes`, while the real picture at the
    // front keeps the content recognisable as PNG.
    const photo = Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length, 7)])
    u1.send({ type: 'sendImage', userId: '10002', mime: 'image/png', data: photo.toString('base64') })
    expect(await u1.next()).toMatchObject({ type: 'sendImage', code })
    // u2 is read only when the picture was accepted; after a refusal nothing is pushed, and
    // `next()` would not return.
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

  // what phones' pickers and recorders name their files
  it.each([
    ['sendImage', 'image/jpeg'], ['sendImage', 'image/png'], ['sendImage', 'IMAGE/GIF'], ['sendImage', 'image/webp'],
    ['sendSound', 'audio/webm;codecs=opus'], ['sendSound', 'audio/ogg'], ['sendSound', 'audio/mpeg'], ['sendSound', 'audio/mp4'],
    ['sendSound', 'audio/wav'], ['sendSound', 'audio/aac'],
  ])('takes %s of the type %s', async (type, mime) => {
    const u1 = await loggedIn(10001)
    // The image cases all send the same PNG bytes whatever type they declare, so this checks which
    // declared types are let in, also in capitals, and not whether type and bytes agree.
    u1.send({ type, userId: '10002', mime, data: type === 'sendImage' ? PNG.toString('base64') : 'AAAA', duration: 1 })
    expect(await u1.next()).toMatchObject({ type, code: 0 })
    u1.ws.close()
  })

  it('keeps a picture as the type its bytes show and serves it unsniffed', async () => {
    const u1 = await loggedIn(10001)
    u1.send({ type: 'sendImage', userId: '10002', mime: 'image/jpeg', data: PNG.toString('base64') })
    const url = (await u1.next()).message.imageElem.imageList[0].url
    const file = await app.inject({ url })
    // The declared type was JPEG, but the stored one comes from the bytes. `nosniff` tells
    // browsers to keep to that type instead of guessing their own.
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
    // The first case that needs a chat's picture sends it, and later cases reuse its message id,
    // so five cases need two messages. Sending happens inside the test because `app` does not
    // exist while the table is built.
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
