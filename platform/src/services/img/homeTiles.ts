/*
 * Draws two kinds of picture from one route: the address gives kind and id, tileLabel finds the
 * title, and a banner goes to the wide bannerSvg while a diamond shares the square tileSvg.
 */
import type { FastifyInstance } from 'fastify'
import { tileSvg } from './tiles'
import { tileLabel } from '../../db/tileLabels'

// The takeaway home's banners and diamond icons, drawn from their titles, like the store tiles.

const escapeXml = (s: string) => s.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!)

function bannerSvg(title: string, seed: number): string {
  // The id alone sets the colour, so a banner keeps it between requests: id 10 gives 470 % 360 =
  // 110, and the gradient ends 40 degrees on, at 150.
  const hue = (seed * 47) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280">`
    + `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},80%,60%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},80%,50%)"/></linearGradient></defs>`
    + `<rect width="690" height="280" rx="20" fill="url(#g)"/>`
    + `<text x="48" y="160" font-size="52" fill="#fff" font-family="sans-serif">${escapeXml([...title].slice(0, 14).join(''))}</text></svg>`
}

export default async function homeTiles(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/home/:name', async (request, reply) => {
    const m = /^(banner|diamond)-(\d{1,9})\.svg$/.exec(request.params.name)
    // Without a match this is NaN, which never reaches the database because both lookups below
    // depend on m.
    const id = Number(m?.[2])
    const label = m?.[1] === 'banner'
      ? tileLabel(app.db, 'banner', id)
      : m ? tileLabel(app.db, 'diamond', id) : undefined
    if (!m || label === undefined) return reply.code(404).type('text/plain').send('not found')
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(m[1] === 'banner' ? bannerSvg(label, id) : tileSvg(label, id))
  })
}
