import type { Database } from 'better-sqlite3'

export interface UserRow {
  id: number
  phone: string
  nickname: string
  avatar: string
  token: string | null
  token_expires_at: number | null
  sign: string
  time: number
  we_chat_state: number
  openid: string
  unionid: string
  login_type: string
  channel_id: number
  city_code: string
}

/** The user record as the user-centre replies carry it. */
export interface UserRecord {
  token: string
  userId: number
  channelId: number
  phone: string
  nickname: string
  avatar: string
  weChatState: number
  openid: string
  unionid: string
  loginType: string
  sign: string
  time: number
  cityCode: string
}

/** The user a token logs in, or undefined when the token is unknown or past its expiry. */
export function findUserByToken(db: Database, token: string, nowSeconds = Math.floor(Date.now() / 1000)): UserRow | undefined {
  if (!token) return undefined
  return db.prepare(`SELECT * FROM users WHERE token = ?
    AND (token_expires_at IS NULL OR token_expires_at > ?)`).get(token, nowSeconds) as UserRow | undefined
}

export function userRecord(row: UserRow): UserRecord {
  return {
    token: row.token ?? '',
    userId: row.id,
    channelId: row.channel_id,
    phone: row.phone,
    nickname: row.nickname,
    avatar: row.avatar,
    weChatState: row.we_chat_state,
    openid: row.openid,
    unionid: row.unionid,
    loginType: row.login_type,
    sign: row.sign,
    time: row.time,
    cityCode: row.city_code,
  }
}

export const nicknameOf = (db: Database, id: number): string | undefined =>
  db.prepare('SELECT nickname FROM users WHERE id = ?').pluck().get(id) as string | undefined

export const findUserById = (db: Database, id: number): UserRow | undefined =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined

export const phoneRegistered = (db: Database, phone: string): boolean =>
  db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone) !== undefined

export const nameAndPhoneOf = (db: Database, id: number): { nickname: string; phone: string | null } | undefined =>
  db.prepare('SELECT nickname, phone FROM users WHERE id = ?').get(id) as { nickname: string; phone: string | null } | undefined

export const avatarOf = (db: Database, id: number): string | undefined =>
  db.prepare('SELECT avatar FROM users WHERE id = ?').pluck().get(id) as string | undefined

/** Users not cancelled whose id is `id` or whose nickname matches `like` (escaped by `\`), that user first. */
export const usersByIdOrNickname = (db: Database, id: number, like: string, max: number): { id: number; nickname: string; avatar: string }[] =>
  db.prepare(
    `SELECT id, nickname, avatar FROM users WHERE cancelled_at IS NULL AND (id = ? OR nickname LIKE ? ESCAPE '\\')
       ORDER BY id = ? DESC, id LIMIT ?`,
  ).all(id, like, id, max) as { id: number; nickname: string; avatar: string }[]

/** Whether the id is a user's whose account is not cancelled. */
export const isActiveUser = (db: Database, id: number): boolean =>
  db.prepare('SELECT 1 FROM users WHERE id = ? AND cancelled_at IS NULL').get(id) !== undefined

/** A personal homepage's header: nickname, avatar and the city of the user's channel. */
export const profileHeaderOf = (db: Database, id: number): { nickname: string; avatar: string; city_name: string | null } | undefined =>
  db.prepare('SELECT u.nickname, u.avatar, c.city_name FROM users u LEFT JOIN channels c ON c.id = u.channel_id WHERE u.id = ?')
    .get(id) as { nickname: string; avatar: string; city_name: string | null } | undefined
