// A link's pairs are outside input: a page missing here is refused, a pair its row does not name is dropped, and a value
// that is no plain id or short text is dropped too, so no record and no markup ever travels from outside into a page.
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
const COUPON_FIELDS = ['status', 'cId', 'cpId', 'fromUid', 'source']
const CONTENT_FIELDS = ['id', 'gcId', 'groupId', 'xiaozuId', 'electId', 'anchor', 'type', 'articleShow', 'fromRelation', 'scrollOffset', 'region']

export const LINK_TARGETS: readonly LinkTarget[] = [
  { page: PAGES.takeoutIndex, fields: COUPON_FIELDS },
  { page: PAGES.arrivalIndex, fields: COUPON_FIELDS },
  { page: PAGES.shangouIndex, fields: COUPON_FIELDS },
  { page: PAGES.mineNewIndex, fields: COUPON_FIELDS },
  {
    page: PAGES.orderSheet,
    fields: ['storeId', 'type', 'goodsId', 'addGoodsId', 'agentId', 'groupId', 'isGoodsWindow', 'navFlag', 'shelves', 'form', 'waiMaiFlag', 'templateId', ...COUPON_FIELDS],
    texts: ['name'],
  },
  { page: PAGES.waimaiFoodDetail, fields: ['goodsId', 'storeId', 'type', 'agentId', 'templateId'] },
  { page: PAGES.localPlayOfflineStore, fields: [] },
  { page: PAGES.vdrSuperiorProducts, fields: ['storeId', 'type', 'goodsId', 'groupId', 'isGoodsWindow', 'waiMaiFlag', 'templateId', ...COUPON_FIELDS] },
  { page: PAGES.vendoraFoodDetail, fields: ['goodsId', 'storeId', 'type', 'groupId', 'isGoodsWindow', 'storeOrder'] },
  { page: PAGES.scanPayOrder, fields: ['storeId', 'goodsId', 'type'] },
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
  { page: PAGES.set, fields: [] },
  { page: PAGES.jobList, fields: [] },
  { page: PAGES.jobDetails, fields: ['companyId', 'pid', 'pId'] },
  // task centre (an invite link lands on the centre with the inviter's code; a shared good opens in exchange mode only)
  { page: PAGES.taskNewIndex, fields: ['inviteCode'] },
  { page: PAGES.invite, fields: [] },
  { page: PAGES.taskGoodsDetail, fields: ['egId'] },
  { page: PAGES.printerIndex, fields: [] },
]

const byPage = new Map(LINK_TARGETS.map((t) => [t.page, t]))

export function linkTargetOf(path: string): LinkTarget | undefined {
  return byPage.get('/' + String(path ?? '').replace(/^\/+/, ''))
}

const PLAIN_ID = /^[\w.,:|-]{0,64}$/
const PLAIN_TEXT = /^[^<>"'`{}[\]\\\u0000-\u001f\u007f]{0,64}$/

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
