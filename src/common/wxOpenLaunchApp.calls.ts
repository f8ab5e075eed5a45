// Links that reach the app from outside — launch arguments, invite codes on the clipboard, scanned
// codes, the launch image's content link — turned into the page they name. Everything here is
// outside input: it opens only the pages of the link targets (`linkTargets.ts`) with the pairs
// each reads, through the router and its guard, and web addresses only over http(s), in the web view.
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { router, type RouteTarget } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { preloadPage } from '@/navigation/preload'
import { thisChannelId } from '@/config'
import { getInfoByKey, inviteCodeJoin } from '@/server/hall'
import { checkUserIsInCircle, unCommonCode } from '@/server/circle'
import { getStore, removeStore, setStore } from './storage'
import { analysisUrl, isUnmapped, linkValue, type LinkParams, type ParsedLink } from './analysisUrl'
import { getCoupons } from './getCoupons.calls'
import { linkQuery, linkTargetOf, type LinkTarget } from './linkTargets'
import { hallPageUrl, isWebAddress, LINK_REFUSED, LINK_REFUSED_PAGE } from './linkPages'
import { ADD_BOUNS } from './events'
import {
  AGENT_ID, ANSWER, COUPON_URL, GC_ID, KING_NAME, LAUNCH_PAGE_URL, LONG_ARTICLE, NO_JUMP, SHARE_DETAIL, SMALLVIDEO, USERINFO,
  VIEW_ACTIVITY, VIEW_SELECTION, VOTE_DETAIL,
} from '@/store/storageKeys'
import { showMode as showWith } from './launchArgs'

export { copyOwnText, launchMode, readInviteCode, type InviteCode } from './launchArgs'

/**
 * Written without the leading slash, because the routes in the page stack have none.
 */
export const LAUNCH_PAGE = PAGES.nIndex.slice(1)

/**
 * Pages that must be opened with pushTab, by bare path, since a tab takes no query.
 */
export const LINK_TABS: readonly string[] = [PAGES.takeoutIndex, PAGES.arrivalIndex, PAGES.shangouIndex, PAGES.mineNewIndex]
/**
 * Matched as substrings of the unmapped address. 'openApp' has no slash before it, so '#openApp'
 * and '#/openApp' both count.
 */
const APP_LINK_MARKS = ['#/downloadApp', 'openApp', '#/goApp', '#/whereInviteApp']
const COUPON_MARKS = ['#/couponCode', '#/pages/index/couponCode']
/**
 * The folder of the answer page. A mapped route that starts with it is opened without a query, its
 * pairs going through storage.
 */
const CONTENT_PAGES = PAGES.answer.slice(0, PAGES.answer.lastIndexOf('/'))


/**
 * Values may arrive encoded, so each is decoded before it is encoded: %E4%B8%AD stays as it is
 * instead of becoming %25E4 and so on. An undefined value gives a bare key.
 */
