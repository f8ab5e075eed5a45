/*
 * Tests how sockets that have not signed in are bounded by time, number and frame size, on the
 * broker, the group chat and IM alike. Most cases open real sockets against a listening test app
 * and read the outcome from the close code, using loopback addresses of their own to stand for
 * different callers. The last group drives the door directly with fake sockets and small limits,
 * where order and deadlines can be checked exactly. Limits are changed on the app's own door
 * before the sockets they should govern are opened.
 */
import type { FastifyInstance } from 'fastify'
import mqtt from 'mqtt'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { MQTT_MAX_PACKET } from '../mqtt/packetGate'
import { setSetting } from '../db/settings'
import { buildTestApp, call } from '../testing'
import { CLOSE_DOOR_FULL, CLOSE_SIGN_IN_LATE, DOOR_LIMITS, SocketDoor, socketError } from './socketDoor'

let app: FastifyInstance
let base: string
/**
 * Holds the client sockets opened through `socket`, so they can be ended after a test whatever its
 * outcome.
 */
const open: WebSocket[] = []
beforeEach(async () => {
  app = await buildTestApp()
  base = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('http', 'ws')
})
afterEach(async () => {
  // `splice(0)` empties the list while handing its sockets over, so the next test starts with none
  // of them. `terminate` drops a connection without waiting for a closing handshake.
  for (const ws of open.splice(0)) ws.terminate()
  await app.close()
})

const paths = { mqtt: '/mqtt', chat: '/', im: '/im/socket' }

/** A raw socket and the code it was closed with (0 while open), from a loopback address of its own when given. */
async function socket(path: string, from?: string) {
  // Binding the client to another 127.x address makes the server see a different caller, which
  // needs a system that answers on the whole loopback range.
  const ws = new WebSocket(base + path, from ? { localAddress: from } : {})
  open.push(ws)
  const state = { ws, code: 0, closed: null as unknown as Promise<number> }
  // The code is stored before the promise resolves, so a test may either await `closed` or look at
  // `code` at any moment.
  state.closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve((state.code = code))))
  // Without a listener, an `error` event would be thrown and end the test; the close that follows
  // carries the outcome.
  ws.on('error', () => {})
  // Goes on at either event, so a failed connection does not hang the test. A socket may open and
  // be closed by the door a moment later, so a code of 0 here does not yet prove admission; tests
  // expecting a refusal await `closed`.
  await new Promise((resolve) => ws.once('open', resolve).once('close', resolve))
  return state
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Resolves to a text instead of rejecting, so a socket that stays open shows up as a plain
 * mismatch, or as the expected value where it should stay. With 0 ms a promise already settled
 * still wins over the timer.
 */
const within = <T>(p: Promise<T>, ms: number) => Promise.race([p, wait(ms).then(() => 'still open')])

async function imSignedIn(id: number) {
  const { data } = await call(app, '/groups/Qun/getUserSign', { token: `lumora-seed-${id}` })
  const s = await socket(paths.im)
  // Listens before the login is sent, so the answer cannot arrive unheard.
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
  // A socket already closed would give neither a message nor a further close event, so its code is
  // reported at once.
  if (s.code) return { ...s, joined: -s.code }
  const answer = new Promise<number>((resolve) => {
    s.ws.once('message', (d) => resolve(JSON.parse(String(d)).code))
    // The minus sign keeps the two outcomes apart: 0 is a join answered as done, while a close
    // with 1009 reads as -1009.
    s.ws.once('close', (code) => resolve(-code))
  })
  const room = token.startsWith('guest-') ? { target: 'group/join', areaId: 1, groupId: 1 } : { target: 'CircleGroup/join', circleId: 1 }
  s.ws.send(JSON.stringify({ ...room, token }))
  return { ...s, joined: await answer }
}

