/*
 * Runs the copy helpers against the storage module itself, clearing one key first so that no test
 * inherits a record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStore, removeStore, setStore } from '@/common/storage'
import { mergeCopy, readCopy, removeCopy } from './storageCopy'

const KEY = 'cache_data_waimai'
beforeEach(() => removeStore(KEY))

describe('the storage copy', () => {
  it('merges each key into the record as stored, keeping the others', () => {
    mergeCopy(KEY, 'bannerList', [1])
    // another loader wrote meanwhile
    setStore(KEY, JSON.stringify({ ...readCopy(KEY), tabList: [{ id: -1 }] }))
    mergeCopy(KEY, 'diamondList', [2])
    expect(readCopy(KEY)).toEqual({ bannerList: [1], tabList: [{ id: -1 }], diamondList: [2] })
    removeCopy(KEY)
    expect(getStore(KEY)).toBeUndefined()
  })

  // The last three parse without an error but are no records, so isRecord turns them away; a merge
  // then starts from an empty object.
  it.each([['{not json'], ['[1,2]'], ['""'], ['null']])('reads %s as no copy', (raw) => {
    setStore(KEY, raw)
    expect(readCopy(KEY)).toBeNull()
    mergeCopy(KEY, 'bannerList', [])
    expect(readCopy(KEY)).toEqual({ bannerList: [] })
  })
})
