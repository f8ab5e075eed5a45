// Records the share cards carry between pages and into chats. They are copies of a content record
// of whatever kind was shared, so their fields differ by kind and are read field by field.
// The store keeps both between pages, so they are named there.
export type { ShareCardRecord, SharedContent } from '@/store/state'

/** What a sharing page hands the group home (JSON text in its query) for a share into the group's chat; read field by field. */
export interface GroupShareHandOver {
  summary?: unknown
  /** the sharing service ("tuanjuan", "waimaishop"…) */
  source?: unknown
  /** the content kind ("elect", "vot"…) */
  label?: unknown
  id?: unknown
  storeOwerImg?: unknown
  shareMessage?: unknown
  shareDetail?: unknown
}
