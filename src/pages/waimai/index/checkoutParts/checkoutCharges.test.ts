/*
 * Mounts the charges block with fees from the real rules and checks that the delivery row shows
 * the store's fee, the reduced fee and the allowance note, with or without a distance.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import checkoutCharges from './checkoutCharges.vue'
import { checkoutFeeRules } from '../feeRules'
import { emptyDelivery } from '../deliveryCoupons'

/**
 * Everything but the distance is fixed: a base fee of 400 fen less an allowance of 100 leaves 300,
 * hence 4.00 beside 3.00.
 */
const fees = (distance: number | undefined) => checkoutFeeRules({
  shopFen: 2600, baseFeeFen: 400, allowanceFen: 100, markupFen: 0, packingFen: 0, bonusFen: 0, bonusOn: true, distance, pickUp: false, community: false, communityFeeFen: 0,
})

describe('the delivery fee row', () => {
  it.each([
    ['before an address is chosen', 0],
    ['for an address 1.2 km away', 1200],
  ])('shows the store\'s fee struck beside what the allowance leaves, %s', (_case, distance) => {
    const w = mount(checkoutCharges, {
      props: { fees: fees(distance), delivery: emptyDelivery(), distance, allowanceFen: 100, deliveryFen: 400 },
      global: { stubs: { 'van-icon': true, 'van-switch': true } },
    })
    const amount = w.get('[data-test="fee-amount"]').text()
    expect(amount).toContain('￥4.00')
    expect(amount).toContain('3.00')
    expect(w.get('[data-test="fee-allowance-note"]').text()).toBe('活动减1.00元配送费')
  })
})
