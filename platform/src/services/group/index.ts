import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { form, pages, text } from '../../plugins/formShape'
import { encodePrice } from '../../db/priceCode'
import { groupAreaGoods, type GroupGoodsRow } from '../../db/groupAreaGoods'


/** A goods as the home section reads it: money coded as the menus send it, `ctj` in plain fen. */
function groupRecord(g: GroupGoodsRow) {
  return {
    id: g.id,
    storeId: g.store_id,
    templateId: g.template_id,
    name: g.name,
    image: g.image,
    isSoldOut: g.on_sale === 0 || g.inventory === 0 ? 1 : 0,
    sales: g.sales,
    inventory: g.inventory,
    activeLimitNum: g.active_limit_num,
    ctj: g.ctj_fen,
    discouce: encodePrice(g.price_fen),
    bonudss: encodePrice(g.bonus_fen),
    purchrice: encodePrice(g.purchase_fen),
    serivee: encodePrice(g.service_rate),
    popsee: encodePrice(g.promoter_share),
    bonie: encodePrice(g.bonus_rate),
    allowe: encodePrice(g.group_rate),
    tgz: g.tgz_fen,
  }
}

const areaForm = form({ cityCode: text({ max: 50 }), paging: pages() })

/** Group-buy service: the city's group-buy goods for the home's group-buy section, a page at a time. */
export default async function group(app: FastifyInstance): Promise<void> {
  app.post('/product/getGroupArea', areaForm.route(), async (request) => {
    const p = areaForm.of(request)
    const city = p.cityCode.trim()
    const page = p.paging
    // without a city the channel's own goods: the section asks before a position is stored
    const { total, rows } = groupAreaGoods(app.db, city, page.limit, page.offset)
    return ok({ data: rows.map(groupRecord), total })
  })
}
