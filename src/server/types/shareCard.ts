// Copies of a content record of whatever kind was shared: their fields differ by kind and are read field by field.
export type { ShareCardRecord, SharedContent } from '@/store/state'
