// The game link's broker, in process. A client signs in with the credentials that
// `/game/SmallGame/getConfig` issued to its user (a new password per call, kept in memory only);
// it may subscribe the shared "TID_MERCHANT" and the room lists of groups it belongs to, and publish
// on nothing: only the platform publishes. Each connection is subscribed to its user's
// point-to-point topic by the broker itself. Room lists go out under their topic followed by "/",
// which a subscription of the topic without the "/" receives.
import { randomBytes } from 'node:crypto'
import type { Duplex } from 'node:stream'
import { Aedes, type Client } from 'aedes'

export const MERCHANT_TOPIC = 'TID_MERCHANT'
export const ROOM_LIST_PREFIX = 'TID_MERCHANT/GAME_LIST/'
export const p2pTopic = (userId: number | string): string => `TID_MERCHANT/p2p/GID_MERCHANT@@@${userId}/`
export const roomListTopic = (key: string): string => `${ROOM_LIST_PREFIX}${key}/`

export interface Credentials {
  clientId: string
  userName: string
  password: string
}

/** Whether the user may read the room lists kept under the key. */
export type RoomListRight = (userId: number, key: string) => boolean

export class GameBroker {
  private readonly passwords = new Map<number, string>()
  private readonly users = new WeakMap<Client, number>()
  private aedes: Aedes | null = null

  constructor(private readonly mayRead: RoomListRight) {}

  async start(): Promise<void> {
    const aedes = await Aedes.createBroker({
      authenticate: (client, username, password, done) => {
        const userId = Number(/^game-(\d+)$/.exec(username ?? '')?.[1] ?? 0)
        const held = this.passwords.get(userId)
        if (!userId || !held || !password || password.toString() !== held) {
          const err = Object.assign(new Error('bad credentials'), { returnCode: 4 })
          return done(err as never, false)
        }
        this.users.set(client, userId)
        done(null, true)
      },
      authorizePublish: (_client, _packet, done) => done(new Error('publishing is the platform\'s')),
      authorizeSubscribe: (client, sub, done) => {
        const userId = client ? this.users.get(client) : undefined
        // a refused topic is answered with a failure code; the connection stays
        if (!userId) return done(null, null)
        if (sub.topic === MERCHANT_TOPIC || sub.topic === p2pTopic(userId)) return done(null, sub)
        const key = sub.topic.startsWith(ROOM_LIST_PREFIX) ? sub.topic.slice(ROOM_LIST_PREFIX.length) : ''
        if (/^[\w-]{1,64}$/.test(key) && this.mayRead(userId, key)) return done(null, { ...sub, topic: roomListTopic(key) })
        done(null, null)
      },
    })
    aedes.on('clientReady', (client) => {
      const userId = this.users.get(client)
      if (userId) client.subscribe({ topic: p2pTopic(userId), qos: 1 } as never, () => {})
    })
    this.aedes = aedes
  }

  /** New credentials for the user; the earlier password stops working for new connections. */
  issue(userId: number): Credentials {
    const password = randomBytes(18).toString('base64url')
    this.passwords.set(userId, password)
    return { clientId: `game-${userId}-${randomBytes(6).toString('hex')}`, userName: `game-${userId}`, password }
  }

  handle(stream: Duplex): void {
    this.aedes?.handle(stream as never)
  }

  publish(topic: string, payload: unknown): void {
    this.aedes?.publish({ cmd: 'publish', topic, payload: Buffer.from(JSON.stringify(payload)), qos: 1, retain: false, dup: false } as never, () => {})
  }

  close(): Promise<void> {
    return new Promise((resolve) => (this.aedes ? this.aedes.close(() => resolve()) : resolve()))
  }
}
