// The game link's broker, in process. A client signs in with the credentials that
// `/game/SmallGame/getConfig` issued to its user (a new client id and password per call, kept in
// memory only; each pair stays good for its own client id, so a link that drops signs in again after
// another page of the user's has asked for its own);
// it may subscribe the shared "TID_MERCHANT" and the room lists of groups it belongs to, and publish
// on nothing: only the platform publishes. Each connection is subscribed to its user's
// point-to-point topic by the broker itself. Room lists go out under their topic followed by "/",
// which a subscription of the topic without the "/" receives.
//
// A merchant's printer signs in with the credentials `/push/Printer/getConfig` issued (a client id
// that stays the same, so the broker keeps its session, and a new password per call). It may
// subscribe its store's topic alone and publish there only the heartbeat text; orders on it are the
// platform's.
import { randomBytes } from 'node:crypto'
import { Aedes, type Client } from 'aedes'
import type { PacketGate } from './packetGate'

/** how many of a user's latest game-link credentials stay good: a chat, a room page and the floating window each hold one */
export const GAME_LINKS_KEPT = 8
export const MERCHANT_TOPIC = 'TID_MERCHANT'
export const ROOM_LIST_PREFIX = 'TID_MERCHANT/GAME_LIST/'
export const p2pTopic = (userId: number | string): string => `TID_MERCHANT/p2p/GID_MERCHANT@@@${userId}/`
export const roomListTopic = (key: string): string => `${ROOM_LIST_PREFIX}${key}/`

/** The store's order topic that its merchant's printer reads. */
export const printerTopic = (storeId: number): string => `TID_PRINTER/store/${storeId}`
/** The one text a printer may publish, on its own topic: the broker echoes it back as a sign of life. */
export const PRINTER_HEARTBEAT = 'mqtt心跳'

export interface PrinterCredentials {
  clientId: string
  username: string
  password: string
  topic: string
}

type Signed = { kind: 'game'; userId: number } | { kind: 'printer'; userId: number; topic: string }

export interface Credentials {
  clientId: string
  userName: string
  password: string
}

/** Whether the user may read the room lists kept under the key. */
export type RoomListRight = (userId: number, key: string) => boolean

const printerClientId = (userId: number) => `printer-${userId}`

export class GameBroker {
  /** per user, the client ids issued lately with their passwords, oldest first */
  private readonly passwords = new Map<number, Map<string, string>>()
  private readonly printerPasswords = new Map<number, { password: string; topic: string }>()
  private readonly users = new WeakMap<Client, Signed>()
  private readonly onSignIn = new WeakMap<Client, () => void>()
  private readonly gates = new Set<PacketGate>()
  private aedes: Aedes | null = null

  constructor(private readonly mayRead: RoomListRight) {}

  async start(): Promise<void> {
    const aedes = await Aedes.createBroker({
      authenticate: (client, username, password, done) => {
        const signed = this.signIn(client.id, username, password?.toString())
        if (!signed) {
          const err = Object.assign(new Error('bad credentials'), { returnCode: 4 })
          return done(err as never, false)
        }
        this.users.set(client, signed)
        this.onSignIn.get(client)?.()
        done(null, true)
      },
      authorizePublish: (client, packet, done) => {
        const signed = client ? this.users.get(client) : undefined
        if (signed?.kind === 'printer' && packet.topic === signed.topic && Buffer.from(packet.payload).toString() === PRINTER_HEARTBEAT) return done(null)
        done(new Error('publishing is the platform\'s'))
      },
      authorizeSubscribe: (client, sub, done) => {
        const signed = client ? this.users.get(client) : undefined
        // a refused topic is answered with a failure code; the connection stays
        if (!signed) return done(null, null)
        if (signed.kind === 'printer') return done(null, sub.topic === signed.topic ? sub : null)
        const userId = signed.userId
        if (sub.topic === MERCHANT_TOPIC || sub.topic === p2pTopic(userId)) return done(null, sub)
        const key = sub.topic.startsWith(ROOM_LIST_PREFIX) ? sub.topic.slice(ROOM_LIST_PREFIX.length) : ''
        if (/^[\w-]{1,64}$/.test(key) && this.mayRead(userId, key)) return done(null, { ...sub, topic: roomListTopic(key) })
        done(null, null)
      },
    })
    aedes.on('clientReady', (client) => {
      const signed = this.users.get(client)
      const userId = signed?.kind === 'game' ? signed.userId : 0
      if (userId) client.subscribe({ topic: p2pTopic(userId), qos: 1 } as never, () => {})
    })
    this.aedes = aedes
  }

  /** New credentials for the user: a client id of its own with its password, which the user's earlier pairs keep
   * theirs beside (a page's link reconnects with the pair it was given), up to the last few issued. */
  issue(userId: number): Credentials {
    const password = randomBytes(18).toString('base64url')
    const clientId = `game-${userId}-${randomBytes(6).toString('hex')}`
    const held = this.passwords.get(userId) ?? new Map<string, string>()
    held.set(clientId, password)
    for (const old of held.keys()) if (held.size > GAME_LINKS_KEPT) held.delete(old)
    this.passwords.set(userId, held)
    return { clientId, userName: `game-${userId}`, password }
  }

  private signIn(clientId: string, username: string | undefined, password: string | undefined): Signed | null {
    if (!password) return null
    const game = Number(/^game-(\d+)$/.exec(username ?? '')?.[1] ?? 0)
    if (game) return this.passwords.get(game)?.get(clientId) === password ? { kind: 'game', userId: game } : null
    const printer = Number(/^printer-(\d+)$/.exec(username ?? '')?.[1] ?? 0)
    const held = printer ? this.printerPasswords.get(printer) : undefined
    // the printer's session belongs to its own client id
    if (!held || held.password !== password || clientId !== printerClientId(printer)) return null
    return { kind: 'printer', userId: printer, topic: held.topic }
  }

  /** A printer's credentials for the store's topic; the earlier password stops working for new connections. */
  issuePrinter(userId: number, topic: string): PrinterCredentials {
    const password = randomBytes(18).toString('base64url')
    this.printerPasswords.set(userId, { password, topic })
    return { clientId: printerClientId(userId), username: `printer-${userId}`, password, topic }
  }

  /** A new connection; `signedIn` runs once its CONNECT is accepted. */
  handle(stream: PacketGate, signedIn: () => void = () => {}): void {
    if (!this.aedes) return void stream.destroy()
    this.gates.add(stream)
    stream.on('close', () => this.gates.delete(stream))
    const client = this.aedes.handle(stream as never) as Client
    this.onSignIn.set(client, signedIn)
  }

  /** The bytes the broker may be holding for its connections' unfinished packets. */
  heldBytes(): number {
    let sum = 0
    for (const gate of this.gates) sum += gate.held()
    return sum
  }

  publish(topic: string, payload: unknown, qos: 1 | 2 = 1): void {
    this.aedes?.publish({ cmd: 'publish', topic, payload: Buffer.from(JSON.stringify(payload)), qos, retain: false, dup: false } as never, () => {})
  }

  close(): Promise<void> {
    return new Promise((resolve) => (this.aedes ? this.aedes.close(() => resolve()) : resolve()))
  }
}
