/*
 * Runs the game broker end to end: real MQTT clients connect over WebSocket to a platform
 * listening on a free local port, while rooms are opened, joined and started through the HTTP
 * calls. Credentials come from the config call, sign a client in, and decide which topics it may
 * subscribe to and what reaches it. The app, its address and the list of open clients are shared
 * by the tests and renewed around each one, so a connection has to be put in that list to be
 * closed afterwards. The last block needs no connection and checks room ids against fixed values.
 */
import type { FastifyInstance } from 'fastify'
import mqtt, { type MqttClient } from 'mqtt'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GRID_ROOM_KEY } from '../db/seed/gameSeed'
import { roomIdOf } from '../db/roomId'
import { pairRoomKey, qunRoomKey } from '../db/roomRights'
import { buildTestApp, call } from '../testing'
import { GAME_LINKS_KEPT, p2pTopic, PRINTER_HEARTBEAT, roomListTopic } from './broker'

let app: FastifyInstance
let url: string
const clients: MqttClient[] = []
beforeEach(async () => {
  app = await buildTestApp()
  url = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('http', 'ws') + '/mqtt'
})
afterEach(async () => {
  // Taking every client out with splice leaves the shared list empty for the next test, and
  // end(true) closes without waiting for unacknowledged messages.
  for (const c of clients.splice(0)) c.end(true)
  await app.close()
})

const A = 'lumora-seed-10001'
const B = 'lumora-seed-10002'

/**
 * Asks for a new pair on every call, so two links of one user sign in with different credentials.
 * With reconnectPeriod 0 the client does not retry, so a refused sign-in rejects and a dropped
 * link stays down.
 */
async function link(token: string, override: Partial<{ password: string }> = {}) {
  const creds = (await call(app, '/game/SmallGame/getConfig', { token })).data
  const client = await mqtt.connectAsync(url, { clientId: creds.clientId, username: creds.userName, password: override.password ?? creds.password, reconnectPeriod: 0 })
  clients.push(client)
  return client
}

type Creds = { clientId: string; userName: string; password?: string }
/**
 * Fills the returned array as messages arrive, so call it before the action whose message is
 * awaited. Payloads are parsed as JSON.
 */
const messages = (client: MqttClient) => {
  const got: { topic: string; payload: unknown }[] = []
  client.on('message', (topic, payload) => got.push({ topic, payload: JSON.parse(payload.toString()) }))
  return got
}
// what must not arrive is given a moment; what must arrive is waited for, as long as a busy machine takes
const settle = () => new Promise((r) => setTimeout(r, 150))
const arrives = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 20 })

