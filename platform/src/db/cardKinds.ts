// The kinds of shopping-card money, shared by the ledger that credits them and the balances that show them.

/** The named kinds with a usable and a frozen amount per card; the other two hold card lines. */
export const NAMED_KINDS = { businessCircle: 'businessCircleCard', league: 'leagueCard', repast: 'repastCard' } as const
export const LINE_KINDS = { common: 'commonCard', enterprise: 'enterpriseCard' } as const
export type QuotaKind = keyof typeof NAMED_KINDS | keyof typeof LINE_KINDS
export const QUOTA_KINDS = [...Object.keys(LINE_KINDS), ...Object.keys(NAMED_KINDS)] as QuotaKind[]
