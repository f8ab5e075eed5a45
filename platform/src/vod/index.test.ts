/*
 * Drives the video upload routes end to end through injected requests, with an in-memory database
 * and a random uploads folder for each test. A test first asks the real credentials route for an
 * access key and security token, then posts raw bytes under them and checks the reply, the rows in
 * the database or the folder on disk. Refusals are checked for what they leave behind as well as
 * for their code. The app must be ready before the first request, and closes after each test.
 */
import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { build } from '../app'
import { call } from '../testing'

let app: FastifyInstance
let root: string

beforeEach(async () => {
  // The folder is only named here, not created, so a test can take its absence as proof that no
  // upload was written.
  const uploads = join(tmpdir(), `lumora-uploads-${randomBytes(6).toString('hex')}`)
  root = join(uploads, 'vod')
  app = build({ db: ':memory:', uploadsDir: uploads })
  await app.ready()
})
afterEach(() => app.close())

/**
 * Asks for a fresh pair on each call; the mismatch test below depends on two calls giving
 * different tokens.
 */
const credentials = async (token = 'lumora-seed-10001') => (await call(app, '/news/Extend/getSTSTokenInfo', { token })).data

/**
 * The content type stays octet-stream so that the route's stream parser takes the body; the file's
 * real kind travels in x-vod-file-type.
 */
function post(url: string, creds: { accessKeyId: string; securityToken: string }, body: Buffer, type = 'video/mp4') {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/octet-stream', 'x-vod-access-key-id': creds.accessKeyId, 'x-vod-security-token': creds.securityToken, 'x-vod-file-type': type },
    payload: body,
  })
}

const video = Buffer.from('not really a video, but bytes all the same')

describe('video upload', () => {
  it('keeps a video sent with live credentials, serves it back and lets its owner join it to a post', async () => {
    const creds = await credentials()
    const res = await post('/upload/vod?title=江边&desc=日落', creds, video)
    const { code, data } = res.json()
    expect(code).toBe(0)
    expect(data.vodId).toMatch(/^vod[0-9a-f]{24}$/)
    expect(data.url).toBe(`/upload/files/${data.vodId}.mp4`)
    const cover = (await post(`/upload/vod/${data.vodId}/cover`, creds, Buffer.from('jpeg'), 'image/jpeg')).json()
    expect(cover).toEqual({ code: 0, msg: '', data: { url: `/upload/files/${data.vodId}-cover.jpg` } })

    const served = await app.inject({ method: 'GET', url: data.url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('video/mp4')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(video)).toBe(true)
    expect(app.db.prepare('SELECT user_id, title, description, size FROM vod_files').get()).toEqual({ user_id: 10001, title: '江边', description: '日落', size: video.length })

    const sync = { videoId: '88', isLong: 1, vodId: data.vodId }
    // The other user's call goes first, so a success there would show before the owner's row
    // exists.
    expect((await call(app, '/news/Extend/syncVodData', { token: 'lumora-seed-10002', ...sync })).code).toBe(1002)
    expect(await call(app, '/news/Extend/syncVodData', { token: 'lumora-seed-10001', ...sync })).toEqual({ code: 0, msg: '', data: null })
    expect(app.db.prepare('SELECT video_id, vod_id, is_long FROM vod_uploads').all()).toEqual([{ video_id: '88', vod_id: data.vodId, is_long: 1 }])
  })

  it.each([
    ['unknown credentials', { accessKeyId: 'LTLOCALnope', securityToken: 'x' }],
    ['no credentials', { accessKeyId: '', securityToken: '' }],
  ])('refuses %s and keeps nothing', async (_what, creds) => {
    expect((await post('/upload/vod', creds, video)).json()).toEqual({ code: 4001, msg: '上传凭证无效或已过期', data: null })
    // The folder is made only once the credentials have passed, so its absence shows the refusal
    // came before the write.
    expect(existsSync(root)).toBe(false)
  })

  it('refuses another key’s token, expired credentials and kinds that are no video', async () => {
    const a = await credentials()
    const b = await credentials()
    expect((await post('/upload/vod', { accessKeyId: a.accessKeyId, securityToken: b.securityToken }, video)).json().code).toBe(4001)
    expect((await post('/upload/vod', a, video, 'text/html')).json()).toMatchObject({ code: 4002, msg: '不支持的视频格式' })
    // The call just before got as far as 4002, past the credential check, so the 4001 that follows
    // comes from this expiry alone.
    app.db.prepare('UPDATE vod_credentials SET expires_at = 1').run()
    expect((await post('/upload/vod', a, video)).json().code).toBe(4001)
    expect(app.db.prepare('SELECT COUNT(*) FROM vod_files').pluck().get()).toBe(0)
  })

  it('keeps only a digest of the security token', async () => {
    const creds = await credentials()
    const row = app.db.prepare('SELECT * FROM vod_credentials').get() as Record<string, unknown>
    // The whole row is searched as text, so a secret kept in some other column would show too.
    expect(JSON.stringify(row)).not.toContain(creds.securityToken)
    expect(JSON.stringify(row)).not.toContain(creds.accessKeySecret)
  })

  it('serves only the files it received', async () => {
    // The first name has the right shape but no row; the other two fail the name pattern, the
    // second once its %2F is decoded to slashes.
    for (const url of ['/upload/files/vod000000000000000000000000.mp4', '/upload/files/..%2F..%2Fpackage.json', '/upload/files/x.html'])
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})