export function pageAddress(path: string, params: LinkParams): string {
  const pairs = Object.entries(params).map(([k, v]) =>
    v === undefined ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(linkValue(v))}`,
  )
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function refuse(): void {
  shell.ui.showToast({ title: LINK_REFUSED, icon: 'none' })
}

/**
 * The target is resolved first, so a refused link writes nothing. prepare runs before the
 * navigation because the page may read the stored values as it opens. A failed navigation is
 * swallowed, and what prepare stored remains.
 */
async function open(target: RouteTarget, prepare?: () => void, tab = false): Promise<void> {
  if (!router.resolve(target)) return refuse()
  prepare?.()
  await (tab ? router.pushTab(target) : router.push(target)).catch(() => {})
}

async function openWebview(url: string, keepInState: boolean): Promise<void> {
  // The whole text has to be a web address, so words in front of one lead to a refusal.
  if (!isWebAddress(url)) return refuse()
  // the address travels as a parameter, so its own query and hash arrive whole
  await open({ name: 'webview', params: { url } }, () => {
    if (keepInState) store.state.webviewUrl = url
  })
}


/**
 * Writes the records that some pages take from storage instead of their query. It expects the path
 * after slashes and old names are settled, and the filtered pairs; a page without a case needs
 * nothing.
 */
function prepareFrom(from: string, params: LinkParams): void {
  const id = linkValue(params.id)
  switch (from) {
    case PAGES.speciallyCategory:
      setStore(AGENT_ID, 0)
      setStore(KING_NAME, '超值活动')
      setStore(GC_ID, 17)
      break
    case PAGES.voteDetail:
      setStore(VOTE_DETAIL, { id })
      break
    case PAGES.answer:
      setStore(ANSWER, { id })
      break
    case PAGES.smallVideo:
      setStore(SMALLVIDEO, { playId: id, type: 12 })
      break
    case PAGES.viewSelection:
      setStore(VIEW_SELECTION, { id })
      break
  }
}

/**
 * Keeps the pairs the target reads, in the order the link gave them. With from passed in, that
 * value replaces the link's own, even if the row does not list it, so the address names the page
 * really opened.
 */
function targetQuery(row: LinkTarget, params: LinkParams, from?: string): LinkParams {
  const kept = linkQuery(row, params)
  if (from === undefined) return kept
  const out: LinkParams = {}
  for (const key of Object.keys(params)) {
    if (key === 'from') out.from = from
    else if (key in kept) out[key] = kept[key]
  }
  return out
}

async function openAppLink(params: LinkParams): Promise<void> {
  const raw = linkValue(params.from)
  if (!raw) {
    if (params.addBouns === '1') shell.events.emit(ADD_BOUNS)
    return
  }
  // 'pages/x', '/pages/x' and '//pages/x' all become '/pages/x', the form the tables use.
  let from = '/' + raw.replace(/^\/+/, '')
  // This has to come before the lookup and the query, so that both use the new page.
  if (from === PAGES.toshopGoodsDetail) from = PAGES.newGoodsDetail
  const row = linkTargetOf(from)
  if (!row) return refuse()
  if (LINK_TABS.includes(from)) {
    // The tab gets no query, so the coupon address waits in storage, and only if the link has a
    // status. The test is against undefined, so status=0 is stored too.
    return open(from, () => params.status !== undefined && setStore(COUPON_URL, pageAddress(from, targetQuery(row, params, params.from))), true)
  }
  const query = targetQuery(row, params, from)
  // prepareFrom gets the filtered query, not the link's raw pairs, so a value the target does not
  // accept is not stored either.
  await open(pageAddress(from, query), () => prepareFrom(from, query))
}

/**
 * Compares the address up to its first ? or #, so query and hash play no part.
 */
const ownHallPage = (url: string) => url.split(/[?#]/, 1)[0] === hallPageUrl

function decodedCopy(params: LinkParams): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, linkValue(v) ?? '']))
}

/**
 * The order of the checks matters. Unmapped routes try the app-link marks, then the job page, the
 * welfare page, the app's own hall page, and last the web view. Mapped routes look for a coupon
 * code before a page, since a coupon is claimed and opens none.
 */
async function dispatchHallLink(link: string): Promise<void> {
  let parsed: ParsedLink
  try {
    parsed = analysisUrl(link)
  } catch {
    return
  }
  const { route, params } = parsed
  if (isUnmapped(route)) {
    if (APP_LINK_MARKS.some((m) => route.url.includes(m))) return openAppLink(params)
    if (route.url.includes('#/jobDetails')) {
      const read = linkQuery(linkTargetOf(PAGES.jobDetails)!, params)
      // Built by hand to pass the job on as pid whichever name it came under: pId=9&pid=8 gives
      // pid=9.
      const query: LinkParams = {}
      if (read.companyId !== undefined) query.companyId = read.companyId
      // the app's own share link names the job `pId`; older links `pid`
      const pid = read.pId ?? read.pid
      if (pid !== undefined) query.pid = pid
      return open(pageAddress(PAGES.jobDetails, query), () => setStore(NO_JUMP, 1))
    }
    // the H5 site's welfare route opens nothing here
    // eslint-disable-next-line no-restricted-syntax
    if (link.includes('pages/index/welfareService')) return
    // our own hall page shows nothing but what the maps hold and its coupon claim: any other hash route has no page
    if (ownHallPage(route.url) && !COUPON_MARKS.some((m) => route.url.includes(m))) {
      // If even this page cannot be opened, the toast says it instead.
      await shell.navigation.navigateTo({ url: LINK_REFUSED_PAGE }).catch(() => refuse())
      return
    }
    return openWebview(route.url, true)
  }
  if (COUPON_MARKS.some((m) => link.includes(m))) return getCoupons(link)
  const row = linkTargetOf(route)
  if (!row) return refuse()
  if (route.startsWith(CONTENT_PAGES)) {
    // content pages read the link's pairs from storage, under the page's own name
    return open(route, () => setStore(route.slice(route.lastIndexOf('/') + 1), decodedCopy(linkQuery(row, params))))
  }
  await open(pageAddress(route, linkQuery(row, params)))
}

/** Opens the page a link names; never rejects: what cannot be opened is refused with a toast or left alone. */
export async function jumpPage(text: string, ask = false): Promise<void> {
  const link = String(text ?? '')
  try {
    // Must be tested first: a hall link is usually a web address as well and would otherwise go
    // straight to the web view.
    if (link.includes('channelId=')) return await dispatchHallLink(link)
    if (COUPON_MARKS.some((m) => link.includes(m))) return await getCoupons(link)
    if (link === 'paySuccess=true') {
      store.state.JumpPay = 1 // the web view finishes the payment when it shows
      return
    }
    if (/https?:\/\/[\w.]/.test(link)) return await openWebview(link, false)
    if (ask) await shell.ui.showModal({ title: '扫码内容', content: link, showCancel: false })
  } catch {
    // a failure on the way opens nothing
  }
}

/**
 * The query is parsed back from the built address, so a preload sees the same values the opened
 * page would get.
 */
function mappedTarget(route: string, params: LinkParams): { page: string; query: Query } | undefined {
  const page = router.resolve(route)?.path
  return page ? { page, query: shell.navigation.parseUrl(pageAddress(route, params)).options } : undefined
}

export function linkPage(text: string): string | undefined {
  return linkTarget(text)?.page
}

/**
 * Follows the decisions of jumpPage and dispatchHallLink without opening, storing or announcing
 * anything. A change in their order or rules has to be made here too, or the wrong page is warmed.
 */
function linkTarget(text: string): { page: string; query?: Query } | undefined {
  const link = String(text ?? '')
  const page = (path: string | undefined) => (path ? { page: path } : undefined)
  if (!link.includes('channelId=')) return page(isWebAddress(link) ? PAGES.webview : undefined)
  let parsed: ParsedLink
  try {
    parsed = analysisUrl(link)
  } catch {
    return undefined
  }
  const { route, params } = parsed
  if (!isUnmapped(route)) {
    // as the dispatcher reads a mapped link: a coupon code opens no page, content pages take their pairs from storage
    if (COUPON_MARKS.some((m) => link.includes(m))) return undefined
    const row = linkTargetOf(route)
    if (!row) return undefined
    return route.startsWith(CONTENT_PAGES) ? page(router.resolve(route)?.path) : mappedTarget(route, linkQuery(row, params))
  }
  if (APP_LINK_MARKS.some((m) => route.url.includes(m))) {
    const from = linkValue(params.from)
    if (!from) return undefined
    const named = '/' + from.replace(/^\/+/, '')
    // The same replacement that openAppLink makes, so the new goods page is the one named.
    const path = named === PAGES.toshopGoodsDetail ? PAGES.newGoodsDetail : named
    return linkTargetOf(path) ? page(router.resolve(path)?.path) : undefined
  }
  if (route.url.includes('#/jobDetails')) return page(PAGES.jobDetails)
  // eslint-disable-next-line no-restricted-syntax
  if (link.includes('pages/index/welfareService')) return undefined
  if (ownHallPage(route.url) && !COUPON_MARKS.some((m) => route.url.includes(m))) return page(PAGES.notAvailable)
  return page(isWebAddress(route.url) ? PAGES.webview : undefined)
}

/**
 * Nothing waits for the preload, and a link that opens no page warms nothing.
 */
export function warmLink(text: string): void {
  const target = linkTarget(text)
  if (target) void preloadPage(target.page, target.query)
}


/**
 * The callback runs only for a scan with text in it; a cancel or a failing scanner ends quietly.
 */
export async function scanQrCode(callback: (text: string) => void): Promise<void> {
  let res
  try {
    res = await shell.plugins.scanner().scanCode({ onlyFromCamera: false, scanType: ['qrCode'] })
  } catch {
    return
  }
  if (res?.result) callback(res.result)
}

export async function dispatchScanResult(text: string): Promise<void> {
  const keyAt = text.indexOf('key=')
  if (keyAt >= 0) {
    try {
      // All the text behind 'key=' is the key: 's?key=abc123' gives 'abc123'.
      const reply = (await getInfoByKey({ key: text.slice(keyAt + 4) })).data
      // Passing true shows the looked-up text in a dialog when it is not a link.
      if (reply?.code === 0 && reply.data?.sourceUrl) await jumpPage(String(reply.data.sourceUrl), true)
    } catch {
    }
    // A text with 'key=' stops here even when the lookup fails, so it is not shown as plain text.
    return
  }
  const goAt = text.indexOf('goXq=')
  // 'goXq=orderSheet?storeId=5' becomes the hash route '#/orderSheet?storeId=5' of a hall link and
  // takes the normal path from there.
  if (goAt >= 0) return jumpPage(`${hallPageUrl}?channelId=${thisChannelId}#/${text.slice(goAt + 5)}`, false)
  // a code the app does not know still says what it read, so the scan is never met with silence
  return jumpPage(text, true)
}

