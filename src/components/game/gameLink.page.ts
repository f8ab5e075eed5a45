// One page's game link: its credentials asked of the platform, the connection, and a start over
// whenever the link cannot go on with what it holds. A broker that no longer knows the pair (the
// platform started again) refuses it at every try, and a connection whose code did not come (the
// line dropped) never connects: either way the link asks new credentials and connects again, each
// wait twice the one before, up to 8 s. The chat, the room page and the melee lobby each keep one.
import { mqttBrokerUrl } from '@/config'
import { getMqttConfig } from '@/server/circle'
import { fieldsOf, isOk, isRecord, replyOf, text } from '@/server/reply'
import { GAME_LINK_SETTINGS, mqtt, type MqttLink } from '@/shell/plugins/mqtt'
import { store, type UserInfo } from '@/store'
import { createPageTimers, realClock } from '@/common/page/timers'

export const FIRST_WAIT_MS = 1000
export const LONGEST_WAIT_MS = 8000

export interface GameLinkOptions {
  /** A new connection, before its first connect: the page adds its handlers. */
  linked(link: MqttLink): void
  /** The connection was given up for a new one. */
  dropped?(link: MqttLink): void
}

// the broker's answer to a pair it does not know: "bad user name or password" (4) or "not authorised" (5)
const signInRefused = (err: unknown) => isRecord(err) && (err.code === 4 || err.code === 5)

/** Who asks for the game's calls: the stored user's token and id. */
export function gameCaller() {
  const info: UserInfo = store.state.userinfo ?? {}
  return { token: store.state.token, userId: text(info.userId ?? store.state.userId) }
}

export function createGameLink(o: GameLinkOptions) {
  let current: MqttLink | null = null
  let gone = false
  let waitMs = FIRST_WAIT_MS / 2
  // the link's timer goes on under a page on top, as the link does
  const timers = createPageTimers(realClock, { hidden: 'run' })
  const again = () => void timers.later(() => void (gone || open()), (waitMs = Math.min(waitMs * 2, LONGEST_WAIT_MS)))

  /** Asks the credentials and connects; without credentials (a refusal) the page goes on without a link. */
  async function open(): Promise<void> {
    const u = gameCaller()
    const reply = await replyOf(getMqttConfig({ token: u.token, userId: u.userId }))
    if (gone || !isOk(reply)) return
    const c = fieldsOf(reply.data)
    let client: MqttLink
    try {
      client = await mqtt().connect(mqttBrokerUrl, { ...GAME_LINK_SETTINGS, clientId: text(c.clientId), username: text(c.userName), password: text(c.password) })
    } catch (err) {
      console.warn('game link: not connected', err)
      if (!gone) again()
      return
    }
    if (gone) return client.end(true)
    current = client
    client.on('connect', () => (waitMs = FIRST_WAIT_MS / 2))
    client.on('error', (err) => {
      if (!signInRefused(err) || gone || current !== client) return
      client.end(true)
      current = null
      o.dropped?.(client)
      again()
    })
    o.linked(client)
  }

  /** Ends the link and any start over still waiting. */
  function close() {
    gone = true
    timers.stop()
    const client = current
    current = null
    client?.end(true)
  }

  return {
    open,
    close,
    get current() {
      return current
    },
  }
}

