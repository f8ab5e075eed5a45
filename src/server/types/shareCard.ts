// Records the share cards carry between pages and into chats. They are copies of a content record
// of whatever kind was shared, so their fields differ by kind and are read field by field.
import type { Loose } from '@/server/reply'

/** A content shared into a chat as a card: its record of its own kind copied whole, with the share fields added. */
export type ShareCardRecord = Loose

/** A content handed to the forward page: its detail or list record of any kind, copied whole. */
export type SharedContent = Loose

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
