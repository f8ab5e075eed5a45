/*
 * Drives the page logic of the nearby, recommend, same-city and long-video lists without mounting
 * a component. The platform's answers are set per endpoint, and hand-run timers and frames replace
 * the real ones where a test has to stop between two steps. The nearby list is judged by its state
 * and the rows it has drawn, the others mostly by the log of what they told their list frame.
 * Requests recorded by the platform show which page, city and token were sent. Replies kept in an
 * array are used up in order, so their order must match that of the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { store } from '@/store'
import { setStore } from '@/common/storage'
import { GET_CITY_CODE_INFO, NEW_USER_ANIMATION, NEWS_CITY_CODE, TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { settle } from '@/testing/shopFixture'
import { createLifePage } from './lifePage.page'
import { AHEAD_KEEP_MS, resetLifeAhead, sendLifeAhead } from './lifePage.ahead'
import { afterStart, beginStart, callPriority } from '@/server/startLine'
import { createAdvise, newItemCount, type ListFrameHandle } from '../compontents/index/advise.page'
import { createSameCity } from './samecity.page'
import { createIndexVideo, removeLongVideos } from './indexvideo.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const refused = { code: 1, msg: '系统繁忙', data: null }
const POSITION = JSON.stringify({ longitude: 111.76, latitude: 30.17, cityCode: '421087' })

/** Timers run when the test says so. */
function clock() {
  const due: (() => void)[] = []
  // run empties the queue before calling anything, so a callback scheduled meanwhile waits for the
  // next run. That lets a test step through a chain of timers one link at a time. The delay is
  // ignored.
  return { later: (fn: () => void) => (due.push(fn), () => {}), run: () => due.splice(0).forEach((f) => f()) }
}

/** Frames run when the test says so. */
function frames() {
  const due: (() => void)[] = []
  return {
    frame: (fn: () => void) => (due.push(fn), () => void due.splice(due.indexOf(fn), 1)),
    // The entry leaves the queue before it runs, so a frame it asks for joins the end. next
    // therefore advances by one frame, while all goes on until no callback asks for another.
    next: () => due.shift()?.(),
    all: () => {
      while (due.length) due.shift()?.()
    },
  }
}

function frame(): ListFrameHandle & { log: string[] } {
  const log: string[] = []
  // Writes down the calls as short strings in order, such as 'end refresh false' for a refresh
  // that hasn't met the end.
  return { log, endLoad: (k, e) => log.push(`end ${k} ${e}`), fail: (k) => log.push(`fail ${k}`), toTop: () => log.push('top') }
}

beforeEach(() => {
  setStore(TEMPORARY_TOKEN, 'guest-1')
  store.state.token = ''
})
afterEach(() => vi.restoreAllMocks())

