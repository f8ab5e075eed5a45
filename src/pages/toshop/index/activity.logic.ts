// The gift claim's rules: which panel a claim's reply opens.

export type ClaimOutcome = { panel: 'success' } | { panel: 'soldOut' } | { panel: null; msg: string }

/** A claim refused because none is left. */
export const SOLD_OUT_CODE = 2

/** Code 0 shows the success panel, a sold-out refusal the sold-out panel, anything else its message. */
export function claimOutcome(reply: { code?: unknown; msg?: unknown } | null): ClaimOutcome {
  if (!reply) return { panel: null, msg: '网络异常，请稍后再试' }
  const code = Number(reply.code)
  if (code === 0) return { panel: 'success' }
  if (code === SOLD_OUT_CODE) return { panel: 'soldOut' }
  return { panel: null, msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : '领取失败' }
}

/** The button reads "立即领取" until the service says the user has claimed. */
export const claimLabel = (status: number) => (status === 0 ? '立即领取' : '已经领取过了')
