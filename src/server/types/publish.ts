import type { Id } from '@/server/reply'

/** A draft row as listed: its content is the editor's form as JSON text. */
export interface DraftRow {
  id: Id
  type_id: string
  draft_content: string
  create_time: number
}

export interface DraftPage {
  data: DraftRow[]
}

export interface CampaignTopic {
  topic_id: Id
  topic_name: string
}

export interface GoodsColumn {
  id: Id
  columnName: string
  gcId: Id
}

/** A goods item of a goods column, prices in fen. */
export interface ColumnGoods {
  id: Id
  storeId: Id
  productType: Id
  image: string
  productName: string
  price: number
  originPrice: number
}

export interface NewVblog {
  vblogId?: Id
}

export interface NewVideo {
  videoId: Id
}

/** A vote with a red packet, kept aside until its packet is paid: the pay page. */
export interface PaidVote {
  orderInfo?: { url?: string }
}

/** A question with a red packet, kept aside until its packet is paid: the pay page. */
export interface PaidQuestion {
  msg?: { url?: string }
}

export interface NewActivity {
  campaignId?: Id
}

/** A forward made: the words to show for it. */
export interface NewForward {
  msg?: string
}
