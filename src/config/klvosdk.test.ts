import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { connectSdkUser, KLVOSdk } from './klvosdk'

const platform = installFakePlatform()

describe('task reports', () => {
  it.each([
    ['a guest', {}, 0, 1001],
    ['a signed-in user', { token: 't', time: 1, channelId: 1032, sign: 's' }, 2, 0],
  ])('for %s', async (_who, user, calls, code) => {
    connectSdkUser(() => user)
    let asked = 0
    for (const path of ['/Index/startTask', '/Index/doTask']) platform.on(path, () => (asked++, { code: 0, msg: '', data: null }))
    const answers = await Promise.all([
      new Promise<number>((r) => KLVOSdk.startTask([17, 35], (a) => r(a.code))),
      new Promise<number>((r) => KLVOSdk.doTask([17, 35, 60], (a) => r(a.code))),
    ])
    expect([asked, answers]).toEqual([calls, [code, code]])
  })
})
