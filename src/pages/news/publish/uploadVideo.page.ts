// The video publisher: title, summary, cover, place, topic, vote and goods; "发布" uploads the
// cover, creates the post and hands the file to the background upload, then leaves.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { aliyunVideo } from '@/shell/plugins/aliyunVideo'
import { longVideoAdd, smallVideoAdd } from '@/server/news'
import { getDistance, getInfo, getSuitStoreInfo } from '@/server/toshop'
import { isOk, isRecord, msgOf, replyOf, text } from '@/server/reply'
import type { StoredCityRecord } from '@/server/types/newsHome'
import { getStore } from '@/common/storage'
import { CHANGE_ADDRESS, STRORE, TRANSFER, UPLOAD_ALI_VIDEO, type GoodsLinkPick, type PickedPlace, type TeamVoteDraft } from '@/common/events'
import { GET_CITY_CODE_INFO } from '@/store/storageKeys'
import { createPublishFrame } from '@/common/news/publish/mixin'
import { NO_REPLY_TEXT } from '@/common/news/publish/mixin.logic'
import { createFileUpload, defaultUploadDeps } from '@/components/imgUpload/upload'
import { hasVote } from './InteractiveVote.logic'
import { coverPolicyUrl, coverSrc, createRecord, emptyVideoForm, placeParts, uploadTask, videoTypeOf, type VideoGoods } from './uploadVideo.logic'

/**
 * A caller can supply its own cover upload; it receives the policy address and the local path and
 * must resolve to the address of the stored picture.
 */
export interface UploadVideoDeps {
  uploadCover?: (policyUrl: string, path: string) => Promise<string>
}

/**
 * The parsed query is not trusted to have these types, so onLoad converts the fields before using
 * them.
 */
interface PickedVideo {
  videoPath?: unknown
  coverPath?: unknown
  videoWidth?: unknown
  videoHeight?: unknown
}

/**
 * Holds the form and the state of one publishing page. onLoad reads the picked video and starts
 * listening, sub-pages send their results back as events, and onUpload sends everything off.
 */