describe('the broker\'s packets', () => {
  it('closes a connection whose CONNECT announces a huge packet, keeping next to nothing of what follows', async () => {
    const s = await socket(paths.mqtt)
    // 0x10 opens a CONNECT, and ff ff ff 7f is the largest length MQTT can write, 268,435,455
    // bytes. The 4 MiB sent next are far short of it, so a broker waiting for the whole packet
    // would have to hold them.
    s.ws.send(Buffer.from([0x10, 0xff, 0xff, 0xff, 0x7f]))
    for (let i = 0; i < 4; i++) s.ws.send(Buffer.alloc(1 << 20, 1))
    expect(await within(s.closed, 1000)).toBe(1009)
    expect(app.gameBroker.heldBytes()).toBe(0)
  })

  it('holds at most one packet\'s worth for a CONNECT that is never finished, and refuses a frame larger than a packet', async () => {
    const s = await socket(paths.mqtt)
    // 60 KiB announced, sent in pieces that never complete it
    s.ws.send(Buffer.from([0x10, 0x80, 0xe0, 0x03]))
    // The header's 80 e0 03 reads as 0 + 96 * 128 + 3 * 16384 = 61,440 bytes. Seven pieces of 8
    // KiB make 57,344, so the packet stays unfinished and its bytes stay held.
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
    // Set before any socket opens, so all of them fall under the short deadline. The two that sign
    // in are opened first, which means their deadline has passed too by the time the later ones
    // are closed.
    app.socketDoor.limits.signInMs = 300
    const creds = (await call(app, '/game/SmallGame/getConfig', { token: 'lumora-seed-10001' })).data
    // With reconnecting turned off, `connected` at the end can only mean that this first
    // connection survived.
    const link = await mqtt.connectAsync(base + paths.mqtt, { clientId: creds.clientId, username: creds.userName, password: creds.password, reconnectPeriod: 0 })
    const im = await imSignedIn(10002)
    const slowMqtt = await socket(paths.mqtt)
    // Announces a packet of 32 bytes and sends two of them, so the socket has spoken but never
    // completes a CONNECT.
    slowMqtt.ws.send(Buffer.from([0x10, 0x20, 0x00, 0x04]))
    const chat = await socket(paths.chat)
    // A heartbeat is traffic without a token; it must not count as signing in or put the deadline
    // off.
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
    // At an address's own bound the newcomer is turned away and the three already waiting stay.
    // This differs from the bound over all addresses, where the oldest waiting socket makes room.
    const fourth = await socket(paths.im)
    expect(await within(fourth.closed, 1000)).toBe(CLOSE_DOOR_FULL)
    expect(waiting.map((s) => s.code)).toEqual([0, 0, 0])

    waiting[1].ws.send(JSON.stringify({ target: 'CircleGroup/join', circleId: 1, token: 'lumora-seed-10001' }))
    // The join's answer is not listened for here, so the server gets a moment to handle it before
    // the count is read.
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
    // 200 KiB is over the 64 KiB a waiting socket may send in one frame, so an answer from the
    // relay shows that signing in lifted the door's bound.
    signed.ws.send(JSON.stringify({ type: 'sendText', userId: '10002', text: 'x'.repeat(200 * 1024) }))
    // the relay answers (the text is too long for a message), so the frame was read
    expect(await answer).toMatchObject({ type: 'sendText', code: 70004 })
  })
})

