import type { FastifyInstance } from 'fastify'
import mqtt from 'mqtt'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { MQTT_MAX_PACKET } from '../mqtt/packetGate'
import { setSetting } from '../db/settings'
import { buildTestApp, call } from '../testing'
import { CLOSE_DOOR_FULL, CLOSE_SIGN_IN_LATE, DOOR_LIMITS } from './socketDoor'

let app: FastifyInstance
let base: string
const open: WebSocket[] = []
beforeEach(async () => {
  app = await buildTestApp()
  base = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('http', 'ws')
})
afterEach(async () => {
  for (const ws of open.splice(0)) ws.terminate()
  await app.close()
})

const paths = { mqtt: '/mqtt', chat: '/', im: '/im/socket' }

/** A raw socket and the code it was closed with (0 while open), from a loopback address of its own when given. */
async function socket(path: string, from?: string) {
  const ws = new WebSocket(base + path, from ? { localAddress: from } : {})
  open.push(ws)
  const state = { ws, code: 0, closed: null as unknown as Promise<number> }
  state.closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve((state.code = code))))
  ws.on('error', () => {})
  await new Promise((resolve) => ws.once('open', resolve).once('close', resolve))
  return state
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const within = <T>(p: Promise<T>, ms: number) => Promise.race([p, wait(ms).then(() => 'still open')])

async function imSignedIn(id: number) {
  const { data } = await call(app, '/groups/Qun/getUserSign', { token: `lumora-seed-${id}` })
  const s = await socket(paths.im)
  const answer = new Promise((resolve) => s.ws.once('message', (d) => resolve(JSON.parse(String(d)))))
  s.ws.send(JSON.stringify({ type: 'login', userId: data.userId, userSig: data.sign }))
  expect(await answer).toEqual({ type: 'login', code: 0 })
  return s
}

/**
 * A group-chat socket that joins with `token`, a member the chat of circle 1 and a guest grid group 1's;
 * `joined` is the join's code, or the close code negated.
 */
async function chatJoin(token: string, from?: string) {
  const s = await socket(paths.chat, from)
  if (s.code) return { ...s, joined: -s.code }
  const answer = new Promise<number>((resolve) => {
    s.ws.once('message', (d) => resolve(JSON.parse(String(d)).code))
    s.ws.once('close', (code) => resolve(-code))
  })
  const room = token.startsWith('guest-') ? { target: 'group/join', areaId: 1, groupId: 1 } : { target: 'CircleGroup/join', circleId: 1 }
  s.ws.send(JSON.stringify({ ...room, token }))
  return { ...s, joined: await answer }
}

describe('the broker\'s packets', () => {
  it('closes a connection whose CONNECT announces a huge packet, keeping next to nothing of what follows', async () => {
    const s = await socket(paths.mqtt)
    s.ws.send(Buffer.from([0x10, 0xff, 0xff, 0xff, 0x7f]))
    for (let i = 0; i < 4; i++) s.ws.send(Buffer.alloc(1 << 20, 1))
    expect(await within(s.closed, 1000)).toBe(1009)
    expect(app.gameBroker.heldBytes()).toBe(0)
  })

  it('holds at most one packet\'s worth for a CONNECT that is never finished, and refuses a frame larger than a packet', async () => {
    const s = await socket(paths.mqtt)
    // 60 KiB announced, sent in pieces that never complete it
    s.ws.send(Buffer.from([0x10, 0x80, 0xe0, 0x03]))
    for (let i = 0; i < 7; i++) s.ws.send(Buffer.alloc(8 * 1024, 1))
    await wait(100)
    expect(app.gameBroker.heldBytes()).toBeGreaterThan(0)
    expect(app.gameBroker.heldBytes()).toBeLessThanOrEqual(MQTT_MAX_PACKET)
    s.ws.send(Buffer.alloc(1 << 20, 1))
    expect(await within(s.closed, 1000)).toBe(1009)
  })
})

describe('sockets that have not signed in', () => {
  it('are closed when they do not sign in in time, on the broker, the group chat and IM; a signed-in one stays', async () => {
    app.socketDoor.limits.signInMs = 300
    const creds = (await call(app, '/game/SmallGame/getConfig', { token: 'lumora-seed-10001' })).data
    const link = await mqtt.connectAsync(base + paths.mqtt, { clientId: creds.clientId, username: creds.userName, password: creds.password, reconnectPeriod: 0 })
    const im = await imSignedIn(10002)
    const slowMqtt = await socket(paths.mqtt)
    slowMqtt.ws.send(Buffer.from([0x10, 0x20, 0x00, 0x04]))
    const chat = await socket(paths.chat)
    chat.ws.send(JSON.stringify({ target: 'heartbeat' }))
    const silentIm = await socket(paths.im)
    const codes = await Promise.all([slowMqtt, chat, silentIm].map((s) => within(s.closed, 2000)))
    expect(codes).toEqual([CLOSE_SIGN_IN_LATE, CLOSE_SIGN_IN_LATE, CLOSE_SIGN_IN_LATE])
    expect(link.connected).toBe(true)
    expect(im.code).toBe(0)
    link.end(true)
  })

  it('are bounded per address across the three sockets; signing in frees a place', async () => {
    app.socketDoor.limits.perAddress = 3
    const waiting = [await socket(paths.mqtt), await socket(paths.chat), await socket(paths.im)]
    const fourth = await socket(paths.im)
    expect(await within(fourth.closed, 1000)).toBe(CLOSE_DOOR_FULL)
    expect(waiting.map((s) => s.code)).toEqual([0, 0, 0])

    waiting[1].ws.send(JSON.stringify({ target: 'CircleGroup/join', circleId: 1, token: 'lumora-seed-10001' }))
    await wait(100)
    expect(app.socketDoor.waiting('127.0.0.1')).toBe(2)
    expect((await socket(paths.mqtt)).code).toBe(0)
  })

  it('may send only small frames before signing in; a signed-in IM socket sends a picture\'s frame', async () => {
    const s = await socket(paths.im)
    s.ws.send('x'.repeat(DOOR_LIMITS.frameBytes + 1))
    expect(await within(s.closed, 1000)).toBe(1009)

    const signed = await imSignedIn(10001)
    const answer = new Promise((resolve) => signed.ws.once('message', (d) => resolve(JSON.parse(String(d)))))
    signed.ws.send(JSON.stringify({ type: 'sendText', userId: '10002', text: 'x'.repeat(200 * 1024) }))
    // the relay answers (the text is too long for a message), so the frame was read
    expect(await answer).toMatchObject({ type: 'sendText', code: 70004 })
  })
})

