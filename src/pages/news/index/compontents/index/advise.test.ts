/*
 * Mounts the recommend, same-city and long-video lists against a fake platform and checks what
 * reaches the page. Before each test the storage gets a guest token and a position, the service
 * paths get canned replies and timers are faked. A test then mounts a list, lets pending work
 * settle and reads the drawn cells by their data-test names. The recommend list needs its timer
 * moved forward as well, since it fills its rows with a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { setStore } from '@/common/storage'
import { DEL_ACTICLE } from '@/common/events'
import { GET_CITY_CODE_INFO, TEMPORARY_TOKEN } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import advise from './advise.vue'
import samecity from '@/pages/news/index/components/samecity.vue'
import indexvideo from '@/pages/news/index/components/indexvideo.vue'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Holds one entry for each kind that the recommend list draws, plus type 99, which must be
 * skipped. The recommend and same-city lists get this same page, so their different cells come
 * from the lists and not from the data.
 */
const page = [
  { type: 19, hotList: [{ id: 1, newsType: 1, title: '热点一', hotStatus: 2, hot: 15000 }] },
  { type: 0, compositeData: [{ type: 5, articleData: { id: 3, title: '文章', image: [] } }, { type: 14, longVideoData: { id: 4, title: '长视频', image: [] } }] },
  { type: 12, smallVideoData: [{ id: 5, image: ['/v.svg'], title: '小视频' }] },
  { type: 7, activityData: { id: 6, title: '活动', image: [], joinNum: 1, totalNum: 10, cost: 0 } },
  { type: 16, waimaiOrderData: { title: '附近好店', data: [{ storeId: 101, goodsId: 7, goodsName: '面', msj: 1999, discountPrice: 1500, discountRate: 0.8 }] } },
  { type: 17, zhaopinOrderData: [{ pId: 1, companyId: 2, jobType: 0, positionCategory: '服务员', companyShortName: '店', wageMin: 0, wageMax: 0 }] },
  { type: 18, vendoraData: [1, 2, 3, 4].map((n) => ({ storeId: 201, goodsId: n, price: 1000, finalPrice: 800 })) },
  { type: 99 },
]

beforeEach(() => {
  // Only the timeout functions are faked; promises still resolve by themselves, which the settle
  // calls depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStore(TEMPORARY_TOKEN, 'guest-1')
  // With this record and no chosen city, requestPosition answers from storage and does not ask the
  // device.
  setStore(GET_CITY_CODE_INFO, JSON.stringify({ longitude: 111.7, latitude: 30.1, cityCode: '421087' }))
  platform.on('/Home/Recommend/resetList', () => ok({ dataList: page }))
  platform.on('/Home/SameCity/resetList', () => ok({ dataList: page }))
  platform.on('/Home/LongVideo/resetList', () => ok({ dataList: [{ id: 4, title: '长视频', image: ['/c.svg'], playUrl: '/v.webm', time: 0 }] }))
  platform.on('/ConsumerCircle/Home/joinCirclePopUps', () => ok({ isPopUps: 0 }))
  // Navigation is recorded but not carried out, so the mounted page stays in place after a click.
  vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
})
afterEach(() => {
  // Components go first, while the fake timers they scheduled on are still installed.
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Gives the cell names in document order, so the comparisons check the order of entries as well as
 * their kinds.
 */
const cells = (w: { findAll(s: string): { attributes(n: string): string | undefined }[] }) =>
  w.findAll('[data-test^="cell-"]').map((c) => c.attributes('data-test'))

describe('the unplaced lists', () => {
  it('the recommend list draws every kind of entry it knows and skips the others', async () => {
    const { wrapper } = mountInPage(advise, { attachTo: document.body })
    await settle()
    // The recommend list empties itself and puts its rows in 300 ms later; without this step there
    // would be no cells to find.
    vi.advanceTimersByTime(300)
    await settle()
    expect(cells(wrapper)).toEqual(['cell-hotSpot', 'cell-composite', 'cell-smallvideo', 'cell-activity', 'cell-waimaiBar', 'cell-recruit', 'cell-vendoraBar'])
    // 15000 is shown rounded to 2万, and a wage from 0 to 0 is shown as 面议.
    expect(wrapper.get('[data-test="hot-count"]').text()).toBe('2万')
    expect(wrapper.get('[data-test="wage"]').text()).toBe('面议')
    await wrapper.get('[data-test="waimai-bar"] [data-test="goods-tile"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/waimai/index/orderSheet', query: { type: '1', storeId: 101, goodsId: 7 } })
    // The event has its own type numbers: the long video is type 14 within its block but type 8
    // here. It sits inside a composite block, so the removal must reach nested entries too.
    shell.events.emit(DEL_ACTICLE, [{ id: 6, flag: true, type: 7 }, { id: 4, flag: true, type: 8 }])
    await settle()
    expect(cells(wrapper)).not.toContain('cell-activity')
    expect(wrapper.text()).not.toContain('长视频')
  })

  it('the same-city list shows only blocks and activities, loaded as it is created', async () => {
    const { wrapper } = mountInPage(samecity, { attachTo: document.body })
    await settle()
    // One request on mounting, with no signal from the home feed. No timer has to be advanced,
    // since this list shows its rows as soon as they arrive.
    expect(platform.callsTo('/Home/SameCity/resetList')).toHaveLength(1)
    expect(cells(wrapper)).toEqual(['cell-composite', 'cell-activity'])
  })

  it('the long-video list shows its cards, and a card plays in place', async () => {
    const { wrapper } = mountInPage(indexvideo, { attachTo: document.body })
    await settle()
    expect(wrapper.findAll('[data-test="longvideo"]')).toHaveLength(1)
    // A tap on the cover must bring up the video within the same card.
    await wrapper.get('[data-test="lv-cover"]').trigger('click')
    expect(wrapper.find('[data-test="inline-video"]').exists()).toBe(true)
  })
})