export function createUploadVideo(deps: UploadVideoDeps = {}) {
  const uploadCover = deps.uploadCover ?? ((url: string, path: string) => createFileUpload(() => {}, defaultUploadDeps())(url, path, false))
  const ios = shell.device.getSystemInfoSync().platform === 'ios'
  // The frame supplies the options and the synchro setting here; the lock against double sending
  // is the page's own luck.
  const f = createPublishFrame()
  const frame = f.frame
  // luck is true while the page is free to send. randomTime is taken once, so the cover's address
  // does not change from one redraw to the next.
  const state = reactive({
    videoType: 0 as 0 | 1,
    coverPath: '',
    videoPath: '',
    coverImage: '',
    social: { id: '', columnId: '' },
    form: emptyVideoForm(),
    goods: { store: {}, distance: '', info: {} } as VideoGoods,
    cityInfo: {} as StoredCityRecord,
    luck: true,
    randomTime: Date.now(),
    opened: false,
  })
  // Names the sub-page whose result is expected. The same events can be meant for another page, so
  // a result is ignored unless this page asked for it.
  let awaiting: 'goods' | 'vote' | 'place' | null = null
  const stops: (() => void)[] = []

  // Three requests run side by side and fill separate parts of state.goods. If the item or the
  // store fails to load, createRecord lacks one of its two ids and posts the video without goods.
  async function linkGoods(link: GoodsLinkPick): Promise<void> {
    const token = String(store.state.userinfo?.token ?? '')
    await Promise.all([
      replyOf(() => getInfo({ token, storeId: link.storeId, id: link.id, type: link.type })).then((r) => {
        if (isOk(r) && isRecord(r.data)) state.goods.info = r.data
      }),
      replyOf(() => getSuitStoreInfo({ storeId: link.storeId, token })).then((r) => {
        if (isOk(r) && isRecord(r.data)) state.goods.store = r.data
      }),
      replyOf(() => getDistance({ storeId: link.storeId, token, lat: text(state.cityInfo.latitude), lng: text(state.cityInfo.longitude) })).then((r) => {
        // Tests for undefined rather than for a falsy value, so a distance of 0 is kept.
        if (isOk(r) && r.data?.distance !== undefined) state.goods.distance = r.data.distance
      }),
    ])
  }

  // Reads the video first, then the options and the stored city, and subscribes last. Broken JSON
  // in the query or in storage leaves empty values instead of stopping the page.
  function onLoad(q: Query = {}): void {
    let data: PickedVideo = {}
    try {
      const parsed: unknown = JSON.parse(text(q.data))
      if (isRecord(parsed)) data = parsed
    } catch {
      data = {}
    }
    // Tells whether a video really came with the query; the other fields may be empty without
    // affecting it.
    state.opened = !!text(data.videoPath)
    // Missing sizes become NaN, and a comparison with NaN is false, so such a video counts as
    // small.
    state.videoType = videoTypeOf(Number(data.videoWidth), Number(data.videoHeight))
    state.coverPath = text(data.coverPath)
    state.videoPath = text(data.videoPath)
    // The column is kept only together with a group, and a filled group id later decides where the
    // page goes after posting.
    if (text(q.platformGroupId)) state.social = { id: text(q.platformGroupId), columnId: text(q.groupColumnId) }
    f.readOptions({ type: q.type, relationId: q.relationId, relationType: q.relationType, topicId: q.topicId })
    try {
      // With nothing stored, JSON.parse throws on the empty text and the catch leaves an empty
      // city, the same as for a damaged record.
      const info: unknown = JSON.parse(getStore(GET_CITY_CODE_INFO) ?? '')
      if (isRecord(info)) state.cityInfo = info
    } catch {
      state.cityInfo = {}
    }
    stops.push(shell.events.on(CHANGE_ADDRESS, (place: PickedPlace) => {
      if (awaiting !== 'place') return
      awaiting = null
      Object.assign(state.form, placeParts(place))
    }))
    stops.push(shell.events.on(TRANSFER, (vote: TeamVoteDraft) => {
      if (awaiting !== 'vote') return
      awaiting = null
      state.form.vote = vote
    }))
    stops.push(shell.events.on(STRORE, (link: GoodsLinkPick) => {
      if (awaiting !== 'goods') return
      awaiting = null
      void linkGoods(link)
    }))
  }

  // The steps depend on one another: the cover's address goes into the record, and the reply to
  // the record gives the id for the upload task. A failure at either request stops the rest.
  async function onUpload(): Promise<void> {
    // a title of blanks is no title
    if (!state.form.title.trim()) return shell.ui.showToast({ title: '请填写标题', icon: 'none', duration: 2000 })
    if (!state.luck) return
    // Closed before the first await, so a second tap in the same moment finds it closed. It opens
    // again only on failure; after a successful post it stays closed while the page leaves.
    state.luck = false
    const token = String(store.state.userinfo?.token ?? '')
    try {
      state.coverImage = await uploadCover(coverPolicyUrl(state.videoType, token), state.coverPath)
    } catch {
      state.luck = true // the upload component has said why
      return
    }
    const record = createRecord(state.form, state.goods, state.coverImage, {
      social: state.social, synchro: frame.synchro, relationId: frame.relationId, relationType: frame.relationType, isActivity: frame.isActivity, topicId: frame.topicId,
    })
    // The same record serves both kinds of video; only the endpoint differs.
    const reply = await replyOf(() => (state.videoType ? longVideoAdd(record) : smallVideoAdd(record)))
    if (!isOk(reply)) {
      state.luck = true
      // An empty reply means that no answer came, so the general network text is shown; otherwise
      // the server's own message is.
      return shell.ui.showToast({ title: reply ? msgOf(reply) : NO_REPLY_TEXT, icon: 'none', duration: 1000 })
    }
    // Emitted only now because the task needs the new post's id. The listener gets the file before
    // the page starts to leave, and the page does not wait for the upload.
    shell.events.emit(UPLOAD_ALI_VIDEO, uploadTask({
      videoPath: state.videoPath, coverPath: state.coverPath, title: state.form.title, desc: state.form.desc, videoId: reply.data?.videoId ?? '', videoType: state.videoType, ios,
    }))
    // A video posted to a group returns to the page it was opened from; any other goes to the news
    // tab.
    if (state.social.id) void router.back().catch(() => {})
    else void router.pushTab(PAGES.newsindex).catch(() => {})
  }

  return {
    state,
    frame,
    f,
    onLoad,
    // Emptying the list as it is stopped makes a repeated unload harmless.
    onUnload: () => stops.splice(0).forEach((stop) => stop()),
    onUpload,
    coverImagePath: () => coverSrc(state.coverPath, ios, state.randomTime),
    addCover() {
      aliyunVideo().selectVideoCover({ setVideoPath: state.videoPath }, ({ coverImage }) => {
        // The picker may return without a picture; the cover chosen before then stays.
        if (coverImage) state.coverPath = coverImage
      })
    },
    addVote() {
      // The same button removes an existing vote, and the vote page opens only when there is none
      // to remove.
      if (hasVote(state.form.vote)) return void (state.form.vote = { option: [] })
      awaiting = 'vote'
      void router.push(PAGES.interactiveVote).catch(() => {})
    },
    addGood() {
      // Set before the push, so the pick is accepted however soon the goods page sends it.
      awaiting = 'goods'
      void router.push(PAGES.associatedGoods).catch(() => {})
    },
    addAddress() {
      awaiting = 'place'
      void router.push(PAGES.addAddress).catch(() => {})
    },
    back: () => void router.back().catch(() => {}),
  }
}
