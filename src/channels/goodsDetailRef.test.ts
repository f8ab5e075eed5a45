/*
 * Checks both ends of the goods detail link: building the record, its route and its url, and
 * reading the query back on arrival. The agent id comes from storage rather than from the goods,
 * so it is removed before each opening test. The round trip feeds the built target and url
 * straight into the reader, which ties the two ends to one format.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStore, removeStore } from '@/common/storage'
import { AGENT_ID } from '@/store/storageKeys'
import { goodsDetailRef, goodsDetailTarget, goodsDetailUrl, readGoodsDetailQuery } from '@/channels/goodsDetailRef'

describe('reading the goods detail query', () => {
  // Numbers and texts are mixed on purpose: every field must come out as text except goodsType,
  // which comes out as a number.
  const ref = JSON.stringify({ id: 7, goodsType: '2', storeId: 34, groupId: 9, isGoodsWindow: 1, agentId: '5' })
  it.each([
    ['plain keys', { storeId: '34', goodsType: '3', id: '7' }, { storeId: '34', goodsType: 3, id: '7', groupId: '', isGoodsWindow: '' }],
    ['plain keys win over a record, leaving group and window empty', { storeId: '35', goodsType: '1', id: '8', data: ref }, { storeId: '35', goodsType: 1, id: '8', groupId: '', isGoodsWindow: '' }],
    ['a record, its text kind read as a number', { data: ref }, { storeId: '34', goodsType: 2, id: '7', groupId: '9', isGoodsWindow: '1' }],
    ['a record still encoded', { data: encodeURIComponent(ref) }, { storeId: '34', goodsType: 2, id: '7', groupId: '9', isGoodsWindow: '1' }],
    ['a record without storeId sets nothing, not even groupId', { data: JSON.stringify({ id: 7, groupId: 9 }) }, null],
    ['a record that is no JSON', { data: '{oops' }, null],
    ['no query', {}, null],
  ])('%s', (_, query, want) => {
    expect(readGoodsDetailQuery(query)).toEqual(want)
  })
})

describe('opening the goods detail', () => {
  beforeEach(() => removeStore(AGENT_ID))

  it('carries the stored agentId only when there is one', () => {
    expect(goodsDetailRef({ id: 7, goodsType: '2', storeId: 34 })).toEqual({ id: 7, goodsType: 2, storeId: 34 })
    // A stored 0 is still an id: only null, undefined and empty text are left out, so it travels
    // as '0'.
    setStore(AGENT_ID, 0)
    expect(goodsDetailRef({ id: 7, goodsType: 1, storeId: 34 }, { origin: 1 })).toEqual({ origin: 1, id: 7, goodsType: 1, storeId: 34, agentId: '0' })
  })

  it('round-trips through the route and through an encoded url', () => {
    const ref = { id: 7, goodsType: 3, storeId: 34, groupId: 9 }
    const target = goodsDetailTarget(ref) as { path: string; query: { data: string } }
    expect(target.path).toBe('/pages/toshop/index/newGoodsDetail')
    expect(readGoodsDetailQuery(target.query)).toMatchObject({ id: '7', goodsType: 3, storeId: '34', groupId: '9' })
    // Without encoding, the & in the title would end the data parameter early and leave broken
    // JSON.
    const url = goodsDetailUrl({ ...ref, title: 'a&b=c' })
    expect(url).not.toContain('&b=c')
    // URLSearchParams decodes once, so the reader gets plain JSON here; the still encoded form is
    // covered by the table above.
    const data = new URLSearchParams(url.split('?')[1]).get('data')
    expect(readGoodsDetailQuery({ data })).toMatchObject({ id: '7', storeId: '34' })
  })
})
