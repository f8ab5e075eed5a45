// A store's reviews: the switch that shows them, averages, counts per filter, the paged list, and
// the score card the goods detail shows.
import type { FastifyInstance } from 'fastify'
import { findStore, storeScoreCard } from '../../db/shops'
import { reviewAverages, reviewCounts, reviewPage, reviewPhotos, reviewReplies, parseNames } from '../../db/storeReviews'
import { ok, ServiceError } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'

/** The review switch: 2 shows the store page's reviews tab. */
const REVIEWS_SHOWN = 2

/**
 * Returns the id only after finding it as a takeaway store, so a route can pass the result
 * straight to its query. An unknown store is refused with code 1, which keeps it apart from a
 * known store without reviews, whose averages are zeros.
 */
function storeIdOf(app: FastifyInstance, p: { storeId: number }): number {
  const id = p.storeId
  if (!findStore(app.db, 'waimai', id)) throw new ServiceError(1, '店铺不存在')
  return id
}

export async function storeReviewRoutes(app: FastifyInstance): Promise<void> {
  app.post('/Admin/Reply/getReplyStatus', field.noFields.route(), async () => ok(REVIEWS_SHOWN))

  const storeForm = field.form({ storeId: field.id() })
  app.post('/Reply/getReplyAverage', storeForm.route(), async (request) => {
    const a = reviewAverages(app.db, storeIdOf(app, storeForm.of(request)))
    return ok({ si_score: a.store, si_packing_score: a.packing, si_flavor_score: a.flavor, riderScore: a.riderPercent })
  })

  app.post('/Reply/getReplyNum', storeForm.route(), async (request) => ok(reviewCounts(app.db, storeIdOf(app, storeForm.of(request)))))

  // Both filters default to 1, so a call with only a store id lists all its reviews, with or
  // without photos.
  const replyListForm = field.form({ storeId: field.id(), replyType: field.whole({ default: 1 }), isImage: field.whole({ default: 1 }), ...field.pageFields() })
  app.post('/Reply/getReplyList', replyListForm.route(), async (request) => {
    const p = replyListForm.of(request)
    const storeId = storeIdOf(app, p)
    const { limit, offset } = paging(p)
    // Only `isImage` 2 turns the photo filter on. `total` counts the filtered reviews across
    // pages: with 14 matches and ten a page, page two has 4 rows and a total of 14.
    const { rows, total } = reviewPage(app.db, storeId, { replyType: p.replyType, withPhotos: p.isImage === 2 }, limit, offset)
    // Photos and replies are fetched once for the whole page and joined by review id below,
    // instead of one query per review. A review without either gets an empty list or an empty
    // text.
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

  app.post('/Reply/getStoreScore', storeForm.route(), async (request) => {
    const storeId = storeIdOf(app, storeForm.of(request))
    // The row's fields are read without a null check, so the store check above has to run first.
    const row = storeScoreCard(app.db, storeId)
    // The card goes out as a list of one.
    return ok([{ storeScore: row.store_score, flavorScore: row.flavor_score, riderScore: row.rider_score, storeAddress: row.address, storeTel: row.tel }])
  })
}