describe('the nearby tab', () => {
  // Ids come from n and the position: page(2, 8) is one entry with id 20 and type 8. n is just the
  // builder's number and need not equal the page requested.
  const page = (n: number, ...types: unknown[]) => ok({ dataList: types.map((type, i) => ({ id: n * 10 + i, type })) })

  // With a code chosen, 421087 is sent as 421000. An empty code counts as none, so the record's
  // 421087 goes out uncut. The coordinates come from the stored record in both cases.
  it.each([
    ['421087', POSITION, { cityCode: '421000', longitude: '111.76', latitude: '30.17' }],
    ['', POSITION, { cityCode: '421087', longitude: '111.76', latitude: '30.17' }],
  ])('newsCityCode "%s" asks with %o', async (code, position, sent) => {
    setStore(NEWS_CITY_CODE, code)
    setStore(GET_CITY_CODE_INFO, position)
    platform.on('/Home/Life/resetList', () => page(1, 0))
    await createLifePage().loadMore()
    expect(platform.callsTo('/Home/Life/resetList')[0].params).toMatchObject({ ...sent, page: '1', token: 'guest-1' })
  })

  it('sends no coordinates for a located device', async () => {
    // No code or position is stored here, so the city has to be located and its code taken from
    // the lookup's adcode. Without a stored record coordinates() gives an empty object, which is
    // why the request lacks both keys instead of carrying blank ones.
    vi.spyOn(shell.location, 'getLocation').mockResolvedValue({ longitude: 111.7, latitude: 30.1, accuracy: 5 })
    platform.on('/lbs/getCity', () => ok({ adcode: '421087' }))
    platform.on('/Home/Life/resetList', () => page(1, 0))
    await createLifePage().loadMore()
    const sent = platform.callsTo('/Home/Life/resetList')[0].params
    expect(sent.cityCode).toBe('421087')
    expect(sent).not.toHaveProperty('longitude')
    expect(sent).not.toHaveProperty('latitude')
  })

  it('asks a failed page again, keeps what it showed and re-arms the trigger every time', async () => {
    setStore(GET_CITY_CODE_INFO, POSITION)
    const replies = [page(1, 0, 'appAd', 'coupon'), refused, page(2, 8)]
    platform.on('/Home/Life/resetList', () => replies.shift())
    const rearm = vi.fn()
    const f = frames()
    const life = createLifePage({ rearm, frame: f.frame })
    await life.loadMore()
    // Three entries need two steps: two are drawn on arrival and the third in a frame. The trigger
    // is re-armed after that frame, so the frames must run before the count below can add up.
    f.all()
    await life.loadMore()
    // A refused page leaves the page number at 1, so the next call asks for page 2 again and no
    // page is skipped.
    expect(life.state).toMatchObject({ failed: true, loading: false, page: 1 })
    expect(life.state.list).toHaveLength(3)
    await life.loadMore()
    expect(platform.callsTo('/Home/Life/resetList').map((c) => c.params.page)).toEqual(['1', '2', '2'])
    expect(life.state.list.map((e) => e.type)).toEqual([0, 'appAd', 'coupon', 8])
    // Once after page 1 is drawn whole, once at the failure, which has nothing left to draw, and
    // once for the single row of the second page.
    expect(rearm).toHaveBeenCalledTimes(3)
  })

  it('draws an arriving page a few cards a frame, in order, and re-arms the trigger once it is drawn whole', async () => {
    setStore(GET_CITY_CODE_INFO, POSITION)
    const replies = [page(1, 0, 0, 0, 0, 0, 0, 0), page(2, 0), page(3, 0, 0, 0, 0)]
    platform.on('/Home/Life/resetList', () => replies.shift())
    const f = frames()
    const rearm = vi.fn()
    const t = clock()
    const life = createLifePage({ rearm, timers: t, frame: f.frame })
    const drawn = () => life.drawn.value.map((e) => e.id)
    await life.loadMore()
    // The first two cards are drawn as the page arrives, without waiting for a frame. Five of the
    // seven are still to come, so the re-arm is held back.
    expect(drawn()).toEqual([10, 11])
    expect(rearm).not.toHaveBeenCalled()
    f.next()
    // a page that comes meanwhile joins the end of what is still to draw
    await life.loadMore()
    // A frame is already pending, so the second page extends the list to eight rows but starts no
    // drawing of its own. The four cards come from the frame run before it.
    expect(drawn()).toEqual([10, 11, 12, 13])
    life.removeAt(1)
    // Removing a drawn row lowers the drawn count from 4 to 3 as well; otherwise id 14 would slip
    // into view ahead of its frame.
    expect(drawn()).toEqual([10, 12, 13])
    f.all()
    expect(drawn()).toEqual([10, 12, 13, 14, 15, 16, 20])
    expect(life.state.list).toHaveLength(7)
    // Both pages settled while cards were pending, and that sets one shared flag, so the trigger
    // comes back once for the two of them.
    expect(rearm).toHaveBeenCalledTimes(1)
    // a refresh draws its own first page from the top
    life.onrefresh()
    t.run()
    await settle()
    // Page 1 resets the drawn count to 0 before drawing. Without that, the seven drawn before
    // would let all four new rows appear at once.
    expect(drawn()).toEqual([30, 31])
    f.next()
    expect(drawn()).toEqual([30, 31, 32, 33])
    expect(rearm).toHaveBeenCalledTimes(2)
  })

  it('ends on an empty page; a re-tap refreshes a second later and the list starts over', async () => {
    setStore(GET_CITY_CODE_INFO, POSITION)
    const replies = [page(1, 0), ok({ dataList: [] }), page(3, 5)]
    platform.on('/Home/Life/resetList', () => replies.shift())
    const t = clock()
    const refreshed = vi.fn()
    const life = createLifePage({ timers: t, refreshed })
    await life.loadMore()
    await life.loadMore()
    expect(life.state.ended).toBe(true)
    await life.loadMore()
    // Once the end is met, loadMore sends nothing: still the two requests from before.
    expect(platform.callsTo('/Home/Life/resetList')).toHaveLength(2)
    life.retap()
    // The flag is raised at the tap, though the refresh itself waits on the timer, and it is
    // lowered when the refreshed page settles.
    expect(life.state.inListLoading).toBe(true)
    t.run()
    await settle()
    expect(refreshed).toHaveBeenCalled()
    expect(life.state).toMatchObject({ ended: false, inListLoading: false, page: 1 })
    expect(life.state.list.map((e) => e.id)).toEqual([30])
  })

  it.each([
    ['takes the first page asked at start and asks nothing again', () => {}, 1],
    ['asks again when the token changed since', () => setStore(TEMPORARY_TOKEN, 'guest-2'), 2],
    ['asks again once the early reply has gone stale', () => vi.setSystemTime(Date.now() + AHEAD_KEEP_MS + 1), 2],
  ])('%s', async (_case, meanwhile, asks) => {
    // Faking the date alone lets a case jump past AHEAD_KEEP_MS while settle and the frames keep
    // running on real timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // The early request lives outside the list object, so it is shared between tests and has to
      // be cleared before a new one is sent.
      resetLifeAhead()
      vi.spyOn(shell.location, 'getLocation').mockResolvedValue({ longitude: 111.7, latitude: 30.1, accuracy: 5 })
      platform.on('/lbs/getCity', () => ok({ adcode: '421087' }))
      platform.on('/Home/Life/resetList', () => page(1, 0, 1))
      beginStart()
      sendLifeAhead()
      await settle()
      meanwhile()
      const life = createLifePage()
      await life.loadMore()
      expect(platform.callsTo('/Home/Life/resetList')).toHaveLength(asks)
      // The city lookup is counted too: an early reply that can't be used costs a second lookup as
      // well as a second list request.
      expect(platform.callsTo('/lbs/getCity')).toHaveLength(asks)
      expect(life.state.list.map((e) => e.id)).toEqual([10, 11])
      // a later page 1 (a refresh) is always asked anew
      await createLifePage().loadMore()
      expect(platform.callsTo('/Home/Life/resetList')).toHaveLength(asks + 1)
    } finally {
      // Done in finally, so a failed expectation doesn't leave the faked date to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it("holds the start's other calls until the first page asked at start has been painted", async () => {
    resetLifeAhead()
    vi.spyOn(shell.location, 'getLocation').mockResolvedValue({ longitude: 111.7, latitude: 30.1, accuracy: 5 })
    platform.on('/lbs/getCity', () => ok({ adcode: '421087' }))
    platform.on('/Home/Life/resetList', () => page(1, 0, 1))
    // the lists of the tests before end the start once their frames are drawn: those come first
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    beginStart()
    const waited = vi.fn()
    afterStart(waited)
    sendLifeAhead()
    await settle()
    const f = frames()
    const t = clock()
    const life = createLifePage({ frame: f.frame, timers: t })
    await life.loadMore()
    // the page in, its cards not yet painted
    expect([callPriority(), waited.mock.calls.length]).toEqual(['low', 0])
    f.all()
    // Ending the start takes two steps: the frame runs first and schedules endStart on the timer,
    // so running the timers before the frames would find nothing to end.
    t.run()
    expect([callPriority(), waited.mock.calls.length]).toEqual([undefined, 1])
    // With the start over, a callback handed in runs at once instead of being queued, hence the
    // second call.
    afterStart(waited)
    expect(waited).toHaveBeenCalledTimes(2)
  })

  it('removes the entry a detail page deleted by its index', async () => {
    setStore(GET_CITY_CODE_INFO, POSITION)
    platform.on('/Home/Life/resetList', () => page(1, 0, 1, 3))
    const life = createLifePage()
    await life.loadMore()
    life.removeAt(1)
    // An index past the end is ignored; the list keeps the two rows left by the removal before it.
    life.removeAt(9)
    expect(life.state.list.map((e) => e.id)).toEqual([10, 12])
  })
})

