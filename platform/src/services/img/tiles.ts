import type { FastifyInstance } from 'fastify'
import { tileLabel } from '../../db/tileLabels'

// Pictures of the seed's takeaway stores and goods: a coloured tile with the name on it, drawn on
// request, so every card has a picture without a file per goods.

const COLOURS = ['#F6A04D', '#E8684A', '#5B8FF9', '#5AD8A6', '#F6BD16', '#6DC8EC', '#9270CA', '#FF9D4D', '#269A99', '#FF99C3']

const escapeXml = (s: string) => s.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!)

/**
 * The tile of a name: its first characters large, the whole name small beneath. The bottom strip
 * (below 170 of 200) stays plain: cards lay their labels (可抵, 剩余时间) along a picture's bottom edge.
 */
export function tileSvg(name: string, seed: number): string {
  const fill = COLOURS[Math.abs(seed) % COLOURS.length]
  const head = escapeXml([...name].slice(0, 2).join(''))
  const full = escapeXml([...name].slice(0, 10).join(''))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" rx="24" fill="${fill}"/>`
    + `<circle cx="100" cy="80" r="54" fill="#fff" fill-opacity="0.22"/>`
    + `<text x="100" y="99" font-size="54" text-anchor="middle" fill="#fff" font-family="sans-serif">${head}</text>`
    + `<text x="100" y="160" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif">${full}</text></svg>`
}

export default async function tiles(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/tile/:name', async (request, reply) => {
    const m = /^(goods|store|grade|group|code)-([0-9A-Za-z]{1,12})\.svg$/.exec(request.params.name)
    let label: string | undefined
    if (m?.[1] === 'goods') label = tileLabel(app.db, 'goods', Number(m[2]))
    else if (m?.[1] === 'store') label = tileLabel(app.db, 'store', Number(m[2]))
    else if (m?.[1] === 'grade') label = `${m[2]}级`
    else if (m?.[1] === 'group') label = tileLabel(app.db, 'groupGoods', Number(m[2]))
    else if (m?.[1] === 'code') label = tileLabel(app.db, 'marketCode', m[2])
    if (!m || label === undefined) return reply.code(404).type('text/plain').send('not found')
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(tileSvg(label, Number.parseInt(m[2], 36)))
  })
}