describe('guest sockets', () => {
  const guestToken = async () => (await call(app, '/news/Extend/createUserToken', { channelId: 1032 })).data as string

  it('read group chats past the deadline, with small frames; an address\'s guests make room among themselves', async () => {
    app.socketDoor.limits.signInMs = 300
    const token = await guestToken()
    const guests = []
    // Joined one after another, so the order in the list is the order of age that the slices below
    // rely on.
    for (let i = 0; i < 40; i++) guests.push(await chatJoin(token))
    expect(guests.every((g) => g.joined === 0)).toBe(true)
    // Twice the sign-in deadline: whoever is still open afterwards was exempted from it as a
    // guest.
    await wait(600)
    // the oldest went for the newer; past the deadline the newest still read
    const kept = guests.slice(-DOOR_LIMITS.guestsPerAddress)
    expect(await Promise.all(guests.slice(0, -DOOR_LIMITS.guestsPerAddress).map((g) => within(g.closed, 1000)))).toEqual(Array(40 - DOOR_LIMITS.guestsPerAddress).fill(CLOSE_DOOR_FULL))
    expect(await Promise.all(kept.map((g) => within(g.closed, 0)))).toEqual(kept.map(() => 'still open'))
    // `waiting` counts guests as well as sockets still to sign in, so with nobody else at the door
    // it equals the guests' share.
    expect(app.socketDoor.waiting('127.0.0.1')).toBe(DOOR_LIMITS.guestsPerAddress)
    // the address's guests leave its sockets still to sign in their own share
    const waiting = []
    // These sockets are under the 300 ms deadline too, so their codes are looked at right after
    // opening, before lateness could close them.
    for (let i = 0; i < DOOR_LIMITS.perAddress; i++) waiting.push(await socket(paths.im))
    expect(waiting.map((s) => s.code)).toEqual(waiting.map(() => 0))
    expect(await within((await socket(paths.im)).closed, 1000)).toBe(CLOSE_DOOR_FULL)
    // a member elsewhere is not held up by them
    expect((await chatJoin('lumora-seed-10001', '127.0.0.2')).joined).toBe(0)

    // Being a guest lifts the deadline but not the frame bound, so one byte over it closes the
    // socket.
    kept[0].ws.send('x'.repeat(DOOR_LIMITS.frameBytes + 1))
    expect(await within(kept[0].closed, 1000)).toBe(1009)
    // a guest who logs in on the same socket signs in after all
    kept[1].ws.send(JSON.stringify({ target: 'group/join', areaId: 1, groupId: 1, token: 'lumora-seed-10002' }))
    await wait(100)
    // Two fewer than the share: one guest was closed for its frame and the other has become a
    // signed-in member.
    expect(app.socketDoor.guestCount('127.0.0.1')).toBe(DOOR_LIMITS.guestsPerAddress - 2)
    // The same size of frame that closed the guest before passes now, because signing in gave this
    // socket the server's own bound back.
    kept[1].ws.send(JSON.stringify({ target: 'heartbeat', pad: 'x'.repeat(DOOR_LIMITS.frameBytes + 1) }))
    expect(await within(kept[1].closed, 100)).toBe('still open')
  })

  it('in all make room among themselves: the oldest guest goes, never a socket still signing in', async () => {
    app.socketDoor.limits.guestTotal = 3
    const token = await guestToken()
    const first = await chatJoin(token, '127.0.4.1')
    // Opened after the first guest but before the others, so it is older than the guests that
    // stay. Room made by age alone would reach it before them.
    const pending = await socket(paths.im, '127.0.4.2')
    // The first of these brings the guests to two and the second to three; the third would be a
    // fourth guest, so the oldest one is closed.
    const more = [await chatJoin(token, '127.0.4.3'), await chatJoin(token, '127.0.4.4'), await chatJoin(token, '127.0.4.5')]
    expect(await within(first.closed, 1000)).toBe(CLOSE_DOOR_FULL)
    expect(await Promise.all([pending, ...more].map((s) => within(s.closed, 100)))).toEqual(Array(4).fill('still open'))
    expect(app.socketDoor.guestCount()).toBe(3)
  })

  it('are handed out per address and hour', async () => {
    setSetting(app.db, 'limits.guestTokensPerHour', 5)
    const codes = []
    for (let i = 0; i < 7; i++) codes.push((await call(app, '/news/Extend/createUserToken', { channelId: 1032 })).code)
    expect(codes).toEqual([0, 0, 0, 0, 0, 429, 429])
    // Two of the seven asks were refused and left no row behind, so the table holds exactly the
    // tokens handed out.
    expect(app.db.prepare('SELECT COUNT(*) FROM guest_tokens').pluck().get()).toBe(5)
  })

  it('are counted over the last hour, so the turn of a clock hour hands out no more', async () => {
    setSetting(app.db, 'limits.guestTokensPerHour', 5)
    const ask = async (n: number) => {
      const codes = []
      for (let i = 0; i < n; i++) codes.push((await call(app, '/news/Extend/createUserToken', { channelId: 1032 })).code)
      return codes
    }
    // Only `Date` is faked, so the timers that the server and client depend on keep running;
    // `shouldAdvanceTime` lets the faked clock move along with real time.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 30, 10, 59, 0), shouldAdvanceTime: true })
    try {
      expect(await ask(5)).toEqual([0, 0, 0, 0, 0])
      // Half a minute into the next clock hour but only 90 seconds after the first asks, so a
      // count kept per clock hour would hand out more here.
      vi.setSystemTime(Date.UTC(2026, 11, 30, 11, 0, 30))
      expect(await ask(3)).toEqual([429, 429, 429])
      // an hour after the first ones, as many again
      vi.setSystemTime(Date.UTC(2026, 11, 30, 11, 59, 10))
      expect(await ask(6)).toEqual([0, 0, 0, 0, 0, 429])
      // another address has its own hour
      const other = await app.inject({ method: 'POST', url: '/news/Extend/createUserToken', remoteAddress: '127.0.0.9', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'channelId=1032' })
      expect(other.json().code).toBe(0)
    } finally {
      vi.useRealTimers()
    }
    // Five from the first round, five an hour later and one for the other address make 11; refused
    // asks add none.
    expect(app.db.prepare('SELECT COUNT(*) FROM guest_tokens').pluck().get()).toBe(11)
  })
})

