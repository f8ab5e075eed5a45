/*
 * Mounts the nearby tab's component against a fake platform and checks what a user sees and where
 * a tap leads. Before a test, a guest token, a stored position and the endpoint answers are put in
 * place, and the navigation call is replaced by a spy. A test then mounts, lets pending work
 * settle, acts, and reads the elements or the recorded calls. Mounted components and spies are
 * undone afterwards so that they don't reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { GET_CITY_CODE_INFO, NEWS_CITY_CODE, TEMPORARY_TOKEN } from '@/store/storageKeys'
import { CHANGE_COMMUNITY } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import lifePage from './lifePage.vue'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const items = [
  { id: 1, type: 0, img: ['/a.svg'], pics: 3, title: '江边', xiaozuId: 0 },
  { id: 'ad-1', type: 'appAd' },
  { id: 2, type: 6, img: [], title: '<b>夜跑</b>活动', xiaozuId: 5, xiaozuName: '跑团', groupLeader: 10002, joinNum: 3 },
  { id: 'c-1', type: 'coupon' },
]

beforeEach(() => {
  setStore(TEMPORARY_TOKEN, 'guest-1')
  setStore(GET_CITY_CODE_INFO, JSON.stringify({ longitude: 111.7, latitude: 30.1, cityCode: '421087' }))
  // Page 1 brings the four entries and a later page brings none, so the second request is what
  // ends the list.
  platform.on('/Home/Life/resetList', (p) => ok({ dataList: p.page === '1' ? items : [] }))
  platform.on('/city/getCityList', () => ok({}))
  platform.on('/ActivityCoupon/getRecommendCouponList', () => ok({ cId: 1, money: 500, type: 1, fullMoney: 0 }))
  vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

describe('the nearby tab', () => {
  it('draws a card, an ad cell and a coupon cell for the entries of a page, titles as text', async () => {
    const { wrapper } = mountInPage(lifePage, { attachTo: document.body })
    await settle()
    // Types 0 and 6 are neither 'appAd' nor 'coupon', so both entries fall through to the plain
    // card.
    expect(wrapper.findAll('[data-test="water-item"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="ad-card"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="coupon-card"]')).toHaveLength(1)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toContain('<b>夜跑</b>活动')
    // The first entry has one image in img but pics is 3, and the total shown agrees with pics.
    expect(wrapper.get('[data-test="count"]').text()).toBe('1/3')
  })

  it('hides a closed ad for good, opens a card\'s page and a group tag\'s group', async () => {
    const { wrapper } = mountInPage(lifePage, { attachTo: document.body })
    await settle()
    await wrapper.get('[data-test="ad-close"]').trigger('click')
    expect(wrapper.find('[data-test="ad-card"]').exists()).toBe(false)
    const cards = wrapper.findAll('[data-test="water-item"]')
    await cards[0].trigger('click')
    expect(shell.navigation.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/news/content/newShareDetail?id=1&from=lifePage&dataIndex=0' })
    await cards[1].get('[data-test="group-tag"]').trigger('click')
    expect(shell.navigation.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/news/social/index/index?id=5&agentId=10002' })
    // Two calls in total: the tap on the group tag must not also open the card it sits in.
    expect(shell.navigation.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('shows the end line once an empty page came', async () => {
    const { wrapper } = mountInPage(lifePage, { attachTo: document.body })
    await settle()
    const el = wrapper.get('.life-page').element as HTMLElement
    // The scroll event makes the list ask for page 2, which comes back empty.
    el.dispatchEvent(new Event('scroll'))
    await settle()
    expect(platform.callsTo('/Home/Life/resetList').map((c) => c.params.page)).toEqual(['1', '2'])
    expect(wrapper.get('[data-test="life-end"]').text()).toContain('我也是有底线的')
    // posts came: no word of an empty feed
    expect(wrapper.find('[data-test="life-nothing"]').exists()).toBe(false)
  })

  it('says a community with no posts has nothing yet, above the end line', async () => {
    platform.on('/Home/Life/resetList', () => ok({ dataList: [] }))
    const { wrapper } = mountInPage(lifePage, { attachTo: document.body })
    await settle()
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(wrapper.get('[data-test="life-nothing"]').text()).toBe('这里还没有内容，快来发布第一条动态吧')
    expect(wrapper.get('[data-test="life-end"]').text()).toContain('我也是有底线的')
  })

  it('starts over from the top with the new city once another community is chosen, past an end met before', async () => {
    const { wrapper } = mountInPage(lifePage, { attachTo: document.body })
    await settle()
    ;(wrapper.get('.life-page').element as HTMLElement).dispatchEvent(new Event('scroll'))
    await settle()
    expect(wrapper.find('[data-test="life-end"]').exists()).toBe(true)
    // Until now requests carried the stored record's own 421087. The chosen code takes precedence
    // and is cut to its prefecture, so 421000 in the last request shows that the new choice was
    // read.
    setStore(NEWS_CITY_CODE, '421087')
    shell.events.emit(CHANGE_COMMUNITY, '锦绣江南小区', '新区', 1, '临江市')
    await settle()
    const calls = platform.callsTo('/Home/Life/resetList').map((c) => [c.params.page, c.params.cityCode])
    expect(calls.at(-1)).toEqual(['1', '421000'])
    // Page 1 answers with the same four entries; two cards, not four, show that the list was
    // replaced and not appended to.
    expect(wrapper.findAll('[data-test="water-item"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="life-end"]').exists()).toBe(false)
  })
})
