/*
 * Turns a table of fixed addresses into SVG replies. PICTURES gives an address its size and a Draw
 * function, either used as it stands or made by a factory such as banner or button, which fixes
 * colours and label first. On registration the plugin adds one route per key; on a request
 * pictureSvg finds the entry, passes its w and h to draw and wraps the returned fragment in an svg
 * element of that size. Drawing depends on nothing but the table and its arguments, so an address
 * keeps its picture until the table changes.
 */
import type { FastifyInstance } from 'fastify'

// Fixed pictures the app names on the image host, drawn here as vector pictures: shapes only, beside the few words a button
// carries, so nothing depends on an emoji or symbol font.

type Draw = (w: number, h: number) => string

/**
 * The w and h serve both as the picture's own size and as the coordinate space draw works in, so a
 * shape placed at w * 0.5 is centred whatever the size.
 */
interface Picture {
  w: number
  h: number
  draw: Draw
}

/**
 * One pass over the text, so the & of an entity just inserted is not escaped again. The pattern
 * and the map must list the same five characters, or the assertion would let "undefined" into the
 * label.
 */
const escapeXml = (s: string) => s.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!)
/**
 * A whole attribute, not just a value: the family names take single quotes because the attribute
 * itself is in double quotes.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif\""

/**
 * The flag moves the end point of the gradient line: true gives (0,1), top to bottom, and false
 * gives (1,0), left to right. The id has to match the url(#g) in the caller's fill, and g can be
 * reused because a picture here has one gradient and is its own document.
 */
const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/**
 * The two pale circles run over the edges on purpose of the layout and are cut by the picture's
 * bounds: at 710 by 240 the first has its centre at (603.5, 48) and radius 144, so it reaches 96
 * above the top.
 */
const banner = (from: string, to: string): Draw => (w, h) =>
  `<defs>${gradient('g', from, to, false)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>`
  + `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.6}" fill="#fff" fill-opacity="0.14"/>`
  + `<circle cx="${w * 0.1}" cy="${h}" r="${h * 0.5}" fill="#fff" fill-opacity="0.1"/>`

/**
 * Proportions instead of fixed numbers let one drawing fit the popup's four heights: at 750 by 800
 * the card starts at (60, 96) and measures 630 by 688. The ellipse and circle come later in the
 * string, so they lie over its top edge.
 */
const backdrop: Draw = (w, h) =>
  `<defs>${gradient('g', '#FF7A45', '#F5222D')}</defs><rect x="${w * 0.08}" y="${h * 0.12}" width="${w * 0.84}" height="${h * 0.86}" rx="${w * 0.05}" fill="url(#g)"/>`
  + `<ellipse cx="${w / 2}" cy="${h * 0.14}" rx="${w * 0.36}" ry="${h * 0.1}" fill="#FFD591"/>`
  + `<circle cx="${w / 2}" cy="${h * 0.12}" r="${h * 0.06}" fill="#FFF1B8"/>`

/**
 * The label is sized from the height alone and is neither wrapped nor shrunk, so the table's width
 * must leave room for it. SVG places text by its baseline, hence 0.66 of the height for text that
 * looks centred. A pale gradient needs a darker ink than the default white.
 */
const button = (label: string, from: string, to: string, ink = '#fff'): Draw => (w, h) =>
  `<defs>${gradient('g', from, to)}</defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>`
  + `<text x="${w / 2}" y="${h * 0.66}" font-size="${h * 0.46}" text-anchor="middle" fill="${ink}" font-weight="bold" ${FONT}>${escapeXml(label)}</text>`

const ring: Draw = (w, h) => {
  const r = Math.min(w, h) * 0.36
  // A grey full circle lies under a yellow arc that turns. The dash and gap add up to 7.9r, more
  // than the circumference of about 6.28r, so just one arc shows: at 120 by 120, r is 43.2 and the
  // arc 69 of 271, about a quarter. The rotation names the centre because it would otherwise turn
  // about the top left corner.
  return `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="#eee" stroke-width="${r * 0.22}"/>`
    + `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="#FFBE21" stroke-width="${r * 0.22}" stroke-linecap="round" stroke-dasharray="${r * 1.6} ${r * 6.3}">`
    + `<animateTransform attributeName="transform" type="rotate" from="0 ${w / 2} ${h / 2}" to="360 ${w / 2} ${h / 2}" dur="0.9s" repeatCount="indefinite"/></circle>`
}

