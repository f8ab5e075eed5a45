/*
 * Table tests for the pure functions of orderSheet.logic, with no page mounted. They run from the
 * store record to its dialogs, through reply and limit reading and route parameters, to the merge
 * of the phone's cart with the platform's. Store records also go through the ordering area's
 * storeState, so the badge's reading and the dialogs' reading of one record are held together.
 * Nothing is shared between cases but the line helper and one sample server cart.
 */
import { describe, expect, it } from 'vitest'
import { storeState } from '@/components/codeOrderCommon/homeComponet/orderingArea.logic'
import { limitRecord, mergeServerCart, peakText, readParams, recordOutcome, usableRecord } from './orderSheet.logic'

// Outcomes are compared with toMatchObject, so a row names the fields it cares about and leaves
// the others unchecked.
describe('the store states and their dialogs', () => {
  // The third column is the ordering type. Type 2 is ordering at the table, where storeWaimai 0
  // raises no dialog; the same record with type 1 does.
  it.each([
    ['open', { storeStatus: 1, storeReserveStatus: 0, storeWaimai: 1 }, 1, 'open', { reserve: false, closedTip: null, noTakeaway: false }],
    ['open and taking reservations', { storeStatus: 1, storeReserveStatus: 2, dialog: 'true', nextTime: '明天' }, 1, 'open', { reserve: false, closedTip: null }],
    ['closed, taking reservations', { storeStatus: 0, storeReserveStatus: 1 }, 1, 'reserve', { reserve: true, closedTip: null }],
    ['closed, taking reservations, asking for the closed dialog', { storeStatus: 0, storeReserveStatus: 1, dialog: 'true', nextTime: '明天' }, 1, 'reserve', { reserve: true, closedTip: null }],
    ['closed with its next opening', { storeStatus: 0, storeReserveStatus: 0, dialog: 'true', nextTime: '明天 06:00' }, 1, 'closed', { reserve: false, closedTip: { remnant: '明天 06:00' } }],
    ['closed, reservation state below 0', { storeStatus: 0, storeReserveStatus: -1, dialog: 'true', nextTime: '周一' }, 1, 'closed', { closedTip: { remnant: '周一' } }],
    ['closed without the dialog asked for', { storeStatus: 0, storeReserveStatus: 0, dialog: 'false' }, 1, 'closed', { reserve: false, closedTip: null }],
    ['without takeaway service', { storeStatus: 1, storeWaimai: 0 }, 1, 'open', { noTakeaway: true }],
    ['without takeaway service, ordering at the table', { storeStatus: 1, storeWaimai: 0 }, 2, 'open', { noTakeaway: false }],
    ['with fields missing', {}, 1, 'closed', { reserve: false, closedTip: null, noTakeaway: false }],
  ] as const)('%s', (_n, record, type, state, outcome) => {
    // The const table gives each row its own narrow type, so the record is widened before fields
    // absent from some rows are read.
    const r = record as Record<string, unknown>
    expect(storeState(r.storeStatus, r.storeReserveStatus)).toBe(state)
    expect(recordOutcome(r, type)).toMatchObject(outcome)
  })

  // A code above 0 is the refusal. A negative one still yields the record, which is why -1 stands
  // beside 0 here.
  it.each([
    ['code 0 with a record', { code: 0, data: { a: 1 } }, { a: 1 }],
    ['a negative code', { code: -1, data: { a: 1 } }, { a: 1 }],
    ['a refusal', { code: 1, msg: 'x', data: { a: 1 } }, null],
    ['null data', { code: 0, data: null }, null],
    ['no envelope', undefined, null],
  ])('reads a store reply with %s', (_n, reply, expected) => {
    expect(usableRecord(reply)).toEqual(expected)
  })

  // The second time is worded in when addNumberTime is filled and addOrderNumber is above 0. Rows
  // two and three each break one of the two conditions and fall back to the reset time alone.
  it.each([
    [{ resetTime: '10:00' }, '该店铺已达到当日可下单数,请在每日10:00查看店铺状态进行下单'],
    [{ addNumberTime: '', addOrderNumber: 20, resetTime: '10:00' }, '该店铺已达到当日可下单数,请在每日10:00查看店铺状态进行下单'],
    [{ addNumberTime: '17:00', addOrderNumber: 0, resetTime: '10:00' }, '该店铺已达到当日可下单数,请在每日10:00查看店铺状态进行下单'],
    [{ addNumberTime: '17:00', addOrderNumber: 20, resetTime: '10:00' }, '该店铺已达到当日可下单数,请在每日17:00和10:00查看店铺状态进行下单'],
  ])('words the order limit %o', (limit, text) => {
    expect(peakText(limit)).toBe(text)
  })

  it.each([
    ['a limit record', { isLimit: 1, resetTime: '10:00' }, { isLimit: 1, resetTime: '10:00' }],
    ['a bare number', 5, null],
    ['nothing', null, null],
  ])('reads the peak check of %s', (_case, data, expected) => {
    expect(limitRecord(data)).toEqual(expected)
  })
})

