// Copies of a content record of whatever kind was shared: their fields differ by kind and are read field by field.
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
