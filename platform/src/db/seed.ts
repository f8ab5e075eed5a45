import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'

/**
 * Bump when the seed changes, so a database file seeded by an older one is reported at
 * start (kept in SQLite's `user_version`).
 */
export const SEED_VERSION = 1

export const CHANNEL_ID = 1032

export const seedChannel = {
  id: CHANNEL_ID,
  name: 'Lumora',
  cityName: '临江市',
  cityCode: '421087',
  lng: 111.7675,
  lat: 30.1747,
}

/** Issue time of the seed log-ins: 2026-01-01 00:00:00 UTC, in seconds. */
const SEED_TIME = 1767225600

export const seedUsers = [
  { id: 10001, phone: '13800000001', nickname: '临江小鱼' },
  { id: 10002, phone: '13800000002', nickname: '江边阿杰' },
  { id: 10003, phone: '13800000003', nickname: '周末去哪儿' },
].map((u) => ({
  ...u,
  avatar: `/img/avatar/${u.id}.svg`,
  token: `lumora-seed-${u.id}`,
  time: SEED_TIME,
  sign: createHash('md5').update(`${u.id}|lumora-seed-${u.id}|${SEED_TIME}`).digest('hex'),
  weChatState: 0,
  channelId: CHANNEL_ID,
  cityCode: seedChannel.cityCode,
}))

/** Values of the `settings` table; each is stored as JSON text. */
export const seedSettings: Record<string, unknown> = {
  'menu.android.startPage': 1,
  'menu.ios.startPage': 1,
  'menu.launchPageUrl': '',
}

/** Fills a freshly migrated database with the same small city on every run. */
export function seed(db: Database): void {
  db.transaction(() => {
    const c = seedChannel
    db.prepare('INSERT INTO channels (id, name, city_name, city_code, lng, lat) VALUES (?, ?, ?, ?, ?, ?)')
      .run(c.id, c.name, c.cityName, c.cityCode, c.lng, c.lat)

    const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)')
    for (const [key, value] of Object.entries(seedSettings)) setting.run(key, JSON.stringify(value))

    const user = db.prepare(`INSERT INTO users
      (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
      VALUES (@id, @phone, @nickname, @avatar, @token, @sign, @time, @weChatState, @channelId, @cityCode)`)
    for (const u of seedUsers) user.run(u)

    db.pragma(`user_version = ${SEED_VERSION}`)
  })()
}
