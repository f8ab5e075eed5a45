/*
 * Serves the home feeds as { dataList }: life, recommend, same-city and long video. Life and
 * recommend pages go through kept replies and are built only when none is kept for their key,
 * while the other two are built on every call. Where a feed has two routes, resetList answers page
 * 1 and getMoreList the page asked for; life has one route that takes the page itself.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { userOrGuest } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { channelCityCode } from '../../db/guests'
import { longVideoPage, nearbyPage, recommendPage, sameCityPage } from '../../db/nearbyFeeds'
import * as field from '../../plugins/formShape'
import { keptReplies } from '../../plugins/keptReplies'

export default async function homeFeeds(app: FastifyInstance): Promise<void> {
  // null stands for a guest, so guests share a kept page.
  const viewer = (request: Parameters<typeof userOrGuest>[0]) => userOrGuest(request)?.id ?? null
  const city = (p: { cityCode: string }) => p.cityCode.trim().slice(0, 12)
  // a page is built from the database alone, so it is kept until the next write of any kind
  const kept = keptReplies(app.db)
  // Whatever changes the page must be in the key, or one viewer would get another's. null joins as
  // nothing: page 2 of 421087 is 'life|421087|2|' for a guest and 'life|421087|2|5' for user 5.
  const page = (reply: FastifyReply, list: string, key: unknown[], build: () => Record<string, unknown>[]) =>
    kept(reply, `${list}|${key.join('|')}`, () => ({ dataList: build() }))

  const feedForm = field.form({ cityCode: field.text(), page: field.page() })
  app.post('/Home/Life/resetList', feedForm.route(), async (request, reply) => {
    const p = feedForm.of(request)
    const [c, n, v] = [city(p), p.page, viewer(request)]
    return page(reply, 'life', [c, n, v], () => nearbyPage(app.db, c, n, v))
  })

  // the reset always answers page 1
  const recommend = (reply: FastifyReply, c: string, n: number, v: number | null) => page(reply, 'recommend', [c, n, v], () => recommendPage(app.db, c, n, v))
  const resetForm = field.form({ cityCode: field.text() })
  app.post('/Home/Recommend/resetList', resetForm.route(), async (request, reply) => recommend(reply, city(resetForm.of(request)), 1, viewer(request)))
  // Page 1 here has the same key as the reset, so either route can reuse the other's kept reply.
  app.post('/Home/Recommend/getMoreList', feedForm.route(), async (request, reply) => {
    const p = feedForm.of(request)
    return recommend(reply, city(p), p.page, viewer(request))
  })

  // the same-city feed is the asking channel's city
  const sameCityResetForm = field.form({ channelId: field.id() })
  app.post('/Home/SameCity/resetList', sameCityResetForm.route(), async (request) => {
    const region = channelCityCode(app.db, sameCityResetForm.of(request).channelId)
    return ok({ dataList: sameCityPage(app.db, 1, viewer(request), region) })
  })
  const getMoreListForm = field.form({ channelId: field.id(), page: field.page() })
  app.post('/Home/SameCity/getMoreList', getMoreListForm.route(), async (request) => {
    const p = getMoreListForm.of(request)
    return ok({ dataList: sameCityPage(app.db, p.page, viewer(request), channelCityCode(app.db, p.channelId)) })
  })

  // No viewer is passed on, so guests and users get the same list.
  app.post('/Home/LongVideo/resetList', field.noFields.route(), async () => ok({ dataList: longVideoPage(app.db, 1) }))
  const getMoreList2Form = field.form({ page: field.page() })
  app.post('/Home/LongVideo/getMoreList', getMoreList2Form.route(), async (request) => ok({ dataList: longVideoPage(app.db, getMoreList2Form.of(request).page) }))
}
