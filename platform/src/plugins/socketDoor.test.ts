import type { FastifyInstance } from 'fastify'
import mqtt from 'mqtt'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { MQTT_MAX_PACKET } from '../mqtt/packetGate'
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

/** A raw socket and the code it was closed with (0 while open). */
async function socket(path: string) {
  const ws = new WebSocket(base + path)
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

  it('are bounded per address and in all, across the three sockets; signing in frees a place', async () => {
    app.socketDoor.limits.perAddress = 3
    const waiting = [await socket(paths.mqtt), await socket(paths.chat), await socket(paths.im)]
    const fourth = await socket(paths.im)
    expect(await within(fourth.closed, 1000)).toBe(CLOSE_DOOR_FULL)
    expect(waiting.map((s) => s.code)).toEqual([0, 0, 0])

    waiting[1].ws.send(JSON.stringify({ target: 'CircleGroup/join', circleId: 1, token: 'lumora-seed-10001' }))
    await wait(100)
    expect(app.socketDoor.waiting('127.0.0.1')).toBe(2)
    expect((await socket(paths.mqtt)).code).toBe(0)

    app.socketDoor.limits.perAddress = DOOR_LIMITS.perAddress
    app.socketDoor.limits.total = 3
    const fifth = await socket(paths.chat)
    expect(await within(fifth.closed, 1000)).toBe(CLOSE_DOOR_FULL)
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
