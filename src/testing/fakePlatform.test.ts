/*
 * Sends one API wrapper through the real request layer with the fake as its transport, then checks
 * the reply handed back and the call the fake recorded.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/server/wrap'
import { waimaiUrl } from '@/config'
import { installFakePlatform } from './fakePlatform'

const platform = installFakePlatform()
const getStore = post(waimaiUrl, '/Store/getStore')

describe('the installed fake platform', () => {
  it('answers a wrapper through the request layer, and records the stamped call', async () => {
    platform.on('/Store/getStore', (params) => ({ code: 0, msg: '', data: { name: `店 ${params.storeId}` } }))
    const res = await getStore({ storeId: 9 })
    expect(res.data).toEqual({ code: 0, msg: '', data: { name: '店 9' } })
    // The caller passed the number 9 and no channelId: the form body turns 9 into the text '9',
    // and the channel is stamped on the way.
    expect(platform.callsTo('/Store/getStore')).toEqual([{ path: '/waimai/Store/getStore', params: expect.objectContaining({ storeId: '9', channelId: expect.any(String) }) }])
  })

  it('gives a path nobody answers the not-provided reply, and starts each test empty', async () => {
    const res = await getStore({ storeId: 9 })
    expect(res.data).toMatchObject({ code: -1 })
    // Exactly one call, because the install empties the record before each test; the previous
    // test's call would make it two.
    expect(platform.calls).toHaveLength(1)
  })
})
