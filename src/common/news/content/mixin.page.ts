// The detail-page operations every native content page shares: the page's query and record, and
// each entry of the settings popup (pin, include, move, delete by scope, edit, forward, comment,
// complaint), the link to a related post's parent, follow and picture preview. After a change the
// opener's list is told over the event bus; a delete ends the page.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { createPageTimers, type PageTimers } from '@/common/page/timers'
import { articleCancelTop, articleDelete, articleSetTop } from '@/server/news'
import { fieldsOf, isOk, msgOf, replyOf } from '@/server/reply'
import type { ContentDetail, DeletableContent, DeleteScopes } from '@/server/types/contentDetail'
import type { Query } from '@/shell'
import type { ShareParams } from '@/components/common/share/share.logic'
import { PAGES } from '@/paths/pagePaths'
import {
  backActionEvents, deleteSuccessPlan, editUrl, employUrl, followFlip, forwardRecord, freshComeIn, recordComeIn, relationTarget,
  unifiedDetail, xiaozuOf, type ComeIn, type Told,
} from './mixin.logic'

/**
 * The popup whose entries end up in set(code). Its methods are reached through a getter that may
 * give nothing.
 */
export interface SettingsSheet {
  open(): void
  close(): void
}
/**
 * The sheet that asks where to delete from. In normal mode it receives the scope flags the
 * platform answered; in old mode it receives empty flags and the record itself.
 */
export interface ScopeSheet {
  open(flags: DeleteScopes, record?: DeletableContent): void
  setMode(mode: 'normal' | 'old'): void
}

/**
 * What a page lends to the operations. The component entries are getters called at each use,
 * because a component may not be mounted when the operations are created; a null answer makes the
 * call a no-op or leads to the next choice.
 */
export interface DetailOperationsDeps {
  /** the viewer's user id (the store's root `userId`) */
  userId: () => unknown
  setPopup: () => SettingsSheet | null | undefined
  del: () => ScopeSheet | null | undefined
  /** the comment kit of a native page */
  comment?: () => { onShare(): void; onShowSend(): void } | null | undefined
  /** the web comment box, on pages that have it */
  commonOne?: () => { openShare(record: ShareParams): void; focus(): void } | null | undefined
  /** the page's own share sheet (question and activity pages) */
  share?: () => { open(record: ContentDetail): void } | null | undefined
  clearShareNews: () => void
  /** the page sets its child-item flag (question and activity pages) */
  setChildNews?: (on: boolean) => void
  /** the page's timers, when it keeps some; else the operations keep their own */
  timers?: PageTimers
}

const toast = (title: string, icon: 'success' | 'none' = 'none') => shell.ui.showToast({ title, icon, duration: 1000 })
const open = (url: string) => shell.navigation.navigateTo({ url })

/**
 * Sends the events in list order, spreading each tuple: ['refresh_group', 'allPage', 9] becomes
 * emit('refresh_group', 'allPage', 9). The cast is needed because the tuples are typed more
 * loosely than emit.
 */
export function tell(events: Told[]): void {
  for (const [name, ...args] of events) (shell.events.emit as (n: string, ...a: unknown[]) => void)(name, ...args)
}

/**
 * Builds one page's operations around a single reactive state. Call takeQuery before loaded, since
 * the record is unified with the query and viewer id stored there; the popup actions then work on
 * state.detail.
 */
