import type { FastifyInstance } from 'fastify'
import { userOrGuest } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { params, text } from '../../plugins/forms'
import { pageOf } from '../../plugins/paging'
import { longVideoPage, nearbyPage, recommendPage, sameCityPage } from '../../db/nearbyFeeds'
import * as field from '../../plugins/formShape'

/** The home feed's lists: nearby, recommend (reset and more), same-city and long video. */
export default async function homeFeeds(app: FastifyInstance): Promise<void> {
  const viewer = (request: Parameters<typeof userOrGuest>[0]) => userOrGuest(request)?.id ?? null
  const city = (p: Record<string, unknown>) => text(p.cityCode).trim().slice(0, 12)

  app.post('/Home/Life/resetList', async (request) => {
    const p = params(request)
    return ok({ dataList: nearbyPage(app.db, city(p), pageOf(p.page), viewer(request)) })
  })

  // the reset always answers page 1
  app.post('/Home/Recommend/resetList', async (request) => ok({ dataList: recommendPage(app.db, city(params(request)), 1, viewer(request)) }))
  app.post('/Home/Recommend/getMoreList', async (request) => {
    const p = params(request)
    return ok({ dataList: recommendPage(app.db, city(p), pageOf(p.page), viewer(request)) })
  })

  app.post('/Home/SameCity/resetList', field.noFields.route(), async (request) => ok({ dataList: sameCityPage(app.db, 1, viewer(request)) }))
  const getMoreListForm = field.form({ page: field.text() })
  app.post('/Home/SameCity/getMoreList', getMoreListForm.route(), async (request) => ok({ dataList: sameCityPage(app.db, pageOf(getMoreListForm.of(request).page), viewer(request)) }))

  app.post('/Home/LongVideo/resetList', field.noFields.route(), async () => ok({ dataList: longVideoPage(app.db, 1) }))
  const getMoreList2Form = field.form({ page: field.text() })
  app.post('/Home/LongVideo/getMoreList', getMoreList2Form.route(), async (request) => ok({ dataList: longVideoPage(app.db, pageOf(getMoreList2Form.of(request).page)) }))
}
