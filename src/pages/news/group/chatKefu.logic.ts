// The customer-service web-chat link: the vendor's address with five keys, each value encoded.
import { isRecord, text } from '@/server/reply'

export interface KefuVendor { webChatUrl: string; accountId: string; chatId: string; requiresTls: boolean }

/**
 * Gives null instead of a doubtful link when the address cannot be parsed, has the wrong protocol
 * or brings its own query; the caller must handle that.
 */
export function kefuLink(vendor: KefuVendor, userinfo: unknown): string | null {
  let address: URL
  try {
    address = new URL(vendor.webChatUrl)
  } catch {
    return null
  }
  // https passes in both settings, http only when requiresTls is false, and other protocols never.
  if (address.protocol !== 'https:' && (vendor.requiresTls || address.protocol !== 'http:')) return null
  // The query is appended with its own "?", which an address already holding a query or fragment
  // would break.
  if (address.search || address.hash) return null
  const u = isRecord(userinfo) ? userinfo : {}
  const pairs: [string, string][] = [
    ['accountId', vendor.accountId],
    ['chatId', vendor.chatId],
    ['visitorId', text(u.userId)],
    ['nickName', text(u.nickname)],
    ['phone', text(u.phone)],
  ]
  return `${address.origin}${address.pathname}?` + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

export const kefuWebviewQuery = `headerTitle=${encodeURIComponent('客服')}&showbackInfo=true`