export function createDetailOperations(deps: DetailOperationsDeps) {
  const state = reactive({
    userId: '' as unknown,
    detail: {} as ContentDetail,
    routeData: {} as Query,
    level: 1,
    comeIn: freshComeIn() as ComeIn,
    pinning: false,
  })
  const timers = deps.timers ?? createPageTimers()
  const closeSet = () => deps.setPopup()?.close()

  /** First thing in the page's load hook. */
  function takeQuery(query: Query): void {
    state.routeData = { ...query }
    // A missing or empty level keeps the current one, which starts at 1. Text that does not parse,
    // and 0, also give 1, while '2' gives 2.
    if (query.level !== undefined && query.level !== '') state.level = parseInt(String(query.level), 10) || 1
    state.userId = deps.userId()
  }

  /** The page's detail call answered 0 with this record. */
  function loaded(data: ContentDetail): void {
    // May run again when the page reloads its record. The detail is replaced, but recordComeIn
    // keeps the pin state seen first, which backAction compares against.
    state.detail = unifiedDetail(data, state.routeData, state.userId)
    state.comeIn = recordComeIn(state.comeIn, state.detail)
  }

  function backAction(): void {
    tell(backActionEvents(state.routeData, state.detail, state.comeIn, state.level))
  }

  function onUnload(): void {
    deps.clearShareNews()
    timers.stop()
  }

  const openSet = () => deps.setPopup()?.open()

  // Picks which group id leads when the record and its xiaozu both have one. With groupId 7 and
  // xiaozuId 2, true sends 7 and false sends 2. The fallback applies only to null or undefined, so
  // an empty text or 0 still counts as given.
  const groupIds = (preferGroup: boolean) => {
    const d = state.detail
    const fromGroup = xiaozuOf(d.xiaozu).xiaozuId
    return { groupId: preferGroup ? (d.groupId ?? fromGroup) : (fromGroup ?? d.groupId), gcId: d.gcId, columnId: d.columnId }
  }

  async function changePlacement(): Promise<void> {
    // A second tap while the request is under way is dropped; otherwise it would read the old pin
    // state and send the same request twice.
    if (state.pinning) return
    state.pinning = true
    const pinned = !!Number(state.detail.isTop)
    const reply = await replyOf((pinned ? articleCancelTop : articleSetTop)(groupIds(true)))
    state.pinning = false
    if (!isOk(reply)) {
      if (reply) toast(msgOf(reply) || '操作失败')
      return
    }
    toast(`${pinned ? '取消' : ''}置顶成功`)
    // Only detail changes here, while comeIn keeps the first state. One toggle from 1 to 0
    // therefore makes backAction refresh the column, and a second toggle back to 1 cancels that.
    state.detail = { ...state.detail, isTop: Number(state.detail.isTop) === 0 ? 1 : 0 }
    closeSet()
  }

  function goComplaint(): void {
    // The popup closes only once the new page has opened. If navigation fails, the second handler
    // swallows the rejection and the popup stays.
    void open(PAGES.complaint).then(closeSet, () => {})
  }

  function goEmploy(mode: 0 | 1 = 0): void {
    void open(employUrl(state.detail, mode)).then(closeSet, () => {})
  }

  async function goDelete(): Promise<void> {
    const d = state.detail
    // Content with no usable gcId (0, empty, null or missing) skips the scope request and goes
    // straight to the old mode, which gets the record in place of flags.
    if (!Number(d.gcId)) {
      closeSet()
      deps.del()?.setMode('old')
      deps.del()?.open({}, d)
      return
    }
    // The same endpoint serves two steps: getInfo here only fetches the scopes, and the delete
    // itself waits until deleteContent is called with the chosen one.
    const reply = await replyOf(articleDelete({ ...groupIds(true), type: 'getInfo' }))
    if (!isOk(reply)) return
    if (d.type === 'question' || d.type === 'campaign') deps.setChildNews?.(false)
    closeSet()
    deps.del()?.setMode('normal')
    deps.del()?.open(fieldsOf(reply.data))
  }

  async function deleteContent(scope: number): Promise<void> {
    // Here the id from xiaozu leads and groupId is the fallback, the reverse of the getInfo
    // request.
    const reply = await replyOf(articleDelete({ ...groupIds(false), type: 'delete', deleteContent: scope }))
    if (isOk(reply)) deleteSuccess(scope)
    else if (reply) toast(msgOf(reply) || '删除失败')
  }

  function deleteSuccess(scope: number): void {
    const plan = deleteSuccessPlan(state.routeData, state.detail, state.level, Number(scope))
    // The lists are told before the page leaves, using the query's dataIndex and columnId to find
    // the row.
    tell(plan.events)
    toast(plan.toast, 'success')
    // The delay matches the toast's duration of 1000 ms, so the message can be read before the
    // page goes back. A failed navigation is ignored, as the delete is already done.
    timers.later(() => void shell.navigation.navigateBack().catch(() => {}), 1000)
  }

  function goForward(): void {
    closeSet()
    const d = state.detail
    const rec = forwardRecord(d, state.routeData)
    // The component depends on the type. A vote uses only the web box; an elect tries that box and
    // falls back to the comment kit; questions and activities use the page's own share sheet; the
    // rest go to the kit.
    if (d.type === 'vot') return void deps.commonOne?.()?.openShare(rec)
    if (d.type === 'elect') {
      const web = deps.commonOne?.()
      return web ? web.openShare(rec) : void deps.comment?.()?.onShare()
    }
    if (d.type === 'question' || d.type === 'campaign') return void deps.share?.()?.open(rec)
    deps.comment?.()?.onShare()
  }

  function writeComment(): void {
    closeSet()
    const web = deps.commonOne?.()
    if (web) web.focus()
    else deps.comment?.()?.onShowSend()
  }

  function goEdit(): void {
    const url = editUrl(state.detail, state.routeData, state.level)
    // editUrl gives null for a record it has no editor for, such as a vote, and then nothing opens
    // and the popup stays.
    if (url) void open(url).then(closeSet, () => {})
  }

  function goRelation(): void {
    const target = relationTarget(state.detail)
    if (!target) return
    // The stores are written before navigating, so the page being opened can already read them.
    for (const [k, v] of Object.entries(target.stores)) setStore(k, v)
    void open(target.url).catch(() => {})
  }

  function changeFollow(): void {
    state.detail = followFlip(state.detail)
  }

  function onShowImage(index: number, urls: unknown[]): void {
    const list = urls.filter((u): u is string => typeof u === 'string' && !!u)
    // An index beyond the list falls back to the first picture, and an empty list opens no
    // preview.
    if (list.length) shell.media.previewImage({ urls: list, current: list[index] ?? list[0] })
  }

  function set(code: number): void {
    // Codes 0 and 1 share one action because changePlacement reads the current pin state itself.
    // Codes 3 and 4 open the same picker with a different mode. An unknown code does nothing.
    switch (Number(code)) {
      case 0:
      case 1:
        return void changePlacement()
      case 2:
        return goComplaint()
      case 3:
        return goEmploy(0)
      case 4:
        return goEmploy(1)
      case 5:
        return void goDelete()
      case 6:
        return goForward()
      case 7:
        return writeComment()
      case 8:
        return goEdit()
    }
  }

  return {
    state, takeQuery, loaded, backAction, onUnload, openSet, set, changePlacement, goComplaint, goEmploy, goMove: () => goEmploy(1),
    goDelete, deleteContent, deleteSuccess, goForward, writeComment, goEdit, goRelation, changeFollow, onShowImage,
  }
}