describe('guest sockets', () => {
  const guestToken = async () => (await call(app, '/news/Extend/createUserToken', { channelId: 1032 })).data as string

  it('read group chats, but stay counted per address past the deadline, with small frames', async () => {
    app.socketDoor.limits.signInMs = 300
    const token = await guestToken()
    const guests = []
    for (let i = 0; i < 40; i++) guests.push(await chatJoin(token))
    const joined = guests.filter((g) => g.joined === 0)
    expect(joined.length).toBe(DOOR_LIMITS.perAddress)
    expect(guests.filter((g) => g.joined === -CLOSE_DOOR_FULL).length).toBe(40 - DOOR_LIMITS.perAddress)
    await wait(600)
    // past the deadline the guests still read, and the address still has no room
    expect(joined.map((g) => g.code)).toEqual(joined.map(() => 0))
    expect(app.socketDoor.waiting('127.0.0.1')).toBe(DOOR_LIMITS.perAddress)
    expect((await chatJoin(token)).joined).toBe(-CLOSE_DOOR_FULL)
    // a member elsewhere is not held up by them
    expect((await chatJoin('lumora-seed-10001', '127.0.0.2')).joined).toBe(0)

    joined[0].ws.send('x'.repeat(DOOR_LIMITS.frameBytes + 1))
    expect(await within(joined[0].closed, 1000)).toBe(1009)
    // a guest who logs in on the same socket signs in after all
    joined[1].ws.send(JSON.stringify({ target: 'group/join', areaId: 1, groupId: 1, token: 'lumora-seed-10002' }))
    await wait(100)
    expect(app.socketDoor.waiting('127.0.0.1')).toBe(DOOR_LIMITS.perAddress - 2)
    joined[1].ws.send(JSON.stringify({ target: 'heartbeat', pad: 'x'.repeat(DOOR_LIMITS.frameBytes + 1) }))
    await wait(100)
    expect(joined[1].code).toBe(0)
  })

  it('are handed out per address and hour', async () => {
    setSetting(app.db, 'limits.guestTokensPerHour', 5)
    const codes = []
    for (let i = 0; i < 7; i++) codes.push((await call(app, '/news/Extend/createUserToken', { channelId: 1032 })).code)
    expect(codes).toEqual([0, 0, 0, 0, 0, 429, 429])
    expect(app.db.prepare('SELECT COUNT(*) FROM guest_tokens').pluck().get()).toBe(5)
  })
})

describe('many addresses opening sockets over and over', () => {
  it('keep no one else out: a member from another address signs in every time', async () => {
    app.socketDoor.limits.signInMs = 200
    let churning = true
    const churn = async (from: string) => {
      while (churning) {
        const s = await socket(paths.chat, from)
        if (!s.code) await s.closed
      }
    }
    const addresses = Array.from({ length: 16 }, (_, i) => `127.0.1.${i + 1}`)
    const churners = addresses.flatMap((a) => Array.from({ length: 16 }, () => churn(a)))
    let signedIn = 0
    try {
      await wait(300)
      for (let i = 0; i < 20; i++) {
        const s = await chatJoin('lumora-seed-10001', '127.0.2.1')
        if (s.joined === 0) signedIn++
        s.ws.close()
        await wait(50)
      }
    } finally {
      // stopped even when the test fails or times out, so the churn never reaches the next test's platform
      churning = false
    }
    await Promise.all(churners.map((c) => within(c, 1000)))
    expect(signedIn).toBe(20)
    // 256 sockets churning beside the test's: a loaded machine takes its time
  }, 60_000)

  it('make room at the total by closing the oldest socket still to sign in, on every door', async () => {
    app.socketDoor.limits.total = 3
    const first = await socket(paths.mqtt, '127.0.3.1')
    const second = await socket(paths.im, '127.0.3.2')
    const third = await socket(paths.chat, '127.0.3.3')
    const signed = await chatJoin('lumora-seed-10001', '127.0.3.4')
    expect(signed.joined).toBe(0)
    expect(await within(first.closed, 1000)).toBe(CLOSE_DOOR_FULL)
    // the member no longer counts: one more fits, the next closes the oldest again
    const late = await socket(paths.im, '127.0.3.5')
    expect(second.code).toBe(0)
    const later = await socket(paths.mqtt, '127.0.3.6')
    expect(await within(second.closed, 1000)).toBe(CLOSE_DOOR_FULL)
    expect([third.code, late.code, later.code, signed.code]).toEqual([0, 0, 0, 0])
    expect(app.socketDoor.waiting()).toBe(3)
  })
})
