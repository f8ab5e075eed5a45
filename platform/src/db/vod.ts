import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'

export const VOD_CREDENTIALS_SECONDS = 3600

export interface VodCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  expiration: string
}

const digest = (text: string) => createHash('sha256').update(text).digest()

/** New temporary credentials for a user; only a digest of the security token is kept. */
export function issueVodCredentials(db: Database, userId: number, now = nowSeconds()): VodCredentials {
  const accessKeyId = `LTLOCAL${randomBytes(8).toString('hex')}`
  const securityToken = randomBytes(32).toString('base64url')
  const expiresAt = now + VOD_CREDENTIALS_SECONDS
  db.prepare('INSERT INTO vod_credentials (access_key_id, user_id, token_sha256, expires_at) VALUES (?, ?, ?, ?)')
    .run(accessKeyId, userId, digest(securityToken).toString('hex'), expiresAt)
  // the secret signs nothing here: it is handed out as the video service hands it, and not kept
  return { accessKeyId, accessKeySecret: randomBytes(20).toString('base64url'), securityToken, expiration: new Date(expiresAt * 1000).toISOString() }
}

/** The user whose live credentials these are, or null. */
export function checkVodCredentials(db: Database, accessKeyId: string, securityToken: string, now = nowSeconds()): number | null {
  if (!accessKeyId || !securityToken) return null
  const row = db.prepare('SELECT user_id, token_sha256, expires_at FROM vod_credentials WHERE access_key_id = ?')
    .get(accessKeyId) as { user_id: number; token_sha256: string; expires_at: number } | undefined
  if (!row || row.expires_at <= now) return null
  const kept = Buffer.from(row.token_sha256, 'hex')
  const given = digest(securityToken)
  return kept.length === given.length && timingSafeEqual(kept, given) ? row.user_id : null
}

export interface VodFileRow {
  vod_id: string
  user_id: number
  file_name: string
  content_type: string
  size: number
  cover_name: string | null
  title: string
  description: string
  created_at: number
}

export function newVodId(): string {
  return `vod${randomBytes(12).toString('hex')}`
}

export function saveVodFile(db: Database, row: Omit<VodFileRow, 'cover_name' | 'created_at'>, now = nowSeconds()): void {
  db.prepare(`INSERT INTO vod_files (vod_id, user_id, file_name, content_type, size, title, description, created_at)
    VALUES (@vod_id, @user_id, @file_name, @content_type, @size, @title, @description, @created_at)`).run({ ...row, created_at: now })
}

export function findVodFile(db: Database, vodId: string): VodFileRow | undefined {
  return db.prepare('SELECT * FROM vod_files WHERE vod_id = ?').get(vodId) as VodFileRow | undefined
}

export function setVodCover(db: Database, vodId: string, coverName: string): void {
  db.prepare('UPDATE vod_files SET cover_name = ? WHERE vod_id = ?').run(coverName, vodId)
}

/** Whether a stored file (a video or a cover) has this name. */
export function isVodFileName(db: Database, name: string): boolean {
  return db.prepare('SELECT 1 FROM vod_files WHERE file_name = ? OR cover_name = ?').get(name, name) !== undefined
}

/** A finished upload joined to the post it was made for. */
export function saveVodUpload(db: Database, userId: number, videoId: string, vodId: string, isLong: boolean, now = nowSeconds()): void {
  db.prepare('INSERT INTO vod_uploads (user_id, video_id, vod_id, is_long, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, videoId, vodId, isLong ? 1 : 0, now)
}
