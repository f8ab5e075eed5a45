// The matter report's form as the grid service takes it.
export const REPORT_MAX = 500

/**
 * `open` and `source` are numbers here, and `pic` is left out when there is nothing to send.
 */
export interface ReportForm {
  token: string
  channelId: string
  content: string
  pic?: { url: string }[]
  communityId: string
  groupId: string
  open: 0 | 1
  source: 1
}

/**
 * With no pictures the `pic` key is absent, not an empty list; `['a', 'b']` becomes `[{ url: 'a'
 * }, { url: 'b' }]`, in the same order.
 */
export function reportRecord(o: { token: string; channelId: string; content: string; pictures: readonly string[]; communityId: string; groupId: string; isOvert: boolean }): ReportForm {
  return {
    token: o.token,
    channelId: o.channelId,
    content: o.content,
    ...(o.pictures.length ? { pic: o.pictures.map((url) => ({ url })) } : {}),
    communityId: o.communityId,
    groupId: o.groupId,
    open: o.isOvert ? 1 : 0,
    source: 1,
  }
}