describe('many addresses opening sockets over and over', () => {
  it('keep no one else out: a member from another address signs in every time', async () => {
    // The churn leaves the door by closing, not by a shortened sign-in deadline: a deadline short
    // enough to churn by would also close the member's own socket whenever a loaded machine reads
    // its join frame late, which is the deadline doing its job, not the door keeping anyone out.
    let churning = true
    let refused: () => void = () => {}
    const firstRefusal = new Promise<void>((resolve) => (refused = resolve))
    // Opens a socket, lingers up to 20 ms, closes it and starts again until the flag drops. A
    // socket the door closed itself is awaited as well, and the first such refusal tells the test
    // that the door is really contested.
    const churn = async (from: string) => {
      while (churning) {
        const s = await socket(paths.chat, from)
        if (!s.code) {
          await wait(Math.random() * 20)
          s.ws.close()
        }
        if ((await s.closed) === CLOSE_DOOR_FULL) refused()
      }
    }
    const addresses = Array.from({ length: 16 }, (_, i) => `127.0.1.${i + 1}`)
    // half of each address's share sits at the door throughout, the churn fights over the rest
    for (const a of addresses) for (let i = 0; i < 8; i++) await socket(paths.chat, a)
    // 16 loops on each of 16 addresses make 256. They start only after the held sockets are in, so
    // those keep their places and the loops compete for what remains of the address's share.
    const churners = addresses.flatMap((a) => Array.from({ length: 16 }, () => churn(a)))
    const joins: number[] = []
    try {
      // Joining before any refusal would only test an uncrowded door, so the member waits for the
      // first one.
      await firstRefusal
      for (let i = 0; i < 20; i++) {
        const s = await chatJoin('lumora-seed-10001', '127.0.2.1')
        joins.push(s.joined)
        s.ws.close()
        // The member's socket is fully closed before the next try, so its own earlier tries do not
        // add up at its address.
        await s.closed
      }
    } finally {
      // stopped even when the test fails or times out, so the churn never reaches the next test's platform
      churning = false
    }
    // Each loop may still be inside one round when the flag drops; it gets a second to finish, so
    // that it does not open sockets during the next test.
    await Promise.all(churners.map((c) => within(c, 1000)))
    expect(joins).toEqual(Array(20).fill(0))
    // 256 sockets churning beside the test's: a loaded machine takes its time
  }, 60_000)

  it('make room at the total by closing the oldest socket still to sign in, on every door', async () => {
    app.socketDoor.limits.total = 3
    const first = await socket(paths.mqtt, '127.0.3.1')
    const second = await socket(paths.im, '127.0.3.2')
    const third = await socket(paths.chat, '127.0.3.3')
    // The fourth socket at a total of three: it is let in by closing the oldest, which came
    // through the broker's path and not the chat's, so the total spans the doors.
    const signed = await chatJoin('lumora-seed-10001', '127.0.3.4')
    expect(signed.joined).toBe(0)
    expect(await within(first.closed, 1000)).toBe(CLOSE_DOOR_FULL)
    // the member no longer counts: one more fits, the next closes the oldest again
    const late = await socket(paths.im, '127.0.3.5')
    expect(second.code).toBe(0)
    // With the member signed in, the second, third and late sockets fill the total of three. This
    // one goes over it, and the second is by now the oldest.
    const later = await socket(paths.mqtt, '127.0.3.6')
    expect(await within(second.closed, 1000)).toBe(CLOSE_DOOR_FULL)
    expect([third.code, late.code, later.code, signed.code]).toEqual([0, 0, 0, 0])
    expect(app.socketDoor.waiting()).toBe(3)
  })
})