describe('the route', () => {
  // A link built from an unset variable carries the word 'undefined', which has to count as no
  // promoter just like an empty or absent value.
  it.each([
    [{ agentId: '88' }, '88'],
    [{ agentId: 'undefined' }, 0],
    [{ agentId: '' }, 0],
    [{}, 0],
  ])('keeps the promoter of %o as %s', (q, agent) => {
    expect(readParams({ storeId: '1', ...q }, '').agentId).toBe(agent)
  })

  // The query has no storeId, so the stored '101' is used, and no type, so delivery (1) applies.
  // Shelves '1.0' is read as a number and counts as 1.
  it('falls back to the stored store, defaults to delivery and keeps a shared coupon', () => {
    const p = readParams({ status: '0', fromUid: '7', cId: '3', cpId: '4', source: '2', shelves: '1.0', form: 'bonusBalance' }, '101')
    expect(p).toMatchObject({ storeId: '101', type: 1, shelves: true, formBonusBalance: 'bonusBalance' })
    expect(p.coupon).toMatchObject({ fromUid: '7', cId: '3', cpId: '4', source: '2' })
    // Without status '0' there is no shared coupon, and a null query is read like an empty one.
    expect(readParams(null, '').coupon).toBeNull()
  })
})

const line = (id: number, specId: number, count: number, attrs: { id: number; index: number }[] = []) => ({ id, specId, attrs, count, storeId: 101 })

describe('the server cart merge', () => {
  // The first line has an attribute and the second none, so both shapes of line key appear:
  // 10111_101111_101111_1 and 10112_101121.
  const server = [line(10111, 101111, 2, [{ id: 101111, index: 1 }]), line(10112, 101121, 1)]

  // An empty entry means the user emptied this store's cart on the phone. Treating it as missing
  // would bring the removed goods back from the platform.
  it('keeps the phone\'s entry, even an empty one, and takes none of the platform\'s lines', () => {
    expect(mergeServerCart(JSON.stringify({ orderr_101: {} }), 101, server)).toEqual({ entry: {}, from: 'phone' })
    const phone = { orderr_101: { stale_key: line(10112, 101121, 3) } }
    // the phone's lines are keyed again by their line key
    expect(mergeServerCart(JSON.stringify(phone), '101', server)).toEqual({ entry: { '10112_101121': line(10112, 101121, 3) }, from: 'phone' })
  })

  // An entry for store 102 says nothing about store 101, so the platform's lines are taken.
  it('takes the platform\'s lines when the phone holds no entry for the store', () => {
    const merged = mergeServerCart(JSON.stringify({ orderr_102: {} }), 101, server)
    expect(merged?.from).toBe('server')
    expect(Object.keys(merged!.entry)).toEqual(['10111_101111_101111_1', '10112_101121'])
    expect(mergeServerCart('', 101, server)?.from).toBe('server')
  })

  // Two lines with key 1_2 and counts 1 and 4 end as count 4, not 5: counts are replaced, never
  // summed.
  it('lets a later line of the same key replace an earlier one, and fills in the store of a line', () => {
    const merged = mergeServerCart(undefined, 101, [{ id: 1, specId: 2, count: 1 }, { id: 1, specId: 2, count: 4 }])
    expect(merged!.entry).toEqual({ '1_2': { id: 1, specId: 2, count: 4, storeId: 101, attrs: [] } })
  })

  // Null means "leave the cart as it is", which differs from a merge result with an empty entry.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a record', { a: 1 }],
    ['lines without ids', [{ count: 2 }, null]],
  ])('changes nothing for %s from the platform', (_n, effective) => {
    // shapes the declared list does not allow, as a faulty answer could still bring them
    expect(mergeServerCart(null, 101, effective as never)).toBeNull()
  })

  // Text that does not parse must not throw, or a damaged copy would block the platform's cart
  // too.
  it('reads a broken stored copy as none', () => {
    expect(mergeServerCart('{not json', 101, server)?.from).toBe('server')
  })
})
