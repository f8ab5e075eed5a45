import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { channelExists, createGuestToken } from '../../db/guests'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'

/** How long upload credentials last. */
const UPLOAD_CREDENTIALS_SECONDS = 3600

/** News (content) service. */
export default async function news(app: FastifyInstance): Promise<void> {
  // a device without a log-in gets a guest token; the data is the token itself
  app.post('/Extend/createUserToken', async (request) => {
    const channelId = int(params(request).channelId, 0)
    if (!channelExists(app.db, channelId)) throw new ServiceError(1, '渠道不存在')
    return ok(createGuestToken(app.db, channelId))
  })

  // temporary credentials of the video upload; nothing checks them until a video service does
  app.post('/Extend/getSTSTokenInfo', async (request) => {
    requireUser(request)
    return ok({
      accessKeyId: `LTLOCAL${randomBytes(8).toString('hex')}`,
      accessKeySecret: randomBytes(20).toString('base64url'),
      securityToken: randomBytes(32).toString('base64url'),
      expiration: new Date((nowSeconds() + UPLOAD_CREDENTIALS_SECONDS) * 1000).toISOString(),
    })
  })

  // a finished upload joined to its post
  app.post('/Extend/syncVodData', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const videoId = text(p.videoId).trim()
    const vodId = text(p.vodId).trim()
    if (!videoId || !vodId) throw new ServiceError(1, '参数错误')
    app.db.prepare('INSERT INTO vod_uploads (user_id, video_id, vod_id, is_long, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user.id, videoId, vodId, int(p.isLong, 0) ? 1 : 0, nowSeconds())
    return ok(null)
  })
}