/** An MQTT 3.1.1 CONNECT with a user name and password, so a test chooses when it is sent. */
function mqttConnect(clientId: string, username: string, password: string): Buffer {
  // MQTT writes a text as two length bytes, high byte first, followed by its UTF-8 bytes; the
  // length is taken from the buffer because it counts bytes, not characters.
  const str = (s: string) => {
    const b = Buffer.from(s)
    return Buffer.concat([Buffer.from([b.length >> 8, b.length & 0xff]), b])
  }
  // After the protocol name come level 4, which is MQTT 3.1.1, the flags 0xc2 for user name,
  // password and a clean session, and a keep-alive of 60 seconds. The texts must follow in this
  // order: client id, user name, password.
  const body = Buffer.concat([str('MQTT'), Buffer.from([4, 0xc2, 0, 60]), str(clientId), str(username), str(password)])
  const length: number[] = []
  // The length goes out seven bits at a time, lowest first, with the high bit set while more bytes
  // follow: 200 becomes 0xc8 0x01. The test sits at the end, so that even a length of 0 would
  // write one byte.
  for (let n = body.length; ; ) {
    const byte = n % 128
    n = Math.floor(n / 128)
    length.push(n > 0 ? byte | 0x80 : byte)
    if (n === 0) break
  }
  return Buffer.concat([Buffer.from([0x10, ...length]), body])
}

describe('guests holding the door while others churn', () => {
  it('keep no user out on the group chat, the broker or IM: each signs in at the first try', async () => {
    let attacking = true
    // 64 addresses each hold 16 guests of one token, twice the guests' share, and open a new one a second after each closed
    const holder = async (from: string, token: string) => {
      // The flag ends the loop when the test is done, and the cap on rounds ends it even if the
      // flag were never cleared.
      for (let round = 0; attacking && round < 400; round++) {
        const g = await chatJoin(token, from)
        // A guest that got in holds its place until the door closes it; one that was turned away
        // goes straight to the pause.
        if (g.joined === 0) await g.closed
        // the pause stands for the attacker's own machine: here its sockets share the platform's process,
        // and a join evicts a guest who joins again, so without one the churn would only measure the CPU
        await wait(1000)
      }
    }
    // 6 more open sockets that never sign in, 16 at a time
    const churner = async (from: string) => {
      for (let round = 0; attacking && round < 400; round++) {
        const s = await socket(paths.chat, from)
        if (!s.code) await s.closed
      }
    }
    const { createGuestToken } = await import('../db/guests')
    // The index is split into two address bytes, four blocks of sixteen: 37 gives 37 >> 4 = 2 and
    // (37 & 15) + 1 = 6, so 127.0.12.6. The 16 sockets of an address share one token.
    const holders = Array.from({ length: 64 }, (_, a) => {
      const token = createGuestToken(app.db, 1032)
      return Array.from({ length: 16 }, () => holder(`127.0.${10 + (a >> 4)}.${(a & 15) + 1}`, token))
    }).flat()
    const churners = Array.from({ length: 6 }, (_, a) => Array.from({ length: 16 }, () => churner(`127.0.20.${a + 1}`))).flat()

    // Credentials for the broker and IM are fetched before the tries begin, so what is timed is
    // the socket's own sign-in and not these calls.
    const creds = (await call(app, '/game/SmallGame/getConfig', { token: 'lumora-seed-10001' })).data
    const sig = (await call(app, '/groups/Qun/getUserSign', { token: 'lumora-seed-10002' })).data
    // each try opens, waits as a slow phone would, then signs in; true when the sign-in is answered as done
    const doors: Record<string, (from: string) => Promise<boolean>> = {
      chat: async (from) => {
        const s = await socket(paths.chat, from)
        await wait(150)
        const answer = new Promise<number>((resolve) => {
          s.ws.once('message', (d) => resolve(JSON.parse(String(d)).code))
          s.ws.once('close', (code) => resolve(-code))
        })
        // The door may have closed the socket during the pause. Nothing is sent then, and the try
        // counts as failed when the close is heard or, if it came before the listener, when the
        // ten seconds run out.
        if (s.ws.readyState === WebSocket.OPEN) s.ws.send(JSON.stringify({ target: 'CircleGroup/join', circleId: 1, token: 'lumora-seed-10001' }))
        const done = (await within(answer, 10_000)) === 0
        s.ws.close()
        return done
      },
      mqtt: async (from) => {
        const s = await socket(paths.mqtt, from)
        await wait(150)
        const answer = new Promise<boolean>((resolve) => {
          // the broker may write its CONNACK in pieces
          let got = Buffer.alloc(0)
          s.ws.on('message', (d: Buffer) => {
            got = Buffer.concat([got, d])
            // A CONNACK is four bytes: 0x20, the length, a flags byte and the return code, where 0
            // means accepted. Judging fewer than four would read a code that has not arrived.
            if (got.length >= 4) resolve(got[0] === 0x20 && got[3] === 0)
          })
          s.ws.once('close', () => resolve(false))
        })
        if (s.ws.readyState === WebSocket.OPEN) s.ws.send(mqttConnect(creds.clientId, creds.userName, creds.password))
        const done = (await within(answer, 10_000)) === true
        s.ws.close()
        return done
      },
      im: async (from) => {
        const s = await socket(paths.im, from)
        await wait(150)
        const answer = new Promise<number>((resolve) => {
          s.ws.once('message', (d) => resolve(JSON.parse(String(d)).code))
          s.ws.once('close', (code) => resolve(-code))
        })
        if (s.ws.readyState === WebSocket.OPEN) s.ws.send(JSON.stringify({ type: 'login', userId: sig.userId, userSig: sig.sign }))
        const done = (await within(answer, 10_000)) === 0
        s.ws.close()
        return done
      },
    }
    const signedIn: Record<string, number> = {}
    try {
      // the guests are in and at their share before anyone tries
      for (let i = 0; i < 100 && app.socketDoor.guestCount() < DOOR_LIMITS.guestTotal; i++) await wait(50)
      expect(app.socketDoor.guestCount()).toBe(DOOR_LIMITS.guestTotal)
      // 20 users on each door, each from an address of their own, all at once
      await Promise.all(Object.entries(doors).map(async ([door, signIn], d) => {
        // The door's index goes into the address, so user 4 of the second door comes from
        // 127.0.31.4. No two users share an address, and the per-address bound cannot be what
        // stops one.
        const done = await Promise.all(Array.from({ length: 20 }, (_, i) => signIn(`127.0.${30 + d}.${i + 1}`)))
        signedIn[door] = done.filter(Boolean).length
      }))
    } finally {
      attacking = false
    }
    // Closing all clients releases the loops that wait for a close; with the flag already down
    // they end after at most their pause, and the wait below allows for it.
    for (const ws of open) ws.terminate()
    await Promise.all([...holders, ...churners].map((c) => within(c, 2000)))
    // of 20 tries on each door
    expect(Object.values(signedIn).filter((n) => n < 19), JSON.stringify(signedIn)).toEqual([])
  }, 60_000)
})

