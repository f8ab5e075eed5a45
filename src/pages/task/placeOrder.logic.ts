// The prize order's rules: the goods record carried by the query, whether an address is there,
// the address text sent, and how far back a done order goes.
import { isRecord, text } from '@/server/reply'
import type { TaskAddressInfo } from '@/store/state'
import type { GoodsData } from './goodsDetail.logic'

/** The goods record of the query: JSON text, encoded once more by some callers. */
export function goodsOf(data: unknown): Partial<GoodsData> {
  const raw = text(data)
  for (const candidate of [raw, safeDecode(raw)]) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (isRecord(parsed)) return parsed as Partial<GoodsData>
    } catch {
      // try the next form
    }
  }
  return {}
}

function safeDecode(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export const hasAddress = (info: TaskAddressInfo): boolean => Object.keys(info).length > 0 && !!info.name

/** From prize mode the order goes back past the goods detail too. */
export const backDelta = (afterExchange: boolean): number => (afterExchange ? 1 : 2)

export const addressLine = (info: TaskAddressInfo): string => `${info.address ?? ''}${info.detailed ?? ''}`

/** The four fields filled, each with something in it. */
export const addressComplete = (info: TaskAddressInfo): boolean =>
  (['name', 'tel', 'address', 'detailed'] as const).every((k) => text(info[k]).trim() !== '')