describe('the recommend list', () => {
  const block = (...ids: number[]) => ({ type: 0, compositeData: ids.map((id) => ({ type: 5, articleData: { id } })) })

  it('counts the cards of the blocks of a reset page', () => {
    // The two blocks hold 3 and 4 cards, which makes 7; the activity entry has no compositeData
    // and adds nothing.
    expect(newItemCount([block(1, 2, 3), block(4, 5, 6, 7), { type: 7, activityData: { id: 1 } }] as never)).toBe(7)
  })

  it('sends the district\'s prefecture with the stored coordinates, and fails without a readable position', async () => {
    setStore(NEWS_CITY_CODE, '421087')
    setStore(GET_CITY_CODE_INFO, POSITION)
    platform.on('/Home/Recommend/resetList', () => ok({ dataList: [block(1)] }))
    const f = frame()
    const t = clock()
    const a = createAdvise({ frame: () => f, timers: t })
    await a.loadData('refresh')
    expect(platform.callsTo('/Home/Recommend/resetList')[0].params).toMatchObject({ cityCode: '421000', userLon: '111.76', userLat: '30.17' })
    expect(f.log).toEqual(['top', 'end refresh false'])
    // A position that can't be parsed ends in a failed refresh before a request is sent, so the
    // call count stays at 1.
    setStore(GET_CITY_CODE_INFO, 'not json')
    await a.loadData('refresh')
    expect(f.log.at(-1)).toBe('fail refresh')
    expect(platform.callsTo('/Home/Recommend/resetList')).toHaveLength(1)
  })

  it('asks a failed next page again and removes what a not-interested record names', async () => {
    setStore(GET_CITY_CODE_INFO, POSITION)
    platform.on('/Home/Recommend/resetList', () => ok({ dataList: [block(1, 2)] }))
    // The refusal leaves page 2 to be asked again, the second reply fills it, and the empty third
    // reply marks the end: pages 2, 2, 3.
    const more = [refused, ok({ dataList: [{ type: 12, smallVideoData: [{ id: 1 }] }] }), ok({ dataList: [] })]
    platform.on('/Home/Recommend/getMoreList', () => more.shift())
    const f = frame()
    const t = clock()
    const a = createAdvise({ frame: () => f, timers: t })
    await a.loadData('refresh')
    t.run()
    await a.loadData()
    await a.loadData()
    await a.loadData()
    expect(platform.callsTo('/Home/Recommend/getMoreList').map((c) => c.params.page)).toEqual(['2', '2', '3'])
    expect(f.log).toEqual(['top', 'end refresh false', 'fail loadmore', 'end loadmore false', 'end loadmore true'])
    a.delActicle([{ id: 1, flag: true, type: 5 }, { id: 0, flag: true, type: 9 }])
    // Article 1 goes and its block stays, because article 2 is still in it. The small-video entry
    // goes whole, leaving an empty array in the second page's place.
    expect(a.state.dataList).toEqual([[{ type: 0, compositeData: [{ type: 5, articleData: { id: 2 } }] }], []])
  })

  it('answers a re-tap on its own tab only, and arms the hint once for a logged-in user', async () => {
    setStore(GET_CITY_CODE_INFO, POSITION)
    setStore(USERINFO, { token: 't' })
    platform.on('/Home/Recommend/resetList', () => ok({ dataList: [] }))
    const f = frame()
    const t = clock()
    const a = createAdvise({ frame: () => f, timers: t })
    a.gonewstop(0)
    a.gonewstop(2)
    // Tabs 0 and 2 belong to other lists, so nothing was asked; tab 1 is the one that reloads
    // here.
    expect(platform.callsTo('/Home/Recommend/resetList')).toHaveLength(0)
    a.gonewstop(1)
    await settle()
    expect(f.log).toEqual(['top', 'end refresh true'])
    t.run()
    expect(a.state.showmask).toBe(true)
    a.changeNewUserPop()
    expect(a.state.offset).toBe(-50)
    // A run advances the hint by one step, since the next step is scheduled while the current one
    // runs. Ten runs go past the eight steps, which also shows that the hint stays at rest once
    // finished.
    for (let i = 0; i < 10; i++) t.run()
    // four swings out and back, then at rest
    expect(a.state).toMatchObject({ offset: 0, hintStep: 8 })
    setStore(NEW_USER_ANIMATION, '')
  })
})

