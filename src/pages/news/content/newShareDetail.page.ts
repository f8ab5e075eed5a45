/*
 * Holds the state and loading steps of a shared post's detail page. onLoad hands the query to the
 * shared detail operations, then starts load, which reads the id back from their routeData, so
 * that order matters. The loaded record fills the pictures and goes on to the shared operations,
 * while measure works out the carousel height without holding up the content.
 */
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { Vblog_addViews, vblogDetail, type PictureSize, type ShareDetail } from '@/server/news'
import { list, replyOf } from '@/server/reply'
import { createDetailOperations, type DetailOperationsDeps } from '@/common/news/content/mixin.page'
import { carouselHeight } from './detailPages.logic'
import { loadDetailRecord } from './detailLoad.page'

export interface ShareDetailDeps extends DetailOperationsDeps {
  token: () => unknown
}

export function createShareDetail(deps: ShareDetailDeps) {
  const state = reactive({
    show: false,
    loadingStatus: true,
    contentStatus: false,
    failed: false,
    isfixed: false,
    scroll: 0,
    swiperHeight: 400,
    swiperIndex: 1,
    electId: '' as unknown,
    electUserId: '' as unknown,
    /** the share's pictures with their sizes, and their addresses for the preview */
    picArr: [] as PictureSize[],
    pics: [] as string[],
  })
  const ops = createDetailOperations(deps)

  function onLoad(query: Query): void {
    ops.takeQuery(query)
    if (query.electId) state.electId = query.electId
    void load()
    // The view is counted with no wait for the record, whether or not load succeeds.
    void replyOf(Vblog_addViews({ vblogId: query.id }))
  }

  async function load(): Promise<void> {
    const q = ops.state.routeData
    const data = await loadDetailRecord(state, () => vblogDetail({ vblogId: q.id, token: deps.token(), gcId: q.gcId }), () => (state.loadingStatus = false))
    if (!data) return
    state.electUserId = data.userId
    // An electId from the launch query wins over the one in the record.
    if (state.electId) data.electId = state.electId
    state.picArr = list(data.picArr)
    state.pics = list(data.pic).filter((u) => typeof u === 'string')
    ops.loaded(data)
    // Needs state.pics filled first; since it isn't awaited, the content shows at the starting
    // height of 400 until the sizes arrive.
    void measure(data)
    state.show = true
    state.contentStatus = true
    state.loadingStatus = false
  }

  async function measure(d: Partial<ShareDetail>): Promise<void> {
    // A showType that is missing, zero or not a number keeps the current height.
    if (!Number(d.showType)) return
    // A picture that can't be read counts as 0 × 0, because one rejection would fail Promise.all
    // and lose the other sizes.
    const sizes = await Promise.all(state.pics.map((src) => shell.media.getImageInfo({ src }).catch(() => ({ width: 0, height: 0 }))))
    state.swiperHeight = carouselHeight(sizes)
  }

  // The swiper reports from 0 and the page counts from 1, so index 0 becomes 1.
  return { state, ops, onLoad, load, swiperChange: (i: number) => (state.swiperIndex = i + 1) }
}
