/*
 * Runs the takeaway channel through the shared category page on a fake platform, to pin down how a
 * refused first page is recorded. The daily-coupon list counts as ended, while the column list
 * counts as failed and stays open to another request.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn() } }))

import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createTabClassify } from '@/channels/tabClassify'
import { TAKEAWAY_TAB_CLASSIFY } from './classifyData.page'

const platform = installFakePlatform()
const refused = { code: 1, msg: 'x', data: null }

describe('the takeaway category page', () => {
  it.each([
    ['ttsq', '/home/getDailyCouponsList', true],
    ['1', '/home/getColumnGoodsList', false],
  ])('a refused first page of %s ends the list: %s', async (kind, path, ended) => {
    // The channel reads its coordinates and city from the store, so they are set before the page
    // loads.
    store.commit('positionIndex/setPosition', { longitude: '111.7', latitude: '30.1', cityCode: '421087', cityName: '临江', nowCity: '广场' })
    platform.on('/Home/getDiamondBanner', () => ({ code: 0, msg: '', data: { whcImage: '' } }))
    platform.on(path, () => refused)
    const page = createTabClassify(TAKEAWAY_TAB_CLASSIFY, { rearm: vi.fn() })
    page.onLoad({ whcRelationType: kind, whcId: '7' })
    await flushPromises()
    expect([page.list.ended, page.list.failed]).toEqual([ended, !ended])
  })
})
