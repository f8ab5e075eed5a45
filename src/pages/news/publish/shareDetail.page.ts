// The micro-share editor: text, pictures, place, team vote and (promoters and partners) a linked
// goods item; new, reopened from a draft, or an edit of one's own post.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { sharEdit, vblog_add, vblogDetail } from '@/server/news'
import { getAgentInfo } from '@/server/circle'
import { getDistance, getInfo, getSuitStoreInfo } from '@/server/toshop'
import { isOk, isRecord, replyOf, text } from '@/server/reply'
import type { DraftContent, EditedPost } from '@/server/types/newsPublish'
import type { StoredCityRecord } from '@/server/types/newsHome'
import { getStore, removeStore, setStore, storedRecord } from '@/common/storage'
import { CHANGE_ADDRESS, STRORE, TRANSFER, type GoodsLinkPick, type PickedPlace, type TeamVoteDraft } from '@/common/events'
import {
  GET_CITY_CODE_INFO, PUBLISH_GOODS_DISTANCE, PUBLISH_GOODS_LINK, PUBLISH_SHARE_FORM, USER_LATITUDE, USER_LONGITUDE,
} from '@/store/storageKeys'
import { createPublishFrame } from '@/common/news/publish/mixin'
import type { DraftToSave } from './drafts.logic'
import { hasVote } from './InteractiveVote.logic'
import { usePageTimers, type PageTimers } from '@/common/page/timers'
import {
  addRecord, backAction, coordinatesOf, draftContent, editRecord, emptyShareForm, publishBlock, restoreDraft, type Opening, type ShareForm,
} from './shareDetail.logic'

/**
 * Serves as both the life of the loading toast and the delay of the slow-network notice, so the
 * notice is due just as the loading toast runs out.
 */
export const SLOW_MS = 10_000

/**
 * draftPrompt receives the finished draft when the user leaves with something worth keeping;
 * saving it is the prompt's work. Without timers the page's own are used.
 */
export interface ShareDetailDeps {
  draftPrompt: (draft: DraftToSave) => void
  timers?: Pick<PageTimers, 'later'>
}

/**
 * The fields are unknown because they come back from storage and are checked before they enter the
 * form.
 */
interface KeptShareForm {
  dynamicContent?: unknown
  picsbox?: unknown
}

/**
 * The separately stored coordinates win; the city record fills in for a coordinate that is missing
 * or empty. Latitude and longitude fall back independently.
 */
function here(): { lat: string; lng: string } {
  const rec = storedRecord<StoredCityRecord>(getStore(GET_CITY_CODE_INFO))
  return { lat: getStore(USER_LATITUDE) || text(rec.latitude), lng: getStore(USER_LONGITUDE) || text(rec.longitude) }
}

