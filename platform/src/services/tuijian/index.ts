import type { FastifyInstance } from 'fastify'
import { isSmallVideo, recordWatched } from '../../db/shortVideos'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'

/** Recommendation service: what a user has watched. */
export default async function tuijian(app: FastifyInstance): Promise<void> {
  app.post('/smallVideo/recordUserSmallVideoId', async (request) => {
    const user = requireUser(request)
    const id = int(params(request).smallVideoId, 0)
    if (id <= 0 || !isSmallVideo(app.db, id)) throw new ServiceError(1, '视频不存在')
    recordWatched(app.db, user.id, id)
    return ok(null)
  })
}
