// What scanning a bonus code brought: deduction money credited, or nothing because the user has
// enough. The amount shown is the one the service credited.
import { shell } from '@/shell'
import { store } from '@/store'
import { addBonusByQrCode } from '@/server/news'
import { fieldsOf } from '@/server/reply'

export interface BonusResult {
  /** 1 credited, 0 nothing given */
  type: 0 | 1
  giveNumber: number
}

export async function askBonus(): Promise<BonusResult | null> {
  let reply
  try {
    reply = (await addBonusByQrCode({ token: store.state.token })).data
  } catch {
    return null
  }
  if (reply?.code !== 0) {
    shell.ui.showToast({ title: reply?.msg ?? '', icon: 'none', duration: 1000 })
    return null
  }
  const giveNumber = Number(fieldsOf(reply.data).giveNumber) || 0
  return { type: giveNumber === 0 ? 0 : 1, giveNumber }
}
