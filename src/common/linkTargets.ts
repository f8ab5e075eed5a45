// The pages an outside link may open — a launch link, an invite on the clipboard, a scanned code,
// the launch image's link — each with the query fields it reads. A link names its page and
// carries pairs anyone can write: a page missing here is refused, a pair its row does not name is
// dropped, and a value that is no plain id or short text is dropped too, so no record and no
// markup ever travels from outside into a page (an editor's draft, say).
//
// A page that outside links open adds its row here, in the block of its area: its path from
// `PAGES`, the fields it reads as ids or flags (`fields`), and the few it shows as text (`texts`).
import { PAGES } from '@/paths/pagePaths'
import { linkValue, type LinkParams } from './analysisUrl'

export interface LinkTarget {
  page: string
  /** ids, numbers and flags: letters, digits and `_ . , : | -`, at most 64 */
  fields: readonly string[]
  /** short texts a page shows (a store's or a group's name): no markup characters, at most 64 */
  texts?: readonly string[]
}

const LINK_FIELDS = ['channelId']
/** A coupon link's pairs, which the tab homes and store pages read back. */
const COUPON_FIELDS = ['status', 'cId', 'cpId', 'fromUid', 'source']
/** What the content pages read of a link (they take it from storage under their own name). */
const CONTENT_FIELDS = ['id', 'gcId', 'groupId', 'xiaozuId', 'electId', 'anchor', 'type', 'articleShow', 'fromRelation', 'scrollOffset', 'region']

export const LINK_TARGETS: readonly LinkTarget[] = [
  // tab homes (switched to; a coupon link's pairs are kept for the home to claim)
  { page: PAGES.takeoutIndex, fields: COUPON_FIELDS },
  { page: PAGES.arrivalIndex, fields: COUPON_FIELDS },
  { page: PAGES.shangouIndex, fields: COUPON_FIELDS },
  { page: PAGES.mineNewIndex, fields: COUPON_FIELDS },
  // takeaway
  {
    page: PAGES.orderSheet,
    fields: ['storeId', 'type', 'goodsId', 'addGoodsId', 'agentId', 'groupId', 'isGoodsWindow', 'navFlag', 'shelves', 'form', 'waiMaiFlag', 'templateId', ...COUPON_FIELDS],
    texts: ['name'],
  },
  { page: PAGES.waimaiFoodDetail, fields: ['goodsId', 'storeId', 'type', 'agentId', 'templateId'] },
  { page: PAGES.localPlayOfflineStore, fields: [] },
  // local deals
  { page: PAGES.vdrSuperiorProducts, fields: ['storeId', 'type', 'goodsId', 'groupId', 'isGoodsWindow', 'waiMaiFlag', 'templateId', ...COUPON_FIELDS] },
  { page: PAGES.vendoraFoodDetail, fields: ['goodsId', 'storeId', 'type', 'groupId', 'isGoodsWindow', 'storeOrder'] },
  { page: PAGES.scanPayOrder, fields: ['storeId', 'goodsId', 'type'] },
  // group coupons and small shops
  { page: PAGES.newGoodsDetail, fields: ['id', 'storeId', 'goodsType', 'agentId'] },
  { page: PAGES.speciallyCategory, fields: [] },
  { page: PAGES.smallindex, fields: ['id', 'storeId', 'goodsType', 'source', 'indexBackShow'] },
  // content (never an editor: an editor opens from the app's own pages only)
  { page: PAGES.newLongArticle, fields: CONTENT_FIELDS, texts: ['xiaozuName'] },
  { page: PAGES.newActivity, fields: CONTENT_FIELDS, texts: ['xiaozuName'] },
  { page: PAGES.newShareDetail, fields: CONTENT_FIELDS, texts: ['xiaozuName'] },
  { page: PAGES.voteDetail, fields: CONTENT_FIELDS, texts: ['xiaozuName'] },
  { page: PAGES.answer, fields: CONTENT_FIELDS, texts: ['xiaozuName'] },
  { page: PAGES.viewSelection, fields: CONTENT_FIELDS, texts: ['xiaozuName'] },
  { page: PAGES.smallVideo, fields: [...CONTENT_FIELDS, 'playId', 'entrant', 'small', 'uid', 'userId', 'xiaozuColumnId'] },
  { page: PAGES.newsContentLongArticle, fields: CONTENT_FIELDS },
  { page: PAGES.newsContentShareDetail, fields: CONTENT_FIELDS },
  { page: PAGES.viewActivity, fields: CONTENT_FIELDS },
  // consumption circles and social groups (invitations)
  { page: PAGES.circleIndex, fields: ['ccId'] },
  { page: PAGES.consumeCircleIndex, fields: ['consumerCircleId', 'isInvite'] },
  { page: PAGES.otherIndex, fields: ['ccId'] },
  { page: PAGES.circleDetails, fields: ['ccId', 'qunId', 'isEnd'] },
  { page: PAGES.manageCircle, fields: ['ccId', 'qunId', 'isPromoter', 'isEnd'] },
  { page: PAGES.newsIndexIndex, fields: ['id', 'agentId'] },
  // social groups' chats (the settings and nickname pages act on one's own membership: in-app only)
  { page: PAGES.groupChatList, fields: ['groupId'] },
  { page: PAGES.joinGroup, fields: ['qunId', 'groupId'] },
  { page: PAGES.qunQrCode, fields: ['qunId', 'groupId'], texts: ['qunName'] },
  // account
  { page: PAGES.set, fields: [] },
  // recruitment
  { page: PAGES.jobList, fields: [] },
  { page: PAGES.jobDetails, fields: ['companyId', 'pid', 'pId'] },
  // task centre (an invite link lands on the centre; a shared good opens in exchange mode only)
  { page: PAGES.taskNewIndex, fields: [] },
  { page: PAGES.invite, fields: [] },
  { page: PAGES.taskGoodsDetail, fields: ['egId'] },
  // merchant printer (opens from its route name or a link alone; it reads no pair)
  { page: PAGES.printerIndex, fields: [] },
]

const byPage = new Map(LINK_TARGETS.map((t) => [t.page, t]))

/** The row of a page path ("/pages/…" or "pages/…", no query), or undefined: such a page opens from no link. */
export function linkTargetOf(path: string): LinkTarget | undefined {
  return byPage.get('/' + String(path ?? '').replace(/^\/+/, ''))
}

const PLAIN_ID = /^[\w.,:|-]{0,64}$/
const PLAIN_TEXT = /^[^<>"'`{}[\]\\\u0000-\u001f\u007f]{0,64}$/

/**
 * The pairs of `params` the page of `target` reads, in their order, values as they stand in the
 * link; a value that is no plain id (or, for its texts, no short plain text) is left out.
 */
export function linkQuery(target: LinkTarget, params: LinkParams): LinkParams {
  const out: LinkParams = {}
  for (const [key, raw] of Object.entries(params)) {
    const isText = target.texts?.includes(key) ?? false
    if (!isText && !target.fields.includes(key) && !LINK_FIELDS.includes(key)) continue
    if (raw === undefined) {
      out[key] = raw
      continue
    }
    if ((isText ? PLAIN_TEXT : PLAIN_ID).test(linkValue(raw))) out[key] = raw
  }
  return out
}
