// Generated pictures for what the seed has no photo of: review photos (the goods reviewed), a
// store's licence and permit (the store's name on a certificate-like card).
import type { FastifyInstance } from 'fastify'
import { tileLabel } from '../../db/storeReviews'

const KINDS: Record<string, { title: string; bg: string; fg: string }> = {
  photo: { title: '', bg: '#f6e3c8', fg: '#8a5a2b' },
  licence: { title: '营业执照', bg: '#fdf6e7', fg: '#b2322b' },
  permit: { title: '食品经营许可证', bg: '#eef6ff', fg: '#1f5fa8' },
}

const escapeXml = (s: string) => s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)

export function docTileSvg(kind: string, label: string): string {
  const k = KINDS[kind]!
  const lines = k.title ? [k.title, label] : [label]
  const text = lines
    .map((t, i) => `<text x="200" y="${200 + (i - (lines.length - 1) / 2) * 56}" font-size="${i === 0 && k.title ? 40 : 32}" text-anchor="middle" dominant-baseline="middle" fill="${k.fg}" font-family="sans-serif">${escapeXml(t)}</text>`)
    .join('')
  const frame = k.title ? `<rect x="16" y="16" width="368" height="368" fill="none" stroke="${k.fg}" stroke-width="4"/>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${k.bg}"/>${frame}${text}</svg>`
}

/** `/img/gen/<photo|licence|permit>/<id>.svg`: a photo by its row, a licence or permit by its store. */
export async function reviewTileRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { kind: string; file: string } }>('/gen/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params
    const m = /^(\d+)\.svg$/.exec(file)
    const label = KINDS[kind] && m ? tileLabel(app.db, kind, Number(m[1])) : undefined
    if (label === undefined) return reply.code(404).type('text/plain').send('not found')
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(docTileSvg(kind, label))
  })
}