/**
 * The white lines must follow the grey body: they are drawn over it to mark the box's front edges
 * and open flaps.
 */
const emptyBox: Draw = (w, h) =>
  `<ellipse cx="${w / 2}" cy="${h * 0.82}" rx="${w * 0.3}" ry="${h * 0.05}" fill="#f0f0f0"/>`
  + `<path d="M${w * 0.28} ${h * 0.42}L${w / 2} ${h * 0.32}L${w * 0.72} ${h * 0.42}L${w * 0.72} ${h * 0.72}L${w / 2} ${h * 0.8}L${w * 0.28} ${h * 0.72}Z" fill="#e6e6e6"/>`
  + `<path d="M${w * 0.28} ${h * 0.42}L${w / 2} ${h * 0.52}L${w * 0.72} ${h * 0.42}M${w / 2} ${h * 0.52}L${w / 2} ${h * 0.8}" stroke="#fff" stroke-width="${w * 0.012}" fill="none"/>`

const placeholder: Draw = (w, h) =>
  `<rect width="${w}" height="${h}" fill="#f2f2f2"/><circle cx="${w * 0.68}" cy="${h * 0.34}" r="${Math.min(w, h) * 0.09}" fill="#ddd"/>`
  + `<path d="M${w * 0.2} ${h * 0.75}L${w * 0.42} ${h * 0.45}L${w * 0.58} ${h * 0.62}L${w * 0.66} ${h * 0.54}L${w * 0.8} ${h * 0.75}Z" fill="#ddd"/>`

/**
 * The radius comes from the width alone, so the entry has to be square for the circle to fit.
 */
const plusButton: Draw = (w, h) =>
  `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="#FFBE21"/><path d="M${w / 2} ${h * 0.28}V${h * 0.72}M${w * 0.28} ${h / 2}H${w * 0.72}" stroke="#fff" stroke-width="${w * 0.1}" stroke-linecap="round"/>`

/**
 * The radius stops 2 short of the edge because half the outline lies outside it: at 100 wide, r is
 * 48 and the outline ends at 49, uncut.
 */
const upButton: Draw = (w, h) =>
  `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 2}" fill="#fff" stroke="#ddd" stroke-width="2"/>`
  + `<path d="M${w * 0.32} ${h * 0.56}L${w / 2} ${h * 0.38}L${w * 0.68} ${h * 0.56}M${w * 0.3} ${h * 0.3}H${w * 0.7}" stroke="#666" stroke-width="${w * 0.06}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * A stroke is centred on its path, so an inset of 3 puts the outer side of the 6-wide frame
 * exactly on the picture's edge. The middle stays unfilled, letting whatever lies beneath show
 * through.
 */
const logoFrame: Draw = (w, h) =>
  `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${w * 0.16}" fill="none" stroke="#FFBE21" stroke-width="6"/>`
  + `<rect x="${w * 0.25}" y="${h - 18}" width="${w * 0.5}" height="16" rx="8" fill="#FF5742"/>`

const mark = (label: string, fill: string): Draw => (w, h) =>
  `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${fill}"/>`
  + `<text x="${w / 2}" y="${h * 0.66}" font-size="${h * 0.5}" text-anchor="middle" fill="#fff" font-weight="bold" ${FONT}>${escapeXml(label)}</text>`

/** A coupon's ticket: a light body the page's red and grey words stay readable on, its state in the edge colour. */
const ticket = (from: string, to: string, edge: string): Draw => (w, h) =>
  `<defs>${gradient('g', from, to, false)}</defs><path d="M12 2H${w - 12}Q${w - 2} 2 ${w - 2} 12V${h - 12}Q${w - 2} ${h - 2} ${w - 12} ${h - 2}H12Q2 ${h - 2} 2 ${h - 12}V12Q2 2 12 2Z" fill="url(#g)" stroke="${edge}" stroke-width="4"/>`
  + `<circle cx="${w * 0.26}" cy="0" r="10" fill="#fff" stroke="${edge}" stroke-width="4"/><circle cx="${w * 0.26}" cy="${h}" r="10" fill="#fff" stroke="${edge}" stroke-width="4"/>`
  + `<path d="M${w * 0.26} 14V${h - 14}" stroke="${edge}" stroke-width="2" stroke-dasharray="6 6"/>`

