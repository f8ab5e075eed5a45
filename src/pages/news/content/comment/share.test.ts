/*
 * Checks the link card, the forward record and the chat card built from content details, with
 * plain records and no platform. The expected links are written out in full, so a changed
 * parameter, order or route shows up as a failure.
 */
import { describe, expect, it } from 'vitest'
import { chatCard, firstBodyPicture, forwardRecord, wechatValues } from './share.logic'

/**
 * Passed in as the page, so the expected links do not depend on the configured one.
 */
const H5 = 'https://h5.example/hall/index.html'

describe('the comment share sheet', () => {
  // The cases also cover the fallbacks: kind 1 has no group and shows its standard summary, kind 2
  // has an empty image list and takes the body's picture, and kind 7 uses the detail's id 27
  // instead of the query's 9.
  it.each([
    [1, { content: '汤头', pic: ['/p.png'], xiaozu: [] }, '?channelId=1032&id=9&xiaozuId=&articleShow=true&anchor=0&type=2&region=biexiaoqu&channel=RECOMMEND#/content/shareDetail', '汤头', '/p.png', '我给你分享了一个微分享，快来看看吧!'],
    [2, { title: '早餐', image: [], body: '<p><img class="a" src=\'/b.png\'></p>', xiaozu: { xiaozuId: 1, xiaozuName: '临江美食圈' } }, '?channelId=1032&id=9&xiaozuId=1&articleShow=true#/content/longArticle', '早餐', '/b.png', '来自圈子：临江美食圈'],
    [7, { id: 27, title: 'vlog', image: '/c.png' }, '?channelId=1032&longVideoId=27#/content/longVideoDe', 'vlog', '/c.png', '我给你分享了一个长视频，快来看看吧!'],
  ])('kind %i shares its own link card', (type, detail, link, title, image, summary) => {
    expect(wechatValues(type, detail, { id: 9 }, H5)).toEqual({ link: H5 + link, title, image, summary })
  })

  it('has no card for other kinds and finds the first picture of a body', () => {
    expect(wechatValues(10, {}, { id: 1 }, H5)).toBeNull()
    expect(firstBodyPicture('<img alt=x src="/a.png"><img src="/b.png">')).toBe('/a.png')
    expect(firstBodyPicture('<p>none</p>')).toBe('')
  })

  it('forwards a micro-share whose pictures are empty without one, while the chat card takes its image', () => {
    // pic is set but empty, which is the one input where the two records differ.
    const detail = { content: '汤头', pic: [], image: ['/i.png'], nickName: '甲', type: 'vblog' }
    expect(forwardRecord(detail, { id: 1 })).toEqual({ title: '汤头', image: [], name: '甲', id: 1, type: 'vblog' })
    expect(chatCard(detail, '汤头')).toEqual({ title: '汤头', image: ['/i.png'] })
  })
})