describe('game broker', () => {
  it('lets a link sign in again with its own pair after the user asked for others, up to the last kept, and only under its own client id', async () => {
    const ask = async () => (await call(app, '/game/SmallGame/getConfig', { token: A })).data as { clientId: string; userName: string; password: string }
    const connect = (c: { clientId: string; userName: string; password: string }) =>
      mqtt.connectAsync(url, { clientId: c.clientId, username: c.userName, password: c.password, reconnectPeriod: 0 }).then((client) => (clients.push(client), client))
    const first = await ask()
    const second = await ask()
    await expect(connect(first)).resolves.toBeTruthy()
    // The second pair's name and password are right here; only the client id belongs to the first
    // pair, and that alone must refuse it.
    await expect(connect({ ...second, clientId: first.clientId })).rejects.toThrow()
    // Two pairs exist already, so this brings the total to one more than are kept. If 3 were kept,
    // pairs 1 to 4 would exist: the second is then the oldest still valid and the first has
    // dropped out.
    for (let i = 1; i < GAME_LINKS_KEPT; i++) await ask()
    await expect(connect(second)).resolves.toBeTruthy()
    await expect(connect(first)).rejects.toThrow()
  })

  it('refuses a wrong password', async () => {
    await expect(link(A, { password: 'guess' })).rejects.toThrow()
  })

  it.each([
    ['no password', (c: Creds) => ({ ...c, password: undefined })],
    ['no password under a client id never given', (c: Creds) => ({ ...c, clientId: `${c.clientId}x`, password: undefined })],
    ['the name of a user never given a pair', (c: Creds) => ({ ...c, userName: 'game-10099' })],
    ['the name of another user', (c: Creds) => ({ ...c, userName: 'game-10002' })],
  ])('refuses a link signing in with %s', async (_c, change) => {
    const creds = change((await call(app, '/game/SmallGame/getConfig', { token: A })).data)
    const tried = mqtt.connectAsync(url, { clientId: creds.clientId, username: creds.userName, password: creds.password, reconnectPeriod: 0 })
    // Both outcomes become plain words, and a client that got in by mistake is still registered,
    // so the cleanup closes it even when the test fails.
    await expect(tried.then((c) => (clients.push(c), 'in'), () => 'refused')).resolves.toBe('refused')
  })

  it('grants the merchant topic and the room lists of the user\'s groups only', async () => {
    const c = await link(A)
    // A refused subscription rejects, which becomes false here. The topics are asked one by one so
    // that the answers line up with the list.
    const grant = (topic: string) => c.subscribeAsync(topic, { qos: 2 }).then(() => true, () => false)
    const topics = ['TID_MERCHANT', 'TID_MERCHANT/GAME_LIST/1', `TID_MERCHANT/GAME_LIST/${GRID_ROOM_KEY}`, 'TID_MERCHANT/GAME_LIST/#', 'TID_MERCHANT/p2p/GID_MERCHANT@@@10002/', '#']
    const granted = []
    for (const t of topics) granted.push(await grant(t))
    // 10001 belongs to circle 1 and to grid group 26001; wildcards and another's topic are refused
    expect(granted).toEqual([true, true, true, false, false, false])
    // The membership goes while the link stays connected, and the same topic is then refused: the
    // right is looked up at each subscription, not fixed at sign-in.
    app.db.prepare('DELETE FROM grid_group_members WHERE user_id = 10001').run()
    expect(await grant(`TID_MERCHANT/GAME_LIST/${GRID_ROOM_KEY}`)).toBe(false)
  })

  it('grants a chat\'s room list to its parties and members only', async () => {
    const grants = async (token: string) => {
      const c = await link(token)
      const out = []
      // The pair's key is built in both orders, and a party must be granted either one. Group 9999
      // is refused to both users.
      for (const key of [pairRoomKey(10001, 10002), pairRoomKey(10002, 10001), qunRoomKey('2001'), qunRoomKey('9999')])
        out.push(await c.subscribeAsync(`TID_MERCHANT/GAME_LIST/${key}`, { qos: 2 }).then(() => true, () => false))
      return out
    }
    expect(await grants(A)).toEqual([true, true, true, false])
    // 10003 is in chat group 2001 but no party of the chat between 10001 and 10002
    expect(await grants('lumora-seed-10003')).toEqual([false, false, true, false])
  })

  it('publishes a chat\'s room list when a room opens there', async () => {
    const a = await link(A)
    const got = messages(a)
    const key = pairRoomKey(10001, 10002)
    await a.subscribeAsync(`TID_MERCHANT/GAME_LIST/${key}`, { qos: 2 })
    // The other party opens the room over HTTP, so the message can only come from the platform's
    // own publishing.
    await call(app, '/game/SmallGame/createGame', { token: B, ccId: key, gameId: 2 })
    await arrives(() => expect(got).toHaveLength(1))
    expect(got).toEqual([{ topic: `TID_MERCHANT/GAME_LIST/${key}/`, payload: [expect.objectContaining({ id: 2, list: [expect.objectContaining({ createUserId: 10002 })] })] }])
  })

  it('delivers a room list under its topic with the "/" to a subscription without it, and lets no client publish', async () => {
    const a = await link(A)
    const b = await link(B)
    const got = messages(a)
    await a.subscribeAsync('TID_MERCHANT/GAME_LIST/1', { qos: 2 })
    // a client's publish ends its connection and reaches nobody
    b.publish(roomListTopic('1'), '[]')
    b.publish(p2pTopic(10001), '{"gameIndexUrl":"http://evil/"}')
    await settle()
    expect(got).toEqual([])
    // This goes over HTTP, so it works although B's broker connection has ended.
    await call(app, '/game/SmallGame/joinGame', { token: B, ccId: 1, createUserId: 10001, gameId: 1 })
    await arrives(() => expect(got).toHaveLength(1))
    // Waits again after the first arrival, so that a second copy of the list would be caught by
    // the length check.
    await settle()
    expect(got).toHaveLength(1)
    expect(got[0].topic).toBe('TID_MERCHANT/GAME_LIST/1/')
    // Arrays must match in length here too: the queue number is 2 while the join list holds
    // exactly one entry, 10002, not yet ready.
    expect(got[0].payload).toMatchObject([{ id: 1, list: [{ gameQueueNum: 2, joinUserInfo: [{ userId: 10002, isReady: 0 }] }] }])
  })

  it('passes a printer\'s heartbeat on another topic, or the heartbeat text from a game link, to nobody', async () => {
    const a = await link(A)
    const got = messages(a)
    await a.subscribeAsync('TID_MERCHANT/GAME_LIST/1', { qos: 2 })
    const p = (await call(app, '/push/Printer/getConfig', { token: 'lumora-seed-10005', platform: 'bluetooth_printer' })).data
    const printer = await mqtt.connectAsync(url, { clientId: p.clientId, username: p.username, password: p.password, reconnectPeriod: 0 })
    clients.push(printer)
    // Keeps topics only, since nothing is expected and a payload need not be read.
    const printed: string[] = []
    printer.on('message', (t) => printed.push(t))
    printer.publish(roomListTopic('1'), PRINTER_HEARTBEAT)
    ;(await link(B)).publish(roomListTopic('1'), PRINTER_HEARTBEAT)
    // a printer's link is no user's game link: it hears none of its merchant's game messages
    app.gameBroker.publish(p2pTopic(10005), { gameIndexUrl: 'http://h/g' })
    await settle()
    expect([got, printed]).toEqual([[], []])
  })

  it('hands the start message to the joiner without a subscription', async () => {
    const b = await link(B)
    const got = messages(b)
    await call(app, '/game/SmallGame/joinGame', { token: B, ccId: 1, createUserId: 10001, gameId: 1 })
    // The joiner starts first and the room's creator second. Just one message may reach the
    // joiner, carrying the address that the creator's call returned.
    await call(app, '/game/SmallGame/startGame', { token: B, ccId: 1, gameId: 1 })
    const started = await call(app, '/game/SmallGame/startGame', { token: A, ccId: 1, gameId: 1 })
    await arrives(() => expect(got).toHaveLength(1))
    await settle()
    expect(got).toEqual([{ topic: p2pTopic(10002), payload: { gameIndexUrl: started.data.gameIndexUrl } }])
  })
})

// The expected ids are written out rather than computed, so any change to the routine fails here.
// One key has non-ASCII characters, which a change in how text is read would affect.
describe('room key', () => {
  // the app's copy of the routine answers the same for this vector
  it.each([['26001&26001', 26001, '26001k1lkmkhqe17n'], ['10001&10002&1', 1, '1krvzubyj56t'], ['阿露&1', 1, '1k1mpjec7413b']])('%s, %i', (key, mode, want) => {
    expect(roomIdOf(key, mode)).toBe(want)
  })
})
