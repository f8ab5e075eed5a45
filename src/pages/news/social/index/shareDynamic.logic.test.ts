/*
 * Checks the pure half of the forward page: which text and picture the card shows, which fields a
 * forward carries, and how a picked place becomes coordinates. Each case passes plain records and
 * compares the result, so neither store nor platform is needed.
 */
import { describe, expect, it } from 'vitest'
import { NO_PLACE, cardParam, coordinatesOf, forwardRecord } from './shareDynamic.logic'

describe('the share card', () => {
  // Each row takes away the source that won before it, which fixes the order: title, content, vote
  // text; first picture, then avatar.
  it.each([
    ['a title first', { title: '标题', content: '正文', image: ['/a.png', '/b.png'], avatar: '/me.png', name: '小鱼' }, { title: '标题', image: '/a.png', name: '小鱼' }],
    ['the text without a title', { content: '正文', voteContent: '投票', image: [] , avatar: '/me.png' }, { title: '正文', image: '/me.png', name: '' }],
    ['the vote text last, the avatar for no pictures', { voteContent: '投票', avatar: '/me.png' }, { title: '投票', image: '/me.png', name: '' }],
    ['nothing at all', {}, { title: '', image: '', name: '' }],
  ])('%s', (_, detail, want) => expect(cardParam(detail)).toEqual(want))
})

describe('the forward record', () => {
  const detail = { id: 7, type: 'vblog', name: '江边阿杰' }
  const group = { groupId: 1, groupName: '临江美食圈' }

  // A group and column "11" are passed on purpose: toEqual fails if either one slips into an
  // own-feed record, or if the placeholder place adds a location.
  it('sends only the own feed fields for the own feed', () => {
    expect(forwardRecord({ own: true, detail, content: '', place: NO_PLACE, group, columnId: '11' }))
      .toEqual({ forwardContentId: 7, forwardContentType: 2, content: '', isDefaultReply: 0, forwardTo: 2 })
  })

  it('sends the group, its column (empty when none) and the author for a group', () => {
    expect(forwardRecord({ own: false, detail, content: '好', place: NO_PLACE, group, columnId: '' }))
      .toMatchObject({ forwardTo: 1, xiaozuId: 1, xiaozuName: '临江美食圈', xiaozuColumnId: '', atUser: '江边阿杰' })
  })

  // Kinds without a number must leave the field out; reading the absent field gives the undefined
  // expected here.
  it.each([
    ['a long video', 'longVideo', 8],
    ['a small video', 'smallVideo', 7],
    ['a report', 'report', undefined],
    ['no kind', undefined, undefined],
  ])('numbers %s', (_, type, want) => {
    expect(forwardRecord({ own: true, detail: { id: 1, type }, content: '', place: NO_PLACE, columnId: '' }).forwardContentType).toBe(want)
  })

  // Longitude comes first in the text form. Numbers from a record come out as text, so both forms
  // give the same shape.
  it.each([
    ['a "lng,lat" text', { name: '人民广场', location: '111.7675,30.1747' }, { longitude: '111.7675', latitude: '30.1747' }],
    ['a record', { name: '人民广场', location: { lng: 111.7, lat: 30.1 } }, { longitude: '111.7', latitude: '30.1' }],
    ['no location', { name: '人民广场' }, { longitude: '', latitude: '' }],
  ])('places a pick given as %s', (_, place, want) => {
    expect(coordinatesOf(place)).toEqual(want)
    expect(forwardRecord({ own: true, detail, content: '', place, columnId: '' })).toMatchObject({ location: place, ...want })
  })
})