/**
 * The promise settles when the scan ends; it does not wait for the page to open.
 */
export function scanAndDispatch(): Promise<void> {
  return scanQrCode((text) => void dispatchScanResult(text))
}


/**
 * Keyed by the link's route as written, without a leading slash. Each row names the storage key,
 * the type put in the record, and the page that reads it.
 */
const CONTENT_LINKS = new Map([
  ['news/longArticle', { key: LONG_ARTICLE, type: 5, page: PAGES.newsContentLongArticle }],
  ['news/shareDetail', { key: SHARE_DETAIL, type: 2, page: PAGES.newsContentShareDetail }],
  ['news/voteDetail', { key: VOTE_DETAIL, type: 3, page: PAGES.voteDetail }],
  ['news/viewSelection', { key: VIEW_SELECTION, type: 2, page: PAGES.viewSelection }],
  ['news/viewActivity', { key: VIEW_ACTIVITY, type: 7, page: PAGES.viewActivity }],
  ['news/answer', { key: ANSWER, type: 6, page: PAGES.answer }],
])

export async function jumpContent(): Promise<void> {
  const text = getStore(LAUNCH_PAGE_URL)
  if (!text) return
  // Removed before anything is opened, so a link that is refused or fails is not tried again.
  removeStore(LAUNCH_PAGE_URL)
  const at = text.indexOf('?')
  const route = at < 0 ? text : text.slice(0, at)
  const params: Record<string, string> = {}
  if (at >= 0) {
    for (const pair of text.slice(at + 1).split('&')) {
      if (!pair) continue
      const [key, value = ''] = pair.split('=')
      params[key] = linkValue(value)
    }
  }
  const row = CONTENT_LINKS.get(route)
  try {
    if (!row) {
      const target = linkTargetOf(route)
      if (!target) return refuse()
      const pairs: LinkParams = {}
      // The values were decoded above, while linkQuery and pageAddress take them encoded. Without
      // this step a value such as '%41' would be decoded a second time and become 'A'.
      for (const [k, v] of Object.entries(params)) pairs[k] = encodeURIComponent(v)
      return await open(pageAddress(target.page, linkQuery(target, pairs)))
    }
    // the launch link carries no region: the activity page takes its own
    const record = { id: params.id ?? '', anchor: 0, type: row.type, ...(row.key === VIEW_ACTIVITY ? { region: params.region ?? '' } : {}) }
    // The page is opened without a query and finds its id in the record, which is therefore stored
    // first.
    await open(row.page, () => setStore(row.key, record))
  } catch {
  }
}