/**
 * Three diamonds grow and darken in the order of xs, so reversing the positions is enough to turn
 * the direction. At a height of 24 the half-widths are 3.84, 6.24 and 8.64, with opacities 0.4,
 * 0.7 and 1.
 */
const flourish = (toRight: boolean): Draw => (w, h) => {
  const xs = toRight ? [0.2, 0.5, 0.82] : [0.82, 0.5, 0.18]
  return xs.map((x, i) => {
    const r = h * (0.16 + i * 0.1)
    const cx = w * x
    return `<path d="M${cx} ${h / 2 - r}L${cx + r} ${h / 2}L${cx} ${h / 2 + r}L${cx - r} ${h / 2}Z" fill="#FF5742" fill-opacity="${0.4 + i * 0.3}"/>`
  }).join('')
}

const notice: Draw = (w, h) =>
  `<defs>${gradient('g', '#FFE58F', '#FFC53D')}</defs><rect width="${w}" height="${h}" rx="${w * 0.06}" fill="url(#g)"/>`
  + `<path d="M${w * 0.3} ${h * 0.4}H${w * 0.42}L${w * 0.62} ${h * 0.25}V${h * 0.75}L${w * 0.42} ${h * 0.6}H${w * 0.3}Z" fill="#fff"/>`
  + `<path d="M${w * 0.7} ${h * 0.38}Q${w * 0.76} ${h / 2} ${w * 0.7} ${h * 0.62}" stroke="#fff" stroke-width="${w * 0.03}" fill="none" stroke-linecap="round"/>`

/**
 * Later shapes cover earlier ones, so the order is box, lid, ribbon, bow; moving the ribbon up
 * would hide it.
 */
const gift: Draw = (w, h) =>
  `<rect x="${w * 0.1}" y="${h * 0.34}" width="${w * 0.8}" height="${h * 0.56}" rx="${w * 0.08}" fill="#F5222D"/>`
  + `<rect x="${w * 0.06}" y="${h * 0.24}" width="${w * 0.88}" height="${h * 0.18}" rx="${w * 0.06}" fill="#FF7A45"/>`
  + `<rect x="${w * 0.44}" y="${h * 0.24}" width="${w * 0.12}" height="${h * 0.66}" fill="#FFD666"/>`
  + `<path d="M${w / 2} ${h * 0.24}C${w * 0.36} ${h * 0.02} ${w * 0.16} ${h * 0.1} ${w * 0.26} ${h * 0.22}Z M${w / 2} ${h * 0.24}C${w * 0.64} ${h * 0.02} ${w * 0.84} ${h * 0.1} ${w * 0.74} ${h * 0.22}Z" fill="#FFD666"/>`

/**
 * Centres sit at 0.17, 0.5 and 0.83 of the width, which is 117.3, 345 and 572.7 at 690. The arrow
 * is drawn to the right of a step, so the last one has none.
 */
const usageSteps: Draw = (w, h) => ['购买团券', '到店出示', '核销消费'].map((label, i) => {
  const cx = w * (0.17 + i * 0.33)
  const arrow = i < 2 ? `<path d="M${cx + w * 0.1} ${h * 0.38}H${cx + w * 0.22}M${cx + w * 0.19} ${h * 0.3}L${cx + w * 0.22} ${h * 0.38}L${cx + w * 0.19} ${h * 0.46}" stroke="#FFBE21" stroke-width="4" fill="none" stroke-linecap="round"/>` : ''
  return `<circle cx="${cx}" cy="${h * 0.38}" r="${h * 0.22}" fill="#FFF4D6"/><text x="${cx}" y="${h * 0.47}" font-size="${h * 0.26}" text-anchor="middle" fill="#FF8A00" font-weight="bold" ${FONT}>${i + 1}</text>`
    + `<text x="${cx}" y="${h * 0.86}" font-size="${h * 0.14}" text-anchor="middle" fill="#666" ${FONT}>${label}</text>${arrow}`
}).join('')

