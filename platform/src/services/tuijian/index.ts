/*
 * Stores that a logged-in user watched a small video, through one POST route that first checks the
 * caller and then the id.
 */
import type { FastifyInstance } from 'fastify'
import { isSmallVideo, recordWatched } from '../../db/shortVideos'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, id as idField } from '../../plugins/formShape'

/** Recommendation service: what a user has watched. */
const watchedForm = form({ smallVideoId: idField() })

export default async function tuijian(app: FastifyInstance): Promise<void> {
  app.post('/smallVideo/recordUserSmallVideoId', watchedForm.route(), async (request) => {
    const user = requireUser(request)
    const id = watchedForm.of(request).smallVideoId
    // Zero, negative ids and ids isSmallVideo denies end here with code 1, so recordWatched never
    // sees them.
    if (id <= 0 || !isSmallVideo(app.db, id)) throw new ServiceError(1, '视频不存在')
    recordWatched(app.db, user.id, id)
    return ok(null)
  })
}
