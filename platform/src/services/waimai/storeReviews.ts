// A store's reviews: the switch that shows them, averages, counts per filter, the paged list, and
// the score card the goods detail shows.
import type { FastifyInstance } from 'fastify'
import { findStore } from '../../db/shops'
import { reviewAverages, reviewCounts, reviewPage, reviewPhotos, reviewReplies, parseNames } from '../../db/storeReviews'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'
import { paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'

/** The review switch: 2 shows the store page's reviews tab. */
const REVIEWS_SHOWN = 2

function storeIdOf(app: FastifyInstance, p: Record<string, unknown>): number {
  const id = int(p.storeId, 0)
  if (!findStore(app.db, 'waimai', id)) throw new ServiceError(1, '店铺不存在')
  return id
}

export async function storeReviewRoutes(app: FastifyInstance): Promise<void> {
  app.post('/Admin/Reply/getReplyStatus', field.noFields.route(), async () => ok(REVIEWS_SHOWN))

  app.post('/Reply/getReplyAverage', async (request) => {
    const a = reviewAverages(app.db, storeIdOf(app, params(request)))
    return ok({ si_score: a.store, si_packing_score: a.packing, si_flavor_score: a.flavor, riderScore: a.riderPercent })
  })

  app.post('/Reply/getReplyNum', async (request) => ok(reviewCounts(app.db, storeIdOf(app, params(request)))))

  app.post('/Reply/getReplyList', async (request) => {
    const p = params(request)
    const storeId = storeIdOf(app, p)
    const { limit, offset } = paging(p)
    const { rows, total } = reviewPage(app.db, storeId, { replyType: int(p.replyType, 1), withPhotos: int(p.isImage, 1) === 2 }, limit, offset)
    const ids = rows.map((r) => r.id)
    const photos = reviewPhotos(app.db, ids)
    const replies = reviewReplies(app.db, ids)
    const data = rows.map((r) => ({
      r_id: r.id,
      r_is_anonymous: r.anonymous,
      // an anonymous reviewer's name and picture never leave the platform
      user_name: r.anonymous ? '' : r.user_name,
      user_avatar: r.anonymous ? '' : r.user_avatar,
      create_time: r.created_at,
      store_score: r.store_score,
      r_content: r.content,
      r_photo: photos.get(r.id) ?? [],
      r_goods: parseNames(r.goods),
      r_reply: replies.get(r.id) ?? '',
    }))
    return ok({ data, totalRows: total })
  })

  app.post('/Reply/getStoreScore', async (request) => {
    const storeId = storeIdOf(app, params(request))
    const row = app.db.prepare('SELECT store_score, flavor_score, rider_score, address, tel FROM stores WHERE id = ?').get(storeId) as {
      store_score: number; flavor_score: number; rider_score: number; address: string; tel: string
    }
    return ok([{ storeScore: row.store_score, flavorScore: row.flavor_score, riderScore: row.rider_score, storeAddress: row.address, storeTel: row.tel }])
  })
}
