/*
 * Exercises the group chat server in two ways: over real WebSocket connections to a listening app,
 * and through bare `GroupChatServer` instances handed fake sockets that record what they are sent.
 * The first way also covers the HTTP routes that touch the rooms: the address handout, matter
 * reports, picture addresses and the drop aid. The tests share one app and one database, and an
 * accepted message stays stored, so the test that compares a circle's whole history has to run
 * before those that write to that circle. A socket counts as a user's once a frame with a valid
 * token has reached a room.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createGuestToken } from '../db/guests'
import { buildTestApp, call, INVISIBLE_TEXTS } from '../testing'
import { setOwnOrigins, TEST_ORIGINS } from '../plugins/origins'
import { GroupChatServer } from './server'

/**
 * tk(10001) gives `lumora-seed-10001`, the token by which the server finds user 10001.
 */
const tk = (id: number) => `lumora-seed-${id}`
let app: FastifyInstance
/**
 * Ends in a slash once set: `client` appends the query to it, and the picture test appends
 * `upload/…`.
 */
let base = ''

beforeAll(async () => {
  app = await buildTestApp()
  // Port 0 lets the system pick a free port, so the number is known only after listening and has
  // to be read back from the server.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  base = `ws://127.0.0.1:${port}/`
  // the address it listens at is one of its own, beside the one `inject` reaches
  setOwnOrigins(app, [...TEST_ORIGINS, `http://127.0.0.1:${port}`])
})
afterAll(() => app.close())

/** A chat socket with the frames it received. */
async function client(token: string) {
  // The token is encoded for the query, and the guest test decodes it back out of `ws.url`. The
  // server's seat is not signed in by it: each frame has to carry the token itself.
  const ws = new WebSocket(`${base}?token=${encodeURIComponent(token)}`)
  const frames: Record<string, unknown>[] = []
  const waiters: (() => void)[] = []
  // Attached before the wait for `open`, so a frame that arrives early is queued rather than lost.
  ws.on('message', (d) => {
    frames.push(JSON.parse(String(d)))
    // `splice(0)` empties the list before running it. A waiter that still finds no match puts
    // itself back for the next frame, and would otherwise be run again in the same pass.
    waiters.splice(0).forEach((w) => w())
  })
  await new Promise((r) => ws.once('open', r))
  // Resolves with the oldest queued frame that matches and leaves the others in place, so an
  // answer and a push can be awaited in either order. It has no timeout of its own: a frame that
  // never comes ends in the test's timeout.
  const next = (pred: (f: Record<string, unknown>) => boolean) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const look = () => {
        const f = frames.find(pred)
        if (f) {
          // Taken out of the queue, or the next `ask` would be given this same answer again.
          frames.splice(frames.indexOf(f), 1)
          resolve(f)
        } else waiters.push(look)
      }
      look()
    })
  // Answers carry msgType 1 and pushes msgType 2. An answer bears no request number, so questions
  // on one socket must be awaited one after another, or their answers could be mixed up.
  const ask = (frame: Record<string, unknown>) => {
    ws.send(JSON.stringify(frame))
    return next((f) => f.msgType === 1)
  }
  return { ws, ask, next }
}

