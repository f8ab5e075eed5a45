import type { FastifyInstance } from 'fastify'
import { tileSvg } from './tiles'

// Pictures of the group-coupon seed's deals, shops and second-level columns, drawn from their names.

const TABLES: Record<string, string> = {
  goods: 'SELECT title FROM small_shop_goods WHERE id = ?',
  shop: 'SELECT name FROM small_shops WHERE id = ?',
  column: 'SELECT name FROM gc_columns WHERE id = ?',
  king: 'SELECT name FROM gc_king_entries WHERE id = ?',
}

export default async function groupCouponTiles(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/tuanquan/:name', async (request, reply) => {
    const m = /^(goods|shop|column|king)-(\d{1,9})\.svg$/.exec(request.params.name)
    const label = m ? (app.db.prepare(TABLES[m[1]]!).pluck().get(Number(m[2])) as string | undefined) : undefined
    if (!m || label === undefined) return reply.code(404).type('text/plain').send('not found')
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(tileSvg(label, Number(m[2])))
  })
}
