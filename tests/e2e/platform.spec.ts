/*
 * Checks over plain HTTP what the platform answers, and in a browser that the app it serves is the
 * one that opens.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, postForm } from './steps'

describe('the platform of the run', () => {
  it('hands out the pay and share pages on its own address', async () => {
    const reply = await postForm<Record<string, string>>('/hall/Hall/BaseConfig', { channelId: 1032 })
    // The whole reply is compared, so an extra field fails it too.
    expect(reply).toEqual({
      code: 0,
      msg: '',
      data: { payUrl: `${baseUrl()}/pay/page`, shareUrl: `${baseUrl()}/hall/share`, realPayUrl: `${baseUrl()}/pay/page` },
    })
  })

  it('answers an unserved call as not provided', async () => {
    expect(await postForm('/waimai/Store/noSuchCall', { channelId: 1032 })).toEqual({ code: -1, msg: '本地平台暂未提供该接口', data: null })
  })

  it('serves the built app at /', async () => {
    const res = await fetch(`${baseUrl()}/`)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    const title = /<title>([^<]*)<\/title>/.exec(await res.text())?.[1]
    // The pattern also matches an empty title, which would agree with an untitled page below; this
    // check rules that out.
    expect(title).toBeTruthy()

    const { page } = await openApp()
    expect(await page.title()).toBe(title)
  })
})