export function createShareDetail(deps: ShareDetailDeps) {
  const timers = deps.timers ?? usePageTimers()
  // Text and pictures that keepForm saved before a sub-page was opened. onUnload removes them, so
  // an editor that was closed normally leaves none behind.
  const kept = storedRecord<KeptShareForm>(getStore(PUBLISH_SHARE_FORM))
  const form = reactive<ShareForm>({
    ...emptyShareForm(),
    dynamicContent: text(kept?.dynamicContent),
    picsbox: Array.isArray(kept?.picsbox) ? kept.picsbox.map(text) : [],
    distance: getStore(PUBLISH_GOODS_DISTANCE) ?? '',
  })
  // detail starts with one nameless label, so reading labelInfos[0] works before an edit is
  // loaded. draft stays null unless the editor was opened from a draft, and goBack passes it to
  // backAction.
  const state = reactive({ isPlatformAgent: false, isPublishing: false, detail: { labelInfos: [{ labelName: '' }] } as EditedPost, draft: null as DraftContent | null })
  // detail is passed as a function because loadEdit replaces the whole object; a value handed over
  // here would stay the initial one.
  const f = createPublishFrame({ timers, detail: () => state.detail })
  const frame = f.frame
  // How the editor was opened, filled in by onLoad and read by addRecord and goBack. It is a plain
  // object, so changes to it do not redraw the page.
  const opening: Opening = { given: new Set(), routeGroupId: '', groupId: '', draftId: '', draftWithoutGroup: false }
  // the sub-page whose result this editor waits for: a result reaches only the editor that opened it
  let awaiting: 'goods' | 'vote' | 'place' | null = null
  const stops: (() => void)[] = []

  // Keeps only the text and the pictures; the vote, the place and the goods are not part of the
  // kept form.
  function keepForm(): void {
    setStore(PUBLISH_SHARE_FORM, { dynamicContent: form.dynamicContent, picsbox: form.picsbox })
  }

  // The link itself is stored and put on the form at once, before any reply. The three requests
  // then run side by side and write separate fields, so one that fails leaves its own field as it
  // was and does not hold back the others.
  async function linkGoods(link: GoodsLinkPick): Promise<void> {
    setStore(PUBLISH_GOODS_LINK, link)
    form.goodsLink = { storeId: link.storeId, id: link.id, type: link.type }
    const token = String(store.state.userinfo?.token ?? '')
    const at = here()
    await Promise.all([
      replyOf(() => getInfo({ token, storeId: link.storeId, id: link.id, type: link.type })).then((r) => {
        if (isOk(r) && isRecord(r.data)) form.commodity = { ...r.data }
      }),
      replyOf(() => getSuitStoreInfo({ storeId: link.storeId, token })).then((r) => {
        if (isOk(r) && isRecord(r.data)) form.SuitStoreInfo = { ...r.data }
      }),
      replyOf(() => getDistance({ storeId: link.storeId, token, lat: at.lat, lng: at.lng })).then((r) => {
        // Only a missing distance is skipped. A distance of 0 passes the check and is stored as
        // '0'.
        if (!isOk(r) || r.data?.distance === undefined) return
        form.distance = r.data.distance
        setStore(PUBLISH_GOODS_DISTANCE, String(r.data.distance))
      }),
    ])
  }

  // The listeners share awaiting: a result is taken only if its kind is the one awaited, and
  // taking it resets awaiting to null. A second event of the same kind is then ignored until the
  // sub-page is opened again.
  function listen(): void {
    stops.push(shell.events.on(STRORE, (link: GoodsLinkPick) => {
      if (awaiting !== 'goods') return
      awaiting = null
      void linkGoods(link)
    }))
    stops.push(shell.events.on(TRANSFER, (vote: TeamVoteDraft) => {
      if (awaiting !== 'vote') return
      awaiting = null
      form.interactiveVoting = vote
    }))
    stops.push(shell.events.on(CHANGE_ADDRESS, (place: PickedPlace) => {
      if (awaiting !== 'place') return
      awaiting = null
      form.location = place
      Object.assign(form, coordinatesOf(place))
    }))
  }

  // Fills the editor from the post in the query. Text that is not valid JSON, or is not an object,
  // leaves an empty post rather than throwing, and the action still becomes 'edit'.
  async function loadEdit(q: Query): Promise<void> {
    let detail: EditedPost = {}
    try {
      const parsed: unknown = JSON.parse(text(q.detail))
      if (isRecord(parsed)) detail = parsed
    } catch {
      detail = {}
    }
    // Set before the first await, so a user who goes back while the full record is loading is
    // already treated as editing.
    frame.action = 'edit'
    frame.editWay = text(q.editWay)
    state.detail = detail
    form.dynamicContent = text(detail.content)
    frame.platformGroupId = text(detail.groupId)
    // Copies only the fields that are present, so a partial record leaves the rest of the form
    // alone. The two switches are forced to 0 or 1: '0' becomes 0 and any other number, such as
    // '2', becomes 1.
    const fill = (r: EditedPost) => {
      if (Array.isArray(r.pic)) form.picsbox = r.pic.map(text)
      if (r.synchro !== undefined) frame.synchro = Number(r.synchro) === 0 ? 0 : 1
      if (r.showType !== undefined) form.labelChecked = Number(r.showType) === 0 ? 0 : 1
      if (Array.isArray(r.vblogTopic)) form.topicSelect = r.vblogTopic.map(text)
    }
    // Opened this way, the post is identified by id and its pictures and switches are fetched.
    // Otherwise it is identified by vblogId and fill uses what came with it, without a request.
    if (frame.editWay === 'menuPopup' && (frame.from === 'allPage' || frame.from === 'around')) {
      frame.editId = text(detail.id)
      const reply = await replyOf(() => vblogDetail({ vblogId: frame.editId, token: String(store.state.userinfo?.token ?? '') }))
      // A refused or lost reply leaves the text already taken from the query, with the pictures
      // and switches as they were.
      if (!isOk(reply) || !isRecord(reply.data)) return
      fill(reply.data)
      if (Array.isArray(reply.data.labelInfos)) state.detail = { ...state.detail, labelInfos: reply.data.labelInfos }
    } else {
      frame.editId = text(detail.vblogId)
      fill(detail)
    }
  }

  // Listeners go first, so they are in place on every path. After that a draft takes its own
  // branch and returns, an empty query means a new post, and anything else is read as options,
  // with detail starting an edit.
  function onLoad(q: Query = {}): void {
    listen()
    // Runs beside the rest of the loading. Until a reply says status 1 or 2, or if it fails,
    // isPlatformAgent stays false.
    void replyOf(() => getAgentInfo({ token: String(store.state.userinfo?.token ?? '') })).then((r) => {
      if (isOk(r)) state.isPlatformAgent = ['1', '2'].includes(text(r.data?.status))
    })
    if (isRecord(q.draft_content)) {
      // reopened from the drafts page: the row came as route parameters
      frame.action = 'draft'
      opening.routeGroupId = text(q.groupId)
      state.draft = q.draft_content
      opening.draftId = text(q.id)
      // An empty group id is remembered as a fact of its own, apart from routeGroupId, for
      // addRecord to read.
      opening.draftWithoutGroup = text(q.groupId) === ''
      const { form: restored, synchro } = restoreDraft(q.draft_content)
      Object.assign(form, restored)
      if (synchro !== undefined) frame.synchro = synchro
      // A restored link is stored just as linkGoods stores a newly picked one.
      if (form.goodsLink) setStore(PUBLISH_GOODS_LINK, form.goodsLink)
      return
    }
    const keys = Object.keys(q)
    if (!keys.length) return
    // Records the names, not the values: a query with from: '' still counts from as given.
    keys.forEach((k) => opening.given.add(k))
    f.readOptions(q)
    if (q.groupId !== undefined) opening.groupId = text(q.groupId)
    if (q.detail !== undefined) void loadEdit(q)
  }

  // Checks the form, then the lock, and only then shows the loading toast and sends. No await
  // stands between the limit check and f.take(), so a second tap cannot get in between them.
  async function publish(): Promise<void> {
    const block = publishBlock(form)
    if (block) return shell.ui.showToast({ title: block, icon: 'none', duration: 1000 })
    if (!frame.limit) return shell.ui.showToast({ title: '正在发布，请勿重复点击', icon: 'none', duration: 1000 })
    shell.ui.showToast({ title: '发布中...', icon: 'loading', duration: SLOW_MS, mask: true })
    state.isPublishing = true
    // The timer is not cancelled when the reply comes; the callback looks at isPublishing instead
    // and stays quiet if nothing is being sent.
    timers.later(() => {
      if (state.isPublishing) shell.ui.showToast({ title: '网速过慢，请耐心等待', icon: 'none', duration: 1000 })
    }, SLOW_MS)
    const editing = frame.action === 'edit'
    const record = editing ? editRecord(form, frame, state.detail) : addRecord(form, frame, opening)
    f.take()
    const reply = await replyOf(() => (editing ? sharEdit(record) : vblog_add(record)))
    // Cleared before the outcome is looked at, so success, refusal and a lost reply all end the
    // sending state.
    state.isPublishing = false
    // a post held for review comes back without its record
    if (isOk(reply)) return editing ? f.editSuccess() : f.addSuccess(reply.data === null || reply.data === undefined)
    // Also reached when no reply came at all. The frame then shows the message and opens limit
    // again, so the user can retry.
    f.publishResCodeNotZero(reply)
  }

  return {
    form,
    state,
    frame,
    f,
    onLoad,
    onUnload() {
      // splice(0) empties the list while handing over its functions, so a second unload finds
      // nothing to stop.
      stops.splice(0).forEach((stop) => stop())
      removeStore(PUBLISH_GOODS_LINK)
      removeStore(PUBLISH_SHARE_FORM)
    },
    publish,
    // backAction decides between leaving at once and offering a draft. In the second case the page
    // stays open and the prompt takes over.
    goBack() {
      if (backAction(form, frame.action, state.draft) === 'leave') return void router.back().catch(() => {})
      const draft: DraftToSave = { userId: store.state.userinfo?.userId ?? '', typeId: 1, content: draftContent(form, frame) }
      // Passed on only for a reopened draft, so that the save can refer to it; a new post has no
      // draft id.
      if (opening.draftId) draft.draftId = opening.draftId
      deps.draftPrompt(draft)
    },
    childFn: (list: string[]) => void (form.picsbox = list),
    goAssociatedGoods() {
      // The form is saved and awaiting is set before the push, so both are ready by the time the
      // goods page can send its pick.
      keepForm()
      awaiting = 'goods'
      void router.push(PAGES.associatedGoods).catch(() => {})
    },
    goInteractiveVote() {
      keepForm()
      awaiting = 'vote'
      void router.push(PAGES.interactiveVote).catch(() => {})
    },
    addAddress() {
      awaiting = 'place'
      void router.push(PAGES.addAddress).catch(() => {})
    },
    // The empty string is this form's value for no vote, the same one the editor starts with.
    removeVote: () => void (form.interactiveVoting = ''),
    hasVote: () => hasVote(form.interactiveVoting),
    comShow() {
      const link = form.goodsLink
      // Without a linked item there is no page to show. Otherwise the ids travel as one JSON
      // string in the data parameter.
      if (!link) return
      const data = JSON.stringify({ id: link.id, goodsType: link.type, storeId: link.storeId, agentId: link.storeId })
      void router.push({ path: PAGES.newGoodsDetail, query: { data } }).catch(() => {})
    },
  }
}
