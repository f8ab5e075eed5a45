// The invite poster's rules: the circle name as the poster shows it and the invite link its QR
// code stands for.
import { thisChannelId } from '@/config'

/** The invite site's channel: every circle invitation opens there, whatever the app's own channel. */
export const INVITE_CHANNEL = 1060

/** A name longer than 4 characters shows as its first 3 and "...". */
export function posterName(name: unknown): string {
  const chars = Array.from(name === undefined || name === null ? '' : String(name))
  return chars.length > 4 ? `${chars.slice(0, 3).join('')}...` : chars.join('')
}

/** The invite page of the circle, naming the inviter and the app's channel it came from. */
export function inviteLink(site: string, ccId: unknown, fromId: unknown): string {
  const q = [['channelId', INVITE_CHANNEL], ['ccId', ccId], ['fromId', fromId], ['thisChannelId', thisChannelId]]
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&')
  return `${site.replace(/\/+$/, '')}/invite/index.html?${q}#/pages/index/welfareService`
}

/** The circle record the poster page is opened with, or an empty one. */
export function parseCircleData(text: unknown): { ccId?: unknown; ccName?: unknown } {
  if (typeof text !== 'string' || !text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as { ccId?: unknown; ccName?: unknown }) : {}
  } catch {
    return {}
  }
}
