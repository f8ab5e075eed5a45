/*
 * Checks how a claim result becomes the texts of the popup and the place its button leads to. One
 * table runs statuses 0 to 5 through popupView, another runs pairs of status and coupon through
 * couponLead. Views are matched on the listed fields only, leads as whole values.
 */
import { describe, expect, it } from 'vitest'
import { couponLead, popupView, yuan } from './popup.logic'

describe('the home coupon popup by status', () => {
  const coupon = { money: 500, fullMoney: 3000, storeName: '老街牛肉面馆', type: 2, businessType: 1, storeId: 101 }
  // Status 0 replaces the message with the amount and the threshold: 3000 fen reads 满30可用, and a
  // fullMoney of 0 reads 无门槛.
  it.each([
    [0, coupon, { success: true, storeName: '老街牛肉面馆', amount: '5', line: '满30可用', button: '去使用' }],
    [0, { ...coupon, fullMoney: 0, storeName: '' }, { success: true, storeName: 'Lumora', line: '无门槛', button: '去使用' }],
    [1, coupon, { middle: '已领取', line: '请先使用后再领取', button: '确定' }],
    [2, coupon, { middle: '已领取', line: '我们会尽快通知老板补货哦~', button: '确定' }],
    [3, coupon, { middle: '已领取', line: '请先使用后再领取', button: '去使用' }],
    [4, coupon, { line: '去看看别的券吧~', button: '确定' }],
    [5, coupon, { line: '去看看别的券吧~', button: '确定' }],
  ])('status %i', (status, couponInfo, view) => expect(popupView({ status, msg: '已领取', couponInfo })).toMatchObject({ bare: false, ...view }))

  it('is a bare card without a message', () => expect(popupView({ status: 0, msg: '', couponInfo: {} }).bare).toBe(true))
  it('shows fen in yuan without fixed decimals', () => expect([500, 1250, 0].map(yuan)).toEqual(['5', '12.5', '0']))

  // Statuses 1 and 4 give null even with a coupon that has a destination; business type 3 gives
  // null under a status that is let through.
  it.each([
    [0, { type: 1, businessType: 1 }, { kind: 'tab', path: '/pages/takeout/index', flag: true }],
    [3, { type: 1, businessType: 2 }, { kind: 'tab', path: '/pages/shangou/index', flag: false }],
    [0, { type: 2, businessType: 1, storeId: 101 }, { kind: 'page', path: '/pages/waimai/index/orderSheet', query: { type: 1, storeId: 101 } }],
    [0, { type: 2, businessType: 2, storeId: 201 }, { kind: 'page', path: '/pages/vendora/index/vdrSuperiorProducts', query: { type: 1, storeId: 201 } }],
    [0, { type: 2, businessType: 3, storeId: 1 }, null],
    [1, { type: 1, businessType: 1 }, null],
    [4, { type: 2, businessType: 1, storeId: 101 }, null],
  ])('status %i, coupon %j leads to %j', (status, couponInfo, lead) => expect(couponLead({ status, msg: 'x', couponInfo })).toEqual(lead))
})
