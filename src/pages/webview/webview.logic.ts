import { plainText } from '@/server/reply'

/** the business type of a deduction-gold pack's pay order */
export const GAME_PACK_BUSINESS = '8'

/** Alipay's mobile checkout: shown with the page's own header. */
export const ALIPAY_CHECKOUT_PREFIX = 'https://mclient.alipay.com/'
/** Alipay's QR-code pay pages: loaded in place. */
export const ALIPAY_QR_PREFIX = 'https://qr.alipay.com/'

export const PLACE_AFTER_MS = 300
export const UNCONFIRMED = { payConfirmed: '0' } as const

export interface ParsedLink {
  router: string
  /** the pairs after the first "?" up to a "#/" that follows (from the start without "?"); not decoded */
  params: Record<string, string>
}

export function splitLink(link: unknown): ParsedLink {
  const text = typeof link === 'string' ? link : ''
  const hash = text.indexOf('#/')
  const router = hash < 0 ? '' : text.slice(hash + 2)
  const q = text.indexOf('?')
  let query = q < 0 ? text : text.slice(q + 1)
  const end = query.indexOf('#/')
  if (end >= 0) query = query.slice(0, end)
  const params: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const parts = pair.split('=')
    params[parts[0]] = parts[1] ?? ''
  }
  return { router, params }
}

export const routeName = (router: string) => router.split(/[?&]/, 1)[0]

/** The pairs a link carries after its route ("#/RechargeMember&status=success&flag=1"); the pairs before the "#/" win for a key both hold. */
export function withRoutePairs(link: ParsedLink): Record<string, string> {
  const cut = link.router.search(/[?&]/)
  if (cut < 0) return link.params
  const own = splitLink('?' + link.router.slice(cut + 1)).params
  return { ...own, ...link.params }
}

export function loadedAddress(address: string): string {
  return address.includes('orderId=') ? address + '&env=app' : address
}

export function loadsInPlace(url: string): boolean {
  return /^(weixin|alipays?):\/\//i.test(url) || url.startsWith(ALIPAY_QR_PREFIX)
}

export interface HuifuPayRecord {
  orderId?: unknown
  time?: unknown
  paySign?: unknown
  backUrl?: unknown
  env?: unknown
  sign?: unknown
  loginType?: unknown
  payType?: unknown
  isUseShoppingCard?: unknown
}

export function huifuPath(record: HuifuPayRecord): string {
  const r = record && typeof record === 'object' ? record : {}
  const keys = ['orderId', 'time', 'paySign', 'backUrl', 'env', 'sign', 'loginType', 'payType'] as const
  const pairs = keys.map((k) => `${k}=${encodeURIComponent(plainText(r[k]))}`)
  pairs.push(`isUseShoppingCard=${encodeURIComponent(plainText(r.isUseShoppingCard) || '0')}`)
  // a page of the pay mini program, not of this app
  // eslint-disable-next-line no-restricted-syntax
  return `pages/index/index?${pairs.join('&')}`
}

