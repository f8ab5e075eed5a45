/*
 * Pins down the pure rules behind the promoter pages: which withdrawal condition is reported
 * first, how codes and fen amounts turn into text, and how paged days join. Most cases are table
 * rows of input and expected output, passed straight to the functions without mocks or shared
 * mutable state. Many rows give numbers as text, or empty and missing values, because the rules
 * must read those without throwing.
 */
import { describe, expect, it } from 'vitest'
import { gateState, GATE_ENTRIES } from './gate'
import { mergeDays } from './dayMerge'
import { businessIcon, businessName, isPartnerCommission, rebateStatusName, rebateTypeName, withdrawStatusText } from './commission'
import { fenText } from '@/common/money'

describe('the gate', () => {
  const passed = { idStatus: 1, contractStatus: 1 }
  // The order of the checks matters: 500 yuan still gives 0 or -1 while an earlier condition is
  // unmet. The limit is inclusive, so 10 passes and 9.99 gives -2; '' counts as 0 and 'abc'
  // becomes NaN, and both end at -2.
  it.each([
    ['identity in review, 500 yuan', { idStatus: 0, contractStatus: 1 }, 500, 0],
    ['identity rejected, contract missing', { idStatus: 2, contractStatus: 0 }, 500, 0],
    ['no reply fields', {}, 500, 0],
    ['identity passed, contract missing, 500 yuan', { idStatus: 1, contractStatus: 0 }, 500, -1],
    ['status as text', { idStatus: '1', contractStatus: '1' }, '10', 1],
    ['exactly 10', passed, 10, 1],
    ['"10.00"', passed, '10.00', 1],
    ['9.99', passed, 9.99, -2],
    ['an empty amount', passed, '', -2],
    ['an unreadable amount', passed, 'abc', -2],
  ])('%s', (_, info, cash, state) => {
    expect(gateState(info, cash)).toBe(state)
  })

  it('names each state as the popups do', () => {
    expect([0, -1, -2, 1].map((s) => GATE_ENTRIES[s as 0].title)).toEqual(['身份认证', '线上签约', '提现条件', '佣金提现'])
    // The amount in the popup text is a literal of its own, so this has to change together with
    // MIN_WITHDRAW_YUAN.
    expect(GATE_ENTRIES[-2].text.find((p) => p.strong)?.text).toBe('10')
  })
})

describe('commission texts', () => {
  it.each([[7, '0.07'], [100, '1'], [150, '1.5'], [120, '1.2'], ['5', '0.05'], ['', ''], [undefined, '']])('%s fen read %s', (fen, out) => {
    expect(fenText(fen)).toBe(out)
  })

  // Types count from 1 while the name arrays count from 0: 3 reads index 2. 0 and 6 fall outside
  // the array, and '1.5' is rejected as not whole, so all three give ''.
  it.each([
    [1, '外卖', 'waimai_icon'],
    ['3', '团券', 'tuanquan_icon'],
    [4, '扫码下单', 'xiaodian_icon'],
    [5, '扫码支付', 'xiaodian_icon'],
    [0, '', ''],
    [6, '', ''],
    ['1.5', '', ''],
    ['', '', ''],
  ])('business type %s: %s', (type, name, icon) => {
    expect(businessName(type)).toBe(name)
    expect(businessIcon(type)).toBe(icon)
  })

  it.each([[1, '福利社'], [2, '商品橱窗'], [3, ''], [4, '扫码下单'], [5, '扫码支付'], [9, ''], [undefined, '']])('rebate type %s: %s', (type, name) => {
    expect(rebateTypeName(type)).toBe(name)
  })

  // Here 0 is a real status, so an empty value must not turn into 0: '' maps to index -1 and names
  // nothing.
  it.each([[0, '待结算'], [1, '已退款'], [2, '已结算'], [3, ''], [-1, ''], ['', '']])('status %s: %s', (status, name) => {
    expect(rebateStatusName(status)).toBe(name)
  })

  it.each([[1, '待发放'], ['1', '待发放'], [0, '已发放'], [2, '已发放'], [undefined, '已发放']])('withdrawal status %s: %s', (s, t) => {
    expect(withdrawStatusText(s)).toBe(t)
  })

  // Each false row breaks just one of the three conditions: the id, the description or the level.
  it.each([
    ['a promoter, a partner entry', { partner_descri: '合伙人', partner_id: 10005 }, 1, true],
    ['the level as text', { partner_descri: '合伙人', partner_id: '10005' }, '1', true],
    ['partner id 0', { partner_descri: '合伙人', partner_id: 0 }, 1, false],
    ['an empty description', { partner_descri: '', partner_id: 10005 }, 1, false],
    ['a partner reading', { partner_descri: '合伙人', partner_id: 10005 }, 2, false],
  ])('the partner mark: %s', (_, entry, level, shown) => {
    expect(isPartnerCommission(entry, level)).toBe(shown)
  })
})

describe('day merging', () => {
  const day = (date: string, ...ids: string[]) => ({ date, order: ids.map((order_no) => ({ order_no })) })
  // Page 2 opens with 12-27, the last day shown, so d joins b and c; the earlier result must still
  // hold two orders there.
  it('continues the last day when the next page starts with it', () => {
    const one = mergeDays([], [day('12-28', 'a'), day('12-27', 'b', 'c')], true)
    const two = mergeDays(one, [day('12-27', 'd'), day('12-26', 'e')], false)
    expect(two.map((d) => [d.date, d.order?.map((o) => o.order_no)])).toEqual([['12-28', ['a']], ['12-27', ['b', 'c', 'd']], ['12-26', ['e']]])
    // the shown days are not changed in place
    expect(one[1].order).toHaveLength(2)
  })
  it('adds a new day otherwise, and page 1 replaces', () => {
    const shown = [day('12-28', 'a')]
    expect(mergeDays(shown, [day('12-27', 'b')], false)).toHaveLength(2)
    expect(mergeDays(shown, [day('12-20', 'z')], true).map((d) => d.date)).toEqual(['12-20'])
  })
  // 12-28 comes second in the incoming page, so it stays a separate entry even though that date is
  // already shown.
  it('only the first day of a page may continue the last shown one', () => {
    const merged = mergeDays([day('12-28', 'a')], [day('12-27', 'b'), day('12-28', 'c')], false)
    expect(merged.map((d) => d.date)).toEqual(['12-28', '12-27', '12-28'])
  })
})