describe('a frame over a signed-in socket\'s bound', () => {
  it('closes the socket 1009 and is told in one line of the log, without a stack or the token', async () => {
    // A second app is built because logging has to be switched on when the app is created; it is
    // closed at the end of this test, as the shared hook knows only the first one.
    const logged = await buildTestApp({ logger: true })
    const lines: string[] = []
    // Gathers what is written to the console as joined lines and keeps it out of the test output;
    // the `finally` puts the real function back for later tests.
    const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')))
    try {
      const at = (await logged.listen({ port: 0, host: '127.0.0.1' })).replace('http', 'ws')
      const { data } = await call(logged, '/groups/Qun/getUserSign', { token: 'lumora-seed-10001' })
      // The token is put in the address on purpose: the logged line must show the path without its
      // query.
      const ws = new WebSocket(`${at}/im/socket?token=lumora-seed-10001`)
      const closed = new Promise<number>((resolve) => ws.on('close', resolve))
      ws.on('error', () => {})
      await new Promise((resolve) => ws.once('open', resolve))
      const answer = new Promise((resolve) => ws.once('message', (d) => resolve(JSON.parse(String(d)))))
      ws.send(JSON.stringify({ type: 'login', userId: data.userId, userSig: data.sign }))
      expect(await answer).toEqual({ type: 'login', code: 0 })
      // 9 << 20 is 9,437,184 characters in the picture alone, over what even a signed-in socket
      // may send in one frame.
      ws.send(JSON.stringify({ type: 'sendImage', userId: '10002', data: 'A'.repeat(9 << 20) }))
      expect(await within(closed, 3000)).toBe(1009)
      await wait(50)
      // Comparing the whole list proves there was a single line, and the anchors at both ends
      // leave no room for a stack or the query.
      expect(lines).toEqual([expect.stringMatching(/^socket \/im\/socket from 127\.0\.0\.1: a frame over the bound refused \(1009\)$/)])
    } finally {
      spy.mockRestore()
      await logged.close()
    }
  })
})