describe('group chat server', () => {
  it('hands out its own address: the host asked and the port, with the user id', async () => {
    const r = await call(app, '/msg/message/getGroupList', { token: tk(10001), areaId: 1, areaName: 'x' })
    // The injected call reaches the app as localhost on port 80, so that is the address handed
    // out, not the port the app listens at.
    expect(r).toMatchObject({ code: 0, data: { serverInfo: { host: 'ws://localhost', port: 80 }, userInfo: { userId: 10001 } } })
    expect(await call(app, '/msg/message/getGroupList', {})).toMatchObject({ code: 1, msg: '请先登录' })
  })

  it('joins members with the last messages, oldest first, and refuses others', async () => {
    const a = await client(tk(10001))
    const join = await a.ask({ target: 'CircleGroup/join', token: tk(10001), circleId: 1, isReconnet: 0 })
    const list = (join.data as { list: { type: number; time: number }[] }).list
    expect(join.code).toBe(0)
    // Compares the whole seeded history, so a message kept in circle 1 by an earlier test would
    // break it.
    expect(list.map((m) => m.type)).toEqual([1, 1, 1, 2, 3, 3, 3, 6, 7])
    // Oldest first also makes both gaps positive: with the first message at t, the next two stand
    // at t+599 and t+1199 seconds.
    expect([list[1].time - list[0].time, list[2].time - list[1].time]).toEqual([599, 600])

    const stranger = await client(tk(10003))
    expect((await stranger.ask({ target: 'CircleGroup/join', token: tk(10003), circleId: 1, isReconnet: 0 })).code).toBe(1)
    // Membership is checked again for a chat frame. Sending needs no join before it, so the
    // refused join alone would not stop this message.
    expect((await stranger.ask({ target: 'CircleGroup/chat', token: tk(10003), circleId: 1, message: 'hi', type: 1 })).code).toBe(1)
    a.ws.close()
    stranger.ws.close()
  })

  it('pushes a message to every joined socket under the sender the token names', async () => {
    const a = await client(tk(10001))
    const b = await client(tk(10002))
    await a.ask({ target: 'CircleGroup/join', token: tk(10001), circleId: 1, isReconnet: 0 })
    await b.ask({ target: 'CircleGroup/join', token: tk(10002), circleId: 1, isReconnet: 0 })
    // The frame claims another user's id and nickname. The server builds the message from the
    // token's user and reads neither field.
    const sent = await a.ask({ target: 'CircleGroup/chat', token: tk(10001), circleId: 1, message: '开饭', type: 1, userId: 10002, nickname: '冒名' })
    expect(sent.code).toBe(0)
    const push = await b.next((f) => f.route === 'onGroupChat')
    expect(push).toMatchObject({ userId: 10001, nickname: '临江小鱼', type: 1, message: '开饭' })
    // The sender's socket sits in the room like the others, so it gets the push besides its
    // answer.
    expect(await a.next((f) => f.route === 'onGroupChat')).toMatchObject({ userId: 10001 })
    a.ws.close()
    b.ws.close()
  })

  // Sticker sets hold 31, 33 and 23 stickers, numbered from 1. So 2-24 is one past the third set,
  // and set 3 has no size, which counts as 0 and refuses any number.
  it.each<[string, number, string]>([
    ['a notice', 7, 'x'],
    ['a matter report', 5, ''],
    ['blank text', 1, '   '],
    ...['\u200b', '\u3000\u3000', '\u2060\ufeff', '\u202e', '\u200b\u3000 \t\n', ...INVISIBLE_TEXTS].map((t) => [`blank-looking text ${JSON.stringify(t)}`, 1, t] as [string, number, string]),
    ['a sticker past its set', 3, '&!2-24!&'],
    ['a set that does not exist', 3, '&!3-1!&'],
    ['an outside picture', 2, 'http://elsewhere.example/a.png'],
    ['a card that is no record', 6, 'plain'],
  ])('refuses %s from a member', async (_name, type, message) => {
    const a = await client(tk(10001))
    // User 10001 is a member of the circle and a chat frame needs no join, so the code 1 comes
    // from the message check and not from membership.
    expect((await a.ask({ target: 'CircleGroup/chat', token: tk(10001), circleId: 1, message, type })).code).toBe(1)
    a.ws.close()
  })

  it('lets a guest read a grid room but send nothing', async () => {
    const guest = await client(createGuestToken(app.db, 1032))
    const token = (guest.ws.url.split('token=')[1] ?? '')
    const t = decodeURIComponent(token)
    // A guest's join is admitted by the kind of room: grid rooms are open to it, a circle is not.
    // Writing needs a user who is a member, so the chat frame is refused even in the room just
    // joined.
    expect((await guest.ask({ target: 'GridGroup/join', token: t, areaId: 26001, groupId: 26001, isReconnet: 0 })).code).toBe(0)
    expect((await guest.ask({ target: 'GridGroup/chat', token: t, areaId: 26001, groupId: 26001, message: 'hi', type: 1 })).code).toBe(1)
    expect((await guest.ask({ target: 'CircleGroup/join', token: t, circleId: 1, isReconnet: 0 })).code).toBe(1)
    guest.ws.close()
  })

  it('posts a filed matter into the group 交流 room as a card from the reporter', async () => {
    const a = await client(tk(10001))
    // The watcher must be in the room before the report is filed, since a push goes to the sockets
    // seated at that moment. The reporter needs no socket.
    await a.ask({ target: 'GridGroup/join', token: tk(10001), areaId: 26001, groupId: 26001, isReconnet: 0 })
    expect(await call(app, '/grid/Report/add', { token: tk(10002), content: '楼道灯坏了', communityId: 26001, groupId: 26001, open: 1, source: 1 })).toMatchObject({ code: 0 })
    // Type 5 is refused when a member sends it in a frame. The report route gets it into the room
    // through the server's own `post`.
    expect(await a.next((f) => f.route === 'onGroupChat')).toMatchObject({ userId: 10002, type: 5 })
    // the reporter's 阿露消息 holds the matter under its number, waiting, and opens it whole
    const [notice] = (await call(app, '/msg/message/getMessageList', { token: tk(10002), userId: 10002, parType: 3, type: 1, limit: 10, page: 1 })).data.list
    expect(notice).toMatchObject({ title: '您的事项已提交', content: '您反映的"楼道灯坏了"已提交，等待网格员受理' })
    const q = new URLSearchParams(String(notice.url).split('?')[1])
    // The report number is GR and 14 digits. It is read from the notice's link and then used to
    // look the row up, which ties the notice to the stored report.
    expect([q.get('reportNo'), q.get('status'), q.get('content')]).toEqual([expect.stringMatching(/^GR\d{14}$/), '0', '楼道灯坏了'])
    expect(app.db.prepare('SELECT status FROM grid_reports WHERE report_no = ?').get(q.get('reportNo'))).toEqual({ status: 0 })
    expect((await call(app, '/grid/Report/add', { token: tk(10003), content: 'x', communityId: 26001, groupId: 26001 })).code).toBe(1)
    expect((await call(app, '/grid/Report/add', { token: tk(10002), content: 'x', communityId: 26001, groupId: 26001, pic: [{ url: 'http://x.example/a.png' }] })).code).toBe(1)
    a.ws.close()
  })

  it('takes a picture only at its own storage\'s address, on the chat, in a matter report and for a grid picture\'s address', async () => {
    const key = 'grid/u10001/20261230/a.png'
    // Records the picture as a stored object without uploading anything. `OR IGNORE` lets a row
    // that already has this key stand.
    app.db.prepare('INSERT OR IGNORE INTO stored_objects (key, mime, size, created_at) VALUES (?, ?, 1, 0)').run(key, 'image/png')
    const own = `${base.replace('ws', 'http')}upload/${key}`
    // The same key under another host, another port, another scheme, and as a bare path: the key
    // alone must not be enough. The pattern needs digits between colon and slash, so it hits the
    // port and not `http:`.
    const elsewhere = [`https://evil.example/upload/${key}`, own.replace(/:\d+\//, ':1/'), `javascript:/upload/${key}`, `/upload/${key}`]
    const a = await client(tk(10001))
    await a.ask({ target: 'CircleGroup/join', token: tk(10001), circleId: 1, isReconnet: 0 })
    const chat = async (message: string) => (await a.ask({ target: 'CircleGroup/chat', token: tk(10001), circleId: 1, type: 2, message })).code
    expect(await chat(own)).toBe(0)
    // The address is compared along with the code so that a failure names the address that got
    // through.
    for (const url of elsewhere) expect([url, await chat(url)]).toEqual([url, 1])
    a.ws.close()
    // an injected call reaches the platform as localhost
    const injected = `http://localhost:80/upload/${key}`
    const report = (url: string) => call(app, '/grid/Report/add', { token: tk(10002), content: '路灯坏了', communityId: 26001, groupId: 26001, pic: [{ url }] })
    expect((await call(app, '/grid/Upload/getEncryptUrl', { token: tk(10001), url: injected })).code).toBe(0)
    // a matter report shows the reporter's own pictures: 阿杰's, not 小鱼's
    const theirs = 'grid/u10002/20261230/b.png'
    app.db.prepare('INSERT OR IGNORE INTO stored_objects (key, mime, size, created_at) VALUES (?, ?, 1, 0)').run(theirs, 'image/png')
    expect((await report(`http://localhost:80/upload/${theirs}`)).code).toBe(0)
    expect(await report(injected)).toMatchObject({ code: 1, msg: '图片地址无效，请重新上传' })
    for (const url of elsewhere.map((u) => u.replace(own, injected))) {
      expect([url, (await call(app, '/grid/Upload/getEncryptUrl', { token: tk(10001), url })).code]).toEqual([url, 1])
      expect([url, (await report(url)).code]).toEqual([url, 1])
    }
  })

  it('closes a user\'s sockets on the test aid', async () => {
    const a = await client(tk(10001))
    // The join is what ties the socket to its user. Until a frame names one the seat's user id is
    // 0, and the drop would not find it.
    await a.ask({ target: 'CircleGroup/join', token: tk(10001), circleId: 1, isReconnet: 0 })
    // Listens before the drop is asked for, because the close may arrive before the HTTP answer
    // does.
    const closed = new Promise((r) => a.ws.once('close', r))
    // The count covers the user's open sockets across the app, so one left open by an earlier test
    // would raise it above 1.
    expect(await call(app, '/dev/groupChat/drop', { userId: 10001 })).toMatchObject({ code: 0, data: { closed: 1 } })
    await closed
  })
})

describe('grid group posts', () => {
  const page = async (p: Record<string, unknown>) => ((await call(app, '/news/home/message/getList', { token: tk(10001), ...p })).data as { dataList: { type: number; compositeData?: unknown[] }[] }).dataList
  it('pages the grid group\'s posts by grid group and community, empty past the end', async () => {
    const one = await page({ page: 1, groupId: 26001, communityId: 26001 })
    expect(one.map((e) => e.type)).toEqual([0, 7, 0, 0])
    // the asker's likes; a guest has none
    const liked = (list: { compositeData?: unknown[] }[]) =>
      (list[0].compositeData as { articleData?: { id: number; likeStatus: number } }[]).find((e) => e.articleData?.id === 4)?.articleData?.likeStatus
    expect(liked(one)).toBe(1)
    expect(liked((await call(app, '/news/home/message/getList', { page: 1, groupId: 26001, communityId: 26001 })).data.dataList)).toBe(0)
    // a guest reads them too
    expect((await call(app, '/news/home/message/getList', { page: 1, groupId: 26001, communityId: 26001 })).data.dataList).toHaveLength(4)
    // Two pages of four entries make up the whole list, and page 3 answers an empty list, not an
    // error.
    expect((await page({ page: 2, groupId: 26001, communityId: 26001 })).length).toBe(4)
    expect(await page({ page: 3, groupId: 26001, communityId: 26001 })).toEqual([])
    // social group 26001 (a running club) has posts of its own; none of them are the grid group's
    expect(await page({ page: 1, groupId: 26001, communityId: 26002 })).toEqual([])
  })

  it('lists the supervisors of a community', async () => {
    expect(((await call(app, '/grid/GridUser/getCommunitySupervisor', { token: tk(10002), communityId: 26001 })).data as unknown[]).length).toBe(2)
    expect((await call(app, '/grid/GridUser/getCommunitySupervisor', { token: tk(10002), communityId: 26002 })).data).toEqual([])
  })
})

describe('the chat rooms and their seats', () => {
  /** A socket the server writes to directly, with what it was sent. */
  const seat = () => {
    // Stands in for a socket: frames are parsed as they are sent, and `closed` stays 0 until
    // `close` is called, then holds its code, or 1000 if none was given.
    const s = { frames: [] as Record<string, unknown>[], closed: 0, send: (t: string) => void s.frames.push(JSON.parse(t)), close: (code?: number) => void (s.closed = code ?? 1000) }
    return s
  }
  const circleChat = (message: string, type = 1) => JSON.stringify({ target: 'CircleGroup/chat', token: tk(10001), circleId: 1, message, type })
  const joinCircle = (token = tk(10001)) => JSON.stringify({ target: 'CircleGroup/join', token, circleId: 1 })

  it.each<[string, string, number, number, 'grid talk'?]>([
    ['a text at the bound', 'x'.repeat(500), 1, 0],
    ['a text a character over it', 'x'.repeat(501), 1, 1],
    ['the first sticker of a set', '&!0-1!&', 3, 0],
    ['the last sticker of a set', '&!0-31!&', 3, 0],
    ['a sticker past the first set', '&!0-32!&', 3, 1],
    ['sticker 0', '&!1-0!&', 3, 1],
    ['a card at the bound', JSON.stringify({ href: 'h', title: 'x'.repeat(2000 - 23) }), 6, 0],
    ['a card a character over it', JSON.stringify({ href: 'h', title: 'x'.repeat(2000 - 22) }), 6, 1],
    ['a card without a link', JSON.stringify({ title: 't' }), 6, 1],
    ['a kind the circle does not take', '@阿露 你好', 4, 1],
    ['a sticker with more after it', '&!0-1!&x', 3, 1],
    ['a sticker with more before it', 'x&!0-1!&', 3, 1],
    ['a text that is no text', 5 as unknown as string, 1, 1],
    ['a card that is a text', '"h"', 6, 1],
    ['the assistant asked in the grid talk', '@阿露 路灯坏了', 4, 0, 'grid talk'],
    ['the assistant not named', '路灯坏了', 4, 1, 'grid talk'],
    ['the assistant asked at length', `@阿露 ${'x'.repeat(497)}`, 4, 1, 'grid talk'],
    ['the assistant asked blank', '\u200b', 4, 1, 'grid talk'],
  ])('takes %s from a member by its bound', (_case, message, type, code, room) => {
    // A fresh server has no seats or rooms but writes to the shared database, so the accepted rows
    // are really kept, at the fixed time 5000.
    const chat = new GroupChatServer(app.db, () => 5000)
    const s = seat()
    chat.open(s)
    chat.handle(s, room
      ? JSON.stringify({ target: 'GridGroup/chat', token: tk(10002), areaId: 26001, groupId: 26001, message, type })
      : circleChat(message, type))
    expect(s.frames[0]).toMatchObject({ msgType: 1, code })
  })

  // The checks run in a set order: JSON, target, room, token, membership. The first to fail gives
  // the answer, so circle 0 is refused before its valid token is read and the socket stays
  // unsigned, while a stranger's refused join does sign it in. An id may be a number or up to 12
  // digits as text, so '1' passes and '1e0' does not.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['no JSON', '{', { code: 1, msg: '消息格式错误', data: { target: '' } }, false],
    ['a list', '[1]', { code: 1, msg: '消息格式错误' }, false],
    ['a heartbeat', JSON.stringify({ target: 'heartbeat' }), { code: 0, data: { target: 'heartbeat' } }, false],
    ['an unknown room family', JSON.stringify({ target: 'Lobby/join', token: tk(10001), circleId: 1 }), { code: 1, msg: '未知的请求' }, false],
    ['an unknown action', JSON.stringify({ target: 'CircleGroup/leave', token: tk(10001), circleId: 1 }), { code: 1, msg: '未知的请求' }, false],
    ['no target', JSON.stringify({ target: 7, token: tk(10001), circleId: 1 }), { code: 1, msg: '未知的请求' }, false],
    ['a circle id as text', JSON.stringify({ target: 'CircleGroup/join', token: tk(10001), circleId: '1' }), { code: 0 }, true],
    ['circle 0', JSON.stringify({ target: 'CircleGroup/join', token: tk(10001), circleId: 0 }), { code: 1, msg: '群不存在' }, false],
    ['a circle id with a fraction', JSON.stringify({ target: 'CircleGroup/join', token: tk(10001), circleId: 1.5 }), { code: 1, msg: '群不存在' }, false],
    ['a circle id in figures with more', JSON.stringify({ target: 'CircleGroup/join', token: tk(10001), circleId: '1e0' }), { code: 1, msg: '群不存在' }, false],
    ['a grid group without its area', JSON.stringify({ target: 'GridGroup/join', token: tk(10002), groupId: 26001 }), { code: 1, msg: '群不存在' }, false],
    ['a grid area without its group', JSON.stringify({ target: 'group/join', token: tk(10002), areaId: 26001 }), { code: 1, msg: '群不存在' }, false],
    ['a number', '5', { code: 1, msg: '消息格式错误' }, false],
    ['a circle id that is no number', JSON.stringify({ target: 'CircleGroup/join', token: tk(10001), circleId: true }), { code: 1, msg: '群不存在' }, false],
    ['a grid group named in text', JSON.stringify({ target: 'GridGroup/join', token: tk(10002), areaId: '26001', groupId: '26001' }), { code: 0 }, true],
    ['a token of no one', JSON.stringify({ target: 'CircleGroup/join', token: 'nobody', circleId: 1 }), { code: 1046 }, false],
    ['no token', JSON.stringify({ target: 'CircleGroup/join', circleId: 1 }), { code: 1046 }, false],
    ['a member\'s join', joinCircle(), { code: 0, msg: '', data: { target: 'CircleGroup/join', list: expect.any(Array) } }, true],
    ['a stranger\'s join', joinCircle(tk(10003)), { code: 1, msg: '您不是该群成员' }, true],
  ])('answers %s', (_case, frame, answer, signed) => {
    const chat = new GroupChatServer(app.db, () => 5000)
    const s = seat()
    chat.open(s)
    chat.handle(s, frame)
    // The one-element list also checks that nothing else was sent: a join is answered but not
    // announced.
    expect(s.frames).toEqual([expect.objectContaining({ msgType: 1, ...answer })])
    // only a frame that reached a room with a user's token names its user
    expect(chat.signedIn(s)).toBe(signed)
  })

  it('sends nothing for a socket it does not seat, and forgets a socket that left', () => {
    const chat = new GroupChatServer(app.db, () => 5000)
    const s = seat()
    chat.handle(s, joinCircle())
    expect(s.frames).toEqual([])
    chat.open(s)
    chat.handle(s, joinCircle())
    chat.leave(s)
    // Leaving twice must do no harm, since a socket's `error` and `close` events both call
    // `leave`.
    chat.leave(s)
    expect(chat.signedIn(s)).toBe(false)
    chat.post({ kind: 'circle', circleId: 1 }, { userId: 10002, nickname: 'n', avatar: '', type: 7, message: '公告', time: 5000 })
    // The one frame is the answer to the join. The notice is still stored, though no socket is
    // left to hear it.
    expect(s.frames).toHaveLength(1)
  })

  it('pushes into the room written to only, and drops the sockets of the user named only', () => {
    const chat = new GroupChatServer(app.db, () => 5000)
    const [mine, theirs, grid] = [seat(), seat(), seat()]
    for (const s of [mine, theirs, grid]) chat.open(s)
    chat.handle(mine, joinCircle())
    chat.handle(theirs, joinCircle(tk(10002)))
    // The same user as `theirs` but in another room, which shows that pushes go by room and not by
    // user.
    chat.handle(grid, JSON.stringify({ target: 'GridGroup/join', token: tk(10002), areaId: 26001, groupId: 26001 }))
    chat.handle(mine, circleChat('开饭'))
    const pushed = (s: ReturnType<typeof seat>) => s.frames.filter((f) => f.route === 'onGroupChat').map((f) => f.message)
    expect([pushed(mine), pushed(theirs), pushed(grid)]).toEqual([['开饭'], ['开饭'], []])
    expect(chat.dropUser(10001)).toBe(1)
    // 1001 is the code `dropUser` closes with; 0 means `close` was never called on the other two.
    expect([mine.closed, theirs.closed, grid.closed]).toEqual([1001, 0, 0])
    // the dropped socket no longer hears the room
    chat.handle(theirs, JSON.stringify({ target: 'CircleGroup/chat', token: tk(10002), circleId: 1, message: '在吗', type: 1 }))
    expect(pushed(mine)).toEqual(['开饭'])
    expect(pushed(theirs)).toEqual(['开饭', '在吗'])
  })

  it('reads a socket as a guest only while no frame named a user, in either order', () => {
    const chat = new GroupChatServer(app.db)
    const guestToken = createGuestToken(app.db, 1032)
    const gridJoin = (token: string) => JSON.stringify({ target: 'GridGroup/join', token, areaId: 26001, groupId: 26001 })
    const first = seat()
    chat.open(first)
    chat.handle(first, gridJoin(guestToken))
    expect([chat.isGuest(first), chat.signedIn(first)]).toEqual([true, false])
    chat.handle(first, gridJoin(tk(10002)))
    // The guest mark stays on the seat, but a user id above 0 outweighs it.
    expect([chat.isGuest(first), chat.signedIn(first)]).toEqual([false, true])
    const second = seat()
    chat.open(second)
    chat.handle(second, gridJoin(tk(10002)))
    // A later guest token sets the mark without clearing the user id, so a signed-in socket does
    // not fall back to a guest.
    chat.handle(second, gridJoin(guestToken))
    expect([chat.isGuest(second), chat.signedIn(second)]).toEqual([false, true])
    // a heartbeat or a bad token names no one
    const third = seat()
    chat.open(third)
    // A heartbeat is answered before the token is looked at, so even a valid one names no user
    // here.
    chat.handle(third, JSON.stringify({ target: 'heartbeat', token: tk(10002) }))
    chat.handle(third, gridJoin('nobody'))
    expect([chat.isGuest(third), chat.signedIn(third), third.frames.map((f) => f.code)]).toEqual([false, false, [0, 1046]])
  })
})
