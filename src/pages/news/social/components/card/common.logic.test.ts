/*
 * Checks what the card's share, comment and like helpers return, using the shared fixture posts.
 * Many share cases use toMatchObject, which ignores extra fields, while questions and selections
 * use toEqual, so an added field would fail them. The button cases are tables of raw service
 * values with the text or mark each must give.
 */
import { describe, expect, it } from 'vitest'
import { seedItems } from '@/components/content/fixtures'
import { commentCount, likeKindOf, likeView, shareNewsOf } from './common.logic'

const items = seedItems()

describe('the share record', () => {
  it('builds a forwarded vote from the vote, kept as a vote, with the fields of the forward\'s own kind', () => {
    const record = shareNewsOf(items.forwardedVote)
    expect(record).toMatchObject({ type: 'vot', id: 5, voteContent: items.vote.voteContent, pic: [], nikename: '临江小鱼', shareId: 5 })
    // the forward itself is a micro-share: no vote text as `schema`
    expect(record).not.toHaveProperty('schema')
    expect(shareNewsOf(items.vote)).toMatchObject({ schema: items.vote.voteContent, shareId: 5 })
  })

  it('keeps an article\'s text without markup, "&nbsp;" or white space, at most 500 characters', () => {
    expect(shareNewsOf(items.article)).toMatchObject({
      content: '从南门到江滨路，十家开了二十年以上的早餐店。热干面、豆皮、糊汤粉，一个都不能少。',
      getImgList: items.article.image,
    })
    // Stripped, this text has 600 characters, 300 times the same two, so the cut at 500 leaves 250
    // pairs. The upper-case entity checks that its case does not matter.
    const long = { ...items.article, content: `<div>${'好 吃&NBSP;'.repeat(300)}</div>` }
    expect(shareNewsOf(long).content).toBe('好吃'.repeat(250))
    const { image: _image, ...noImage } = items.article
    expect(shareNewsOf(noImage).getImgList).toEqual([])
  })

  it.each([
    ['an activity', items.tour, { title: '周六美食探店团', endTime: items.tour.time, schema: items.tour.details, money: '0', shareId: 8 }],
    ['a long video', items.longVideo, { nickname: '临江小鱼', shareId: 9, title: '十分钟学会做豆皮', image: items.longVideo.image }],
    ['a short video', items.shortVideo, { image: items.shortVideo.image, nikename: '江边阿杰', shareId: 10, title: '早市的烟火气' }],
  ])('adds the fields of %s', (_case, item, fields) => expect(shareNewsOf(item)).toMatchObject(fields))

  it('gives a forwarded long video its first picture, except from the sheet', () => {
    // The kind is set on the forward itself, because that picks the fields to add, while their
    // values come from the forwarded content.
    const video = { ...items.forwardedVideo, type: 'longVideo' }
    expect(shareNewsOf(video)).toMatchObject({ nikename: '临江小鱼', image: '/img/news/cover-cook.svg' })
    expect(shareNewsOf(video, { keepVideoImages: true }).image).toEqual(['/img/news/cover-cook.svg'])
  })

  it('sends questions and selections as they are', () => {
    expect(shareNewsOf(items.question)).toEqual(items.question)
    expect(shareNewsOf(items.oldSelection)).toEqual(items.oldSelection)
  })
})

describe('the buttons', () => {
  // A zero or empty comment count gives way to the reply count; with no reply count, the '0' or ''
  // stays.
  it.each([
    [{ comment: 6, reply: 2 }, '6'],
    [{ comment: 0, reply: 4 }, '4'],
    [{ comment: '', reply: 4 }, '4'],
    [{ comment: 0 }, '0'],
    [{}, ''],
  ])('the comment count of %j is %j', (item, shown) => expect(commentCount(item)).toBe(shown))

  it.each([
    [0, 'outline', false],
    [1, 'filled', true],
    [2, null, false],
  ])('like state %s shows the %s mark', (likeStatus, mark, liked) => expect(likeView({ likeStatus, likes: 3 })).toEqual({ mark, count: '3', liked }))

  // Plain objects inherit 'toString', so that row fails if the lookup stops asking for own keys.
  it.each([
    ['vblog', 'vblog'], ['elect', 'elect'], ['question', undefined], ['report', undefined], ['toString', undefined],
  ])('%s has the like row %s', (type, kind) => expect(likeKindOf({ type })).toBe(kind))
})