describe('the same-city and long-video lists', () => {
  it('same-city: loads page 1, then the next pages with the guest token', async () => {
    platform.on('/Home/SameCity/resetList', () => ok({ dataList: [{ type: 7, activityData: { id: 1 } }] }))
    platform.on('/Home/SameCity/getMoreList', () => ok({ dataList: [] }))
    const f = frame()
    const s = createSameCity({ frame: () => f })
    await s.loadData('refresh')
    s.getSameList()
    // Called again while the first request is still out, this one must be dropped; otherwise a
    // second entry would appear in the recorded calls below.
    s.getSameList()
    await settle()
    expect(platform.callsTo('/Home/SameCity/getMoreList').map((c) => [c.params.page, c.params.token])).toEqual([['2', 'guest-1']])
    expect(f.log).toEqual(['top', 'end refresh false', 'end loadmore true'])
    s.gonewstop(1)
    expect(s.state.isrefresh).toBe(false)
  })

  it('long videos: only a kind-8 record removes, neighbours included', () => {
    const pages = [[{ id: 1 }, { id: 1 }, { id: 2 }]]
    // toBe checks identity: with nothing to remove, the very same array comes back and not a copy.
    expect(removeLongVideos(pages, [{ id: 1, flag: true, type: 5 }])).toBe(pages)
    // The two entries with id 1 lie side by side on purpose: deleting by index while walking
    // forward would skip the second.
    expect(removeLongVideos(pages, [{ id: 1, flag: true, type: 8 }])).toEqual([[{ id: 2 }]])
  })

  it('long videos: a refused reset fails the header and is asked again', async () => {
    const replies = [refused, ok({ dataList: [{ id: 1 }] })]
    platform.on('/Home/LongVideo/resetList', () => replies.shift())
    const f = frame()
    const v = createIndexVideo({ frame: () => f })
    await v.loadData()
    await v.loadData()
    // The refused first load logs no 'top'. The second call goes to the reset endpoint again, so a
    // failure doesn't use up the first load.
    expect(f.log).toEqual(['fail refresh', 'top', 'end refresh false'])
    expect(v.state).toMatchObject({ isfirst: false, newNumber: 1 })
  })
})