/**
 * The '#/downloadApp' ending makes jumpPage read the link as an app link and open the page in
 * from. Only the pairs are encoded, so from must be a plain path.
 */
export function inviteLink(from: string, pairs: Record<string, string | number>): string {
  const query = Object.entries(pairs).map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`).join('')
  return `${hallPageUrl}?channelId=${thisChannelId}&from=${from}${query}#/downloadApp`
}

/** While the launch page shows, the link waits for the home feed; otherwise it opens now. */
async function deliver(link: string): Promise<void> {
  const pages = shell.navigation.getCurrentPages()
  if (pages[pages.length - 1]?.route === LAUNCH_PAGE) store.state.arguments = link
  else await jumpPage(link, false)
}

/**
 * A missing user, a record that does not parse and an empty token all give undefined; the invite
 * is then sent without a token.
 */
function storedToken(): string | undefined {
  try {
    const user = JSON.parse(getStore(USERINFO) ?? 'null')
    return user?.token || undefined
  } catch {
    return undefined
  }
}

/**
 * Zero counts as present; only undefined, null and the empty string do not.
 */
const present = <T>(v: T): v is NonNullable<T> => v !== undefined && v !== null && v !== ''

/**
 * The membership check is asked only after the code is accepted. Rejections are passed on to the
 * caller, so an unanswered request is not mistaken for a refused code.
 */