describe('the door itself', () => {
  /** A socket the door sees: its close code (0 while open), its frame reader's bound. */
  const fake = (maxPayload?: number) => {
    const closeListeners: (() => void)[] = []
    const s = {
      code: 0,
      _receiver: maxPayload === undefined ? undefined : { _maxPayload: maxPayload },
      close(code?: number) {
        // The first close decides the code and later ones are ignored, so a test can tell why a
        // socket went even if something closes it again. Listeners run within the call, and the
        // counts are therefore up to date right after it.
        if (s.code) return
        s.code = code ?? 1000
        for (const fn of closeListeners) fn()
      },
      on(_event: 'close', fn: () => void) {
        closeListeners.push(fn)
      },
    }
    return s
  }
  // Small limits make each bound reachable with a handful of sockets. They are written onto this
  // door's own `limits`, and a case may override single ones.
  const door = (limits: Partial<typeof DOOR_LIMITS> = {}) => {
    const d = new SocketDoor()
    Object.assign(d.limits, { perAddress: 2, total: 3, guestsPerAddress: 2, guestTotal: 3 }, limits)
    return d
  }
  afterEach(() => vi.useRealTimers())

  it('counts an IPv4 address and its IPv6 form as one address, guests too', () => {
    const d = door()
    expect([d.admit(fake(), '10.0.0.1'), d.admit(fake(), '::ffff:10.0.0.1')].every(Boolean)).toBe(true)
    const third = fake()
    expect(d.admit(third, '::ffff:a00:1')).toBeNull()
    expect(third.code).toBe(CLOSE_DOOR_FULL)
    expect(d.waiting('::ffff:10.0.0.1')).toBe(2)
    const guests = door()
    guests.admit(fake(), '10.0.0.9')!.guest()
    guests.admit(fake(), '::ffff:10.0.0.9')!.guest()
    expect(guests.guestCount('10.0.0.9')).toBe(2)
  })

  it('admits an address up to its share exactly, and another address beside it', () => {
    const d = door()
    const [a, b, c, other] = [fake(), fake(), fake(), fake()]
    expect([d.admit(a, '10.0.0.1'), d.admit(b, '10.0.0.1')].every(Boolean)).toBe(true)
    expect(d.admit(c, '10.0.0.1')).toBeNull()
    expect(c.code).toBe(CLOSE_DOOR_FULL)
    expect(d.admit(other, '10.0.0.2')).not.toBeNull()
    expect([a.code, b.code, other.code]).toEqual([0, 0, 0])
    // The refused socket is not in the counts, and the door stands exactly at its total of three
    // without having closed anyone.
    expect([d.waiting('10.0.0.1'), d.waiting('10.0.0.2'), d.waiting()]).toEqual([2, 1, 3])
    // a close frees its place once, however often it is told
    a.close()
    a.close()
    expect([d.waiting('10.0.0.1'), d.waiting()]).toEqual([1, 2])
    expect(d.admit(fake(), '10.0.0.1')).not.toBeNull()
  })

  it('at the total turns the oldest away to let the next in, never a guest', () => {
    const d = door({ total: 2 })
    const guest = fake()
    d.admit(guest, '10.0.0.9')!.guest()
    const [a, b, c] = [fake(), fake(), fake()]
    d.admit(a, '10.0.0.1')
    d.admit(b, '10.0.0.2')
    expect(d.admit(c, '10.0.0.3')).not.toBeNull()
    expect([a.code, b.code, c.code, guest.code]).toEqual([CLOSE_DOOR_FULL, 0, 0, 0])
    // The total here is two, yet three are waiting: the guest is counted by `waiting` but takes
    // none of the places meant for sockets still to sign in.
    expect([d.waiting('10.0.0.1'), d.waiting()]).toEqual([0, 3])
  })

  it.each([
    ['signs in a moment before the deadline', 4999, 'signedIn', 0],
    ['becomes a guest a moment before it', 4999, 'guest', 0],
    ['does neither by the deadline', 5000, null, CLOSE_SIGN_IN_LATE],
    ['signs in just after it', 5000, 'signedIn', CLOSE_SIGN_IN_LATE],
  ] as const)('closes a socket that %s as it deserves', (_case, ms, act, code) => {
    // The fake timers come before the admission, because the deadline of 5000 ms runs from there
    // and would otherwise be a real one.
    vi.useFakeTimers()
    const d = door()
    const s = fake()
    const ticket = d.admit(s, '10.0.0.1')!
    vi.advanceTimersByTime(ms)
    if (act) ticket[act]()
    // A further minute shows that a ticket used in time is never closed late, and that signing in
    // after the deadline does not undo the close.
    vi.advanceTimersByTime(60_000)
    expect(s.code).toBe(code)
    expect(d.waiting('10.0.0.1')).toBe(act === 'guest' && !code ? 1 : 0)
  })

  it('takes a sign-in after a guest\'s token out of the guests, and no guest\'s token after a sign-in', () => {
    const d = door()
    const first = d.admit(fake(), '10.0.0.1')!
    first.guest()
    expect(d.guestCount('10.0.0.1')).toBe(1)
    first.signedIn()
    expect([first.signed, d.guestCount(), d.waiting()]).toEqual([true, 0, 0])
    const second = d.admit(fake(), '10.0.0.1')!
    second.signedIn()
    // A signed-in socket must not fall back to being a guest, or it would take a guest's place and
    // could be closed to make room.
    second.guest()
    expect([d.guestCount(), d.waiting()]).toEqual([0, 0])
    // a closed socket's late guest token counts nothing
    const gone = fake()
    const third = d.admit(gone, '10.0.0.1')!
    gone.close()
    // The place was given back on closing; counting the socket now would leave an entry that no
    // later close removes.
    third.guest()
    expect([d.guestCount(), d.waiting()]).toEqual([0, 0])
  })

  it('makes room among an address\'s guests from its oldest, then among all guests, leaving other addresses\' alone', () => {
    const d = door()
    const guest = (address: string) => {
      const s = fake()
      d.admit(s, address)!.guest()
      return s
    }
    const [a1, a2, b1] = [guest('10.0.0.1'), guest('10.0.0.1'), guest('10.0.0.2')]
    // The third guest of an address that may have two, while all guests together would number
    // four. Its own oldest goes first, which brings the total back to three, so the other address
    // loses nobody.
    const a3 = guest('10.0.0.1')
    expect([a1.code, a2.code, b1.code, a3.code]).toEqual([CLOSE_DOOR_FULL, 0, 0, 0])
    expect([d.guestCount('10.0.0.1'), d.guestCount('10.0.0.2')]).toEqual([2, 1])
    // the total of three: the oldest guest of all goes
    const c1 = guest('10.0.0.3')
    // This address has no older guest to give up, so the bound over all guests decides and a2, the
    // oldest left, makes room.
    expect([a2.code, b1.code, a3.code, c1.code]).toEqual([CLOSE_DOOR_FULL, 0, 0, 0])
    expect(d.guestCount()).toBe(3)
  })

  it('tells a frame over the bound in one warning and leaves the socket to its reader; ends it on any other error', () => {
    const log = { warn: vi.fn(), error: vi.fn() }
    const request = { url: '/im/socket?token=secret', ip: '10.0.0.1', log } as unknown as Parameters<typeof socketError>[2]
    const over = { terminate: vi.fn() }
    socketError(Object.assign(new Error('too big'), { code: 'WS_ERR_UNSUPPORTED_MESSAGE_LENGTH' }), over, request)
    // The frame reader closes such a socket with 1009 by itself; ending it here would cut that
    // close off before the client learns the code.
    expect(over.terminate).not.toHaveBeenCalled()
    expect(log.warn).toHaveBeenCalledWith('socket /im/socket from 10.0.0.1: a frame over the bound refused (1009)')
    const other = { terminate: vi.fn() }
    // Another error code means the log gets an error entry and the connection is dropped at once.
    socketError(Object.assign(new Error('bad frame'), { code: 'WS_ERR_INVALID_OPCODE' }), other, request)
    expect(other.terminate).toHaveBeenCalled()
    expect(log.error).toHaveBeenCalledTimes(1)
  })

  // While waiting, a socket gets the smaller of its own bound and 64 KiB, and its own comes back
  // on signing in. A bound of 0 means none to the frame reader, so it must be replaced by 64 KiB;
  // taking the plain minimum would leave it unlimited.
  it.each([
    ['no bound of its own', 0, 64 * 1024, 0],
    ['a larger bound', 100 * 1024 * 1024, 64 * 1024, 100 * 1024 * 1024],
    ['a bound at the door\'s', 64 * 1024, 64 * 1024, 64 * 1024],
    ['a smaller bound', 1024, 1024, 1024],
  ])('bounds the frames of a socket with %s until it signs in', (_case, server, waiting, signed) => {
    const d = door()
    const s = fake(server)
    const ticket = d.admit(s, '10.0.0.1')!
    expect(s._receiver!._maxPayload).toBe(waiting)
    ticket.signedIn()
    expect(s._receiver!._maxPayload).toBe(signed)
  })
})
