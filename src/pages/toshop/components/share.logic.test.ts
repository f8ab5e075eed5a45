/*
 * Checks the pure builders behind the goods share sheet: the list of ways to share, the addresses
 * they open and the record a group receives. The cases pass literal goods and links and compare
 * the results, so the order of parameters in a link is part of what they pin down. The poster case
 * chains two builders, the made-up link request and then the group record, in the order the sheet
 * uses them.
 */
import { describe, expect, it } from 'vitest'
import { imgBaseUrl } from '@/config'
import { goodsLinkRequest, goodsShareItems, shareGroupDetail, shareMessage, socialGroupUrl, thumbnail, wechatGoodsLink } from './share.logic'

describe('the goods share sheet', () => {
  it.each([
    [{ inCircle: false, imageShare: false }, ['circleChats', 'wechat', 'timeline']],
    [{ inCircle: 1, imageShare: false }, ['circleChats', 'groupChat', 'wechat', 'timeline']],
    [{ inCircle: 1, imageShare: true }, ['circleChats', 'groupChat', 'wechat', 'timeline', 'save']],
  ])('items for %o', (o, want) => expect(goodsShareItems(o)).toEqual(want))

  it("links WeChat to this app's channel with agentId 0", () => {
    // The record carries agentId 99 on purpose: the link must still end in agentId=0.
    expect(wechatGoodsLink('https://s.x/share', { id: 12, storeId: 34, goodsType: 3, agentId: 99 }))
      .toBe('https://s.x/share?channelId=1060&from=/pages/toshop/index/newGoodsDetail&storeId=34&id=12&goodsType=3&agentId=0#/')
  })

  it('reads the link pairs into shareMessage and drops the link', () => {
    const href = 'https://h5.x/hall/index.html?channelId=1032#/goodsDetail?id=12&storeId=34&goodsType=3&agentId=0'
    // The link has no "from", so it is filled from the mapped route. channelId stands before the
    // "#" and the others after it, yet they end up in one record, as strings.
    expect(shareMessage(href)).toEqual({ id: '12', storeId: '34', goodsType: '3', agentId: '0', channelId: '1032', from: '/pages/toshop/index/newGoodsDetail' })
    const detail = shareGroupDetail({ type: 0, title: 't', href, summary: 's', source: 'tuanjuan' })
    expect(detail).not.toHaveProperty('href')
    expect(detail).toMatchObject({ title: 't', source: 'tuanjuan', shareMessage: { id: '12' } })
    expect(shareMessage('no query')).toEqual({})
  })

  it("gives a poster's group share the goods' own link record, encoded in the address", () => {
    const req = goodsLinkRequest({ goodsId: 12, id: 12, storeId: 34, goodsType: 3, title: '火锅&串', shareImageURL: ['/s.png'], storeOwerImg: '/l' })
    expect(req).toMatchObject({ type: 0, title: '火锅&串', imageUrl: '/s.png', storeOwerImg: '/l', source: 'tuanjuan' })
    expect(req.href).toMatch(/#\/goodsDetail\?id=12&storeId=34&goodsType=3&agentId=0$/)
    const url = socialGroupUrl({ groupId: 5, groupLeader: 6 }, shareGroupDetail(req))
    // The "&" in the title would end the parameter early if it were not encoded; URLSearchParams
    // undoes the encoding once, so the JSON parses whole.
    const q = new URLSearchParams(url.split('?')[1])
    expect([q.get('id'), q.get('agentId')]).toEqual(['5', '6'])
    expect(JSON.parse(q.get('shareGroupDetail')!)).toMatchObject({ title: '火锅&串', shareMessage: { storeId: '34' } })
  })

  it('asks the image host alone for a thumbnail', () => {
    expect(thumbnail(`${imgBaseUrl}/a.png`)).toBe(`${imgBaseUrl}/a.png?x-oss-process=image/resize,s_60`)
    expect(thumbnail('blob:http://x/1#poster1.png')).toBe('blob:http://x/1#poster1.png')
    expect(thumbnail('https://elsewhere.example/a.png')).toBe('https://elsewhere.example/a.png')
    expect(thumbnail('')).toBe('')
    // A path without a host, but under the image base's own path, is resized as well.
    const path = new URL(imgBaseUrl).pathname
    expect(thumbnail(`${path}/tuanquan/goods-1.svg`)).toBe(`${path}/tuanquan/goods-1.svg?x-oss-process=image/resize,s_60`)
  })
})