export async function joinCircle(code: string): Promise<void> {
  const record = { token: storedToken(), code }
  const invite = (await unCommonCode(record)).data
  if (invite?.code !== 0) return
  const check = (await checkUserIsInCircle(record)).data
  const invited = invite.data?.ccId
  if (check?.code !== 0 || !present(invited)) return
  const { isInCircle, ccId } = check.data ?? {}
  // The service may answer true, 1 or '1'.
  const inCircle = isInCircle === true || Number(isInCircle) === 1
  // Compared as text, so 31 and '31' are the same circle.
  if (inCircle && String(ccId) === String(invited)) return deliver(inviteLink(PAGES.circleIndex, { ccId: invited }))
  if (inCircle) return shell.ui.showToast({ title: '您已加入其他福利社', icon: 'none', duration: 2000 })
  await deliver(inviteLink(PAGES.consumeCircleIndex, { consumerCircleId: invited, isInvite: 1 }))
}

export async function joinGroup(code: string): Promise<void> {
  const reply = (await inviteCodeJoin({ code })).data
  if (reply?.code !== 0 || !present(reply.data?.groupId)) return
  // A reply without a user still opens the group, with an empty agentId.
  await deliver(inviteLink(PAGES.newsIndexIndex, { id: reply.data.groupId, agentId: reply.data.userId ?? '' }))
}

/**
 * The launch step gets these handlers through a function and calls the one that fits the launch
 * link or the kind of invite code.
 */
export const showMode = () => showWith(async () => ({ jumpPage, joinCircle, joinGroup }))
