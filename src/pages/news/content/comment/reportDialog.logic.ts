// The web comment pages' report: the form sent for a reason, and whether the answer took it.
import { isOk, isRecord, type ServiceReply } from '@/server/reply'
import type { ReplyRecord } from '@/server/news'

export interface ReportForm {
  reportContent: string
  token: unknown
  userId: unknown
  channelId: unknown
  type: unknown
  replyReportContent: string
  flag: 2
  reply: unknown
  contentId: unknown
}

/**
 * The chosen reason travels in replyReportContent, while reportContent stays empty. A missing
 * type, record or content id becomes an empty string, so those fields are not sent as undefined.
 */
export function reportForm(o: { token: unknown; userId: unknown; channelId: unknown; type: unknown; reason: string; record?: ReplyRecord; contentId?: unknown }): ReportForm {
  return {
    reportContent: '', token: o.token, userId: o.userId, channelId: o.channelId, type: o.type ?? '', replyReportContent: o.reason, flag: 2,
    reply: o.record?.content ?? '', contentId: o.contentId ?? '',
  }
}

export function reportTaken(reply: ServiceReply | null): boolean {
  if (!isOk(reply)) return false
  const d = reply?.data
  // A successful code still needs data that holds something. Empty lists and records are turned
  // down by their length below, so [] and {} give false while { reportId: 1 } gives true.
  if (d === null || d === undefined || d === '' || d === false) return false
  if (Array.isArray(d)) return d.length > 0
  return !isRecord(d) || Object.keys(d).length > 0
}