const posterBack: Draw = (w, h) =>
  `<defs>${gradient('g', '#FF8A3D', '#FFD0A1')}</defs><rect width="${w}" height="${h}" rx="${w * 0.03}" fill="url(#g)"/>`
  + `<circle cx="${w * 0.9}" cy="${h * 0.08}" r="${w * 0.22}" fill="#fff" fill-opacity="0.15"/><circle cx="${w * 0.05}" cy="${h * 0.9}" r="${w * 0.3}" fill="#fff" fill-opacity="0.12"/>`

/**
 * A key is both the lookup key and a Fastify route, so it must match the address the app asks for
 * and hold no route syntax such as a colon or star. The .png, .jpg and .gif endings stay although
 * the reply is SVG: the content type tells the browser how to read it.
 */
const PICTURES: Record<string, Picture> = {
  // loading and empty states of the takeaway tab's lists and the search
  '/attachment/article/220128155343_61f3a107d3382.gif': { w: 120, h: 120, draw: ring },
  '/static/toshop/one/loading-1.gif': { w: 120, h: 120, draw: ring },
  '/attachment/vblog/210105144925_5ff40bf53deea.png': { w: 300, h: 240, draw: emptyBox },
  '/attachment/article/201128140314_5fc1e822ab1ba.png': { w: 400, h: 300, draw: placeholder },
  '/attachment/vblog/210105154955_5ff41a23319be.png': { w: 60, h: 60, draw: plusButton },
  '/newHall/gouwu/goTop.png': { w: 100, h: 100, draw: upButton },
  // the newcomer popup: its backdrops by the number of goods, and "去看看"
  '/attachment/vblog/210329215154_6061db7a4152d.png': { w: 750, h: 800, draw: backdrop },
  '/attachment/vblog/210329215121_6061db590b91a.png': { w: 750, h: 968, draw: backdrop },
  '/attachment/vblog/210329215217_6061db91b8e83.png': { w: 750, h: 894, draw: backdrop },
  '/attachment/vblog/210329214939_6061daf36d778.png': { w: 750, h: 1108, draw: backdrop },
  '/attachment/article/210306164120_604340303c204.png': { w: 540, h: 140, draw: button('去看看', '#FFF1B8', '#FFD666', '#D4380D') },
  // the takeaway tab's blocks
  '/attachment/vblog/210307153550_604482560c74d.png': { w: 80, h: 80, draw: gift },
  '/attachment/vblog/210108100717_5ff7be55e4ee7.png': { w: 120, h: 120, draw: logoFrame },
  '/attachment/vblog/210108100728_5ff7be606d9ba.png': { w: 710, h: 96, draw: banner('#FFC53D', '#FF7A45') },
  '/attachment/vblog/coupon-package-look.png': { w: 160, h: 56, draw: button('查看', '#FF7A45', '#F5222D') },
  '/attachment/vblog/coupon-site-invite.png': { w: 710, h: 180, draw: banner('#FF4D4F', '#FF85C0') },
  '/attachment/vblog/notice.png': { w: 560, h: 400, draw: notice },
  '/attachment/vblog/alliance-badge.png': { w: 80, h: 80, draw: mark('盟', '#FF5742') },
  '/attachment/article/deductionicon1.png': { w: 40, h: 40, draw: mark('抵', '#FF5742') },
  // category banners
  '/attachment/vblog/210318165100_6053147428bf1.jpg': { w: 710, h: 240, draw: banner('#36CFC9', '#1890FF') },
  '/attachment/vblog/210318165100_605314743b8b7.jpg': { w: 710, h: 240, draw: banner('#95DE64', '#13C2C2') },
  '/attachment/vblog/210318165100_6053147448f09.jpg': { w: 710, h: 240, draw: banner('#FFA940', '#FA541C') },
  '/attachment/vblog/210318165100_605314748dbfb.jpg': { w: 710, h: 240, draw: banner('#FF85C0', '#F5222D') },
  '/hall/app/image/coupon/banner.png': { w: 710, h: 200, draw: banner('#FF7A45', '#F5222D') },
  '/hall/app/image/coupon/mpzq.png': { w: 710, h: 240, draw: banner('#FFC53D', '#FA8C16') },
  '/hall/app/image/coupon/ttsq.png': { w: 710, h: 240, draw: banner('#FF4D4F', '#C41D7F') },
  '/attachment/article/areadeduction.jpg': { w: 710, h: 160, draw: banner('#FFD666', '#FA8C16') },
  // the coupon pages; the coupon centre's tickets by list and state: claimed (去使用), claimable (领取), all taken (已抢完)
  '/attachment/vblog/220624095647_62b519df0afe1.png': { w: 750, h: 420, draw: banner('#FF4D4F', '#FF7A45') },
  '/attachment/vblog/220624095624_62b519c81b946.png': { w: 710, h: 120, draw: banner('#FFF1B8', '#FFD666') },
  '/attachment/vblog/220723133301_62db880db105d.png': { w: 750, h: 600, draw: banner('#FFF7E6', '#FFE7BA') },
  '/attachment/vblog/220616153807_62aadddf802df.png': { w: 60, h: 24, draw: flourish(true) },
  '/attachment/vblog/220616153812_62aadde48d2b3.png': { w: 60, h: 24, draw: flourish(false) },
  '/attachment/vblog/220723141516_62db91f454323.png': { w: 690, h: 180, draw: ticket('#FFF5F2', '#FFECE6', '#FF7A45') },
  '/attachment/vblog/220723141510_62db91ee9559f.png': { w: 690, h: 180, draw: ticket('#FFFBF0', '#FFF1D6', '#F5222D') },
  '/attachment/vblog/220723141520_62db91f850ca5.png': { w: 690, h: 180, draw: ticket('#FAFAFA', '#F5F5F5', '#D9D9D9') },
  '/attachment/vblog/220723160828_62dbac7ce74e7.png': { w: 690, h: 180, draw: ticket('#FFF5F9', '#FFEDF4', '#F759AB') },
  '/attachment/vblog/220723160834_62dbac829c4fe.png': { w: 690, h: 180, draw: ticket('#FFF5F9', '#FFEAF2', '#EB2F96') },
  '/attachment/vblog/220723160839_62dbac873e4ea.png': { w: 690, h: 180, draw: ticket('#FAFAFA', '#F5F5F5', '#D9D9D9') },
  // the small shops' pages: the owner posts' empty state, the mine tab's banner, the posters, the voucher steps
  '/toshop/owner-empty.png': { w: 300, h: 240, draw: emptyBox },
  '/toshop/coupon-banner.png': { w: 702, h: 180, draw: banner('#FF7A45', '#FF4D4F') },
  '/toshop/poster-back.png': { w: 700, h: 934, draw: posterBack },
  '/toshop/poster-logo.png': { w: 96, h: 96, draw: mark('L', '#FF5742') },
  '/toshop/poster-middle.png': { w: 60, h: 24, draw: flourish(true) },
  '/toshop/poster-brand.png': { w: 64, h: 64, draw: mark('L', '#FF5742') },
  '/toshop/voucher-usage.png': { w: 690, h: 200, draw: usageSteps },
  '/hall/loading.gif': { w: 120, h: 120, draw: ring },
}

export const namedPicturePaths = Object.keys(PICTURES)

/**
 * Gives undefined for an address outside the table. With preserveAspectRatio set to none, the
 * drawing stretches to fill the box a page gives it instead of leaving margins, so circles turn
 * oval when the proportions differ.
 */
export function pictureSvg(path: string): string | undefined {
  const p = PICTURES[path]
  if (!p) return undefined
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}" preserveAspectRatio="none">${p.draw(p.w, p.h)}</svg>`
}

/**
 * Fastify prefers an exact route to a wildcard one, so a drawn picture wins over a file served by
 * wildcard at the same address. The paths come from the table's own keys, so pictureSvg finds an
 * entry in these handlers.
 */
export default async function namedPictures(app: FastifyInstance): Promise<void> {
  for (const path of namedPicturePaths) {
    app.get(path, async (_request, reply) =>
      reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(pictureSvg(path)))
  }
}
