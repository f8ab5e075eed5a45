import { createHash } from 'node:crypto'
import type { BrowserContext } from 'playwright-core'

/** Issue time of the seed log-ins (the platform's seed), in seconds. */
const SEED_TIME = 1767225600

const SEED_USERS = {
  10001: { phone: '13800000001', nickname: '临江小鱼' },
  10002: { phone: '13800000002', nickname: '江边阿杰' },
  10005: { phone: '13800000005', nickname: '晴川' },
  10026: { phone: '13800000026', nickname: '海报新人' },
  10027: { phone: '13800000027', nickname: '一群之主' },
} as const

export type SeedUserId = keyof typeof SEED_USERS

/** A seed user's record as a phone login leaves it in storage. */
export function seedUser(id: SeedUserId) {
  const token = `lumora-seed-${id}`
  return {
    token,
    userId: id,
    channelId: 1032,
    ...SEED_USERS[id],
    avatar: `/img/avatar/${id}.svg`,
    weChatState: 0,
    loginType: 'phone',
    sign: createHash('md5').update(`${id}|${token}|${SEED_TIME}`).digest('hex'),
    time: SEED_TIME,
    cityCode: '421087',
  }
}

/** The shell keeps every value as JSON and the app stores records as JSON text: JSON of the text. */
export const stored = (value: unknown) => JSON.stringify(JSON.stringify(value))

/** Every page the context opens starts with the seed user logged in (a blank page has no storage). */
export async function logInAs(context: BrowserContext, id: SeedUserId): Promise<void> {
  await context.addInitScript(
    ([key, value]) => location.protocol.startsWith('http') && localStorage.setItem(key, value),
    ['lumora:userinfo', stored(seedUser(id))] as const,
  )
}
