/** The author record a content page header reads; the services spell the name two ways. */
export interface HeaderDetail {
  avatar?: string
  nikename?: string
  nikeName?: string
  fans?: number | string
  isFollow?: unknown
  [field: string]: unknown
}

export const authorName = (d: HeaderDetail | null | undefined): string => String(d?.nikename || d?.nikeName || '')

/** 0: the user wants to follow; 1: the user wants to stop following. */
export const followIntent = (d: HeaderDetail | null | undefined): 0 | 1 => (d?.isFollow ? 1 : 0)
