// The MQTT link (over the `mqtt` package, loaded when a link is first opened so it stays out of the
// entry chunk). Game pages and, later, the printers use it; tests swap a fake with `useMqtt`.

export interface MqttConnectOptions {
  clientId: string
  username: string
  password: string
  /** seconds */
  keepalive?: number
  /** ms between automatic reconnections; 0 turns them off */
  reconnectPeriod?: number
  /** ms */
  connectTimeout?: number
  /** false keeps the session (and its subscriptions) on the broker for the client id */
  clean?: boolean
  /** 4 is MQTT 3.1.1 */
  protocolVersion?: 4 | 5
  /** subscribe again after an automatic reconnection */
  resubscribe?: boolean
}

export type MqttEvent = 'connect' | 'message' | 'error' | 'close' | 'offline' | 'reconnect'

export interface MqttLink {
  readonly connected: boolean
  on(event: 'message', fn: (topic: string, payload: string) => void): void
  on(event: Exclude<MqttEvent, 'message'>, fn: (arg?: unknown) => void): void
  off(event: 'message', fn: (topic: string, payload: string) => void): void
  subscribe(topic: string, opts: { qos: 0 | 1 | 2 }, done?: (err?: unknown) => void): void
  publish(topic: string, payload: string, opts: { qos: 0 | 1 | 2 }): void
  end(force?: boolean): void
}

export interface MqttPlugin {
  connect(url: string, opts: MqttConnectOptions): Promise<MqttLink>
}

// the game pages subscribe again themselves on every connect: the client's own resubscription would
// answer their subscribe at once, before the broker holds the topic
export const GAME_LINK_SETTINGS = { keepalive: 30, reconnectPeriod: 1000, connectTimeout: 30000, resubscribe: false } as const

export function createLocalMqtt(): MqttPlugin {
  return {
    async connect(url, opts) {
      const { default: mqtt } = await import('mqtt')
      const client = mqtt.connect(url, opts)
      const wrapped = new Map<(t: string, p: string) => void, (t: string, p: Uint8Array) => void>()
      return {
        get connected() {
          return client.connected
        },
        on(event: MqttEvent, fn: (...args: never[]) => void) {
          if (event === 'message') {
            const plain = fn as (t: string, p: string) => void
            const w = (topic: string, payload: Uint8Array) => plain(topic, new TextDecoder().decode(payload))
            wrapped.set(plain, w)
            client.on('message', w)
          } else client.on(event as 'connect', fn as () => void)
        },
        off(_event: 'message', fn: (t: string, p: string) => void) {
          const w = wrapped.get(fn)
          if (w) client.off('message', w)
          wrapped.delete(fn)
        },
        subscribe(topic, o, done) {
          client.subscribe(topic, o, (err, granted) => {
            // a refused topic comes back granted with the failure code 128
            const refused = granted?.some((g) => g.qos === 128)
            done?.(err ?? (refused ? new Error('subscription refused') : undefined))
          })
        },
        publish(topic, payload, o) {
          client.publish(topic, payload, o)
        },
        end(force) {
          client.end(force)
        },
      } as MqttLink
    },
  }
}

let current: MqttPlugin | null = null

export function mqtt(): MqttPlugin {
  return (current ??= createLocalMqtt())
}

export function useMqtt(next: MqttPlugin | null): void {
  current = next
}

export function jsonPayload(text: string): Record<string, unknown> | unknown[] | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' ? (v as Record<string, unknown> | unknown[]) : undefined
  } catch {
    return undefined
  }
}

export class FakeMqttLink implements MqttLink {
  connected = false
  ended = false
  subscriptions: string[] = []
  published: { topic: string; payload: string; qos: number }[] = []
  refuseNext: unknown = null
  private handlers = new Map<string, ((...args: never[]) => void)[]>()
  constructor(readonly url: string, readonly opts: MqttConnectOptions) {}
  on(event: string, fn: (...args: never[]) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn])
  }
  off(event: string, fn: (...args: never[]) => void): void {
    this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== fn))
  }
  subscribe(topic: string, _opts?: unknown, done?: (err?: unknown) => void): void {
    const refused = this.refuseNext
    this.refuseNext = null
    if (!refused) this.subscriptions.push(topic)
    done?.(refused ?? undefined)
  }
  publish(topic: string, payload: string, opts: { qos: number }): void {
    this.published.push({ topic, payload, qos: opts.qos })
  }
  end(): void {
    this.ended = true
    this.connected = false
  }
  emit(event: string, ...args: unknown[]): void {
    if (event === 'connect') this.connected = true
    for (const fn of this.handlers.get(event) ?? []) (fn as (...a: unknown[]) => void)(...args)
  }
}

export function fakeMqtt(): MqttPlugin & { links: FakeMqttLink[] } {
  const links: FakeMqttLink[] = []
  return {
    links,
    async connect(url, opts) {
      const link = new FakeMqttLink(url, opts)
      links.push(link)
      return link
    },
  }
}
