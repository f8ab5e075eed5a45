/*
 * Answers a tile request in three steps: the address's prefix picks a label kind from KINDS,
 * tileLabel finds the name for the id, and tileSvg draws it. A malformed address or a missing
 * label ends in a 404.
 */
import type { FastifyInstance } from 'fastify'
import { tileSvg } from './tiles'
import { tileLabel, type TileKind } from '../../db/tileLabels'

// Pictures of the group-coupon seed's deals, shops and second-level columns, drawn from their names.

const KINDS: Record<string, TileKind> = { goods: 'smallShopGoods', shop: 'smallShop', column: 'gcColumn', king: 'gcKing' }

export default async function groupCouponTiles(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/tuanquan/:name', async (request, reply) => {
    // The four alternatives are exactly the keys of KINDS, which is what lets the lookup below
    // assert a value.
    const m = /^(goods|shop|column|king)-(\d{1,9})\.svg$/.exec(request.params.name)
    const label = m ? tileLabel(app.db, KINDS[m[1]]!, Number(m[2])) : undefined
    if (!m || label === undefined) return reply.code(404).type('text/plain').send('not found')
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(tileSvg(label, Number(m[2])))
  })
}
