/*
 * Checks the card's pure rules against the seeded items: which page, query and storage record a
 * kind opens, which texts and pictures the card shows, and how likes move. Opening goes through
 * contentTarget with the card's real table, so a changed query order or key fails here. The seeded
 * items are shared by the tests, so variants are made as spread copies and the like tests build
 * their own small objects.
 */
import { describe, expect, it } from 'vitest'
import { contentTarget } from '@/components/content/openContent'
import { seedItems } from '@/components/content/fixtures'
import type { ContentItem } from '@/server/types/news'
import {
  CARD_OPEN_TABLE, activityRows, applyLikeState, cardKindNumber, flipLike, forwardRuns, headNote, isTall, isUnderway, openTarget, pictureGrid,
  type CardOpenContext,
} from './articleCard.logic'

/**
 * The 0 in fromRelation must appear in the address as "0", not as an empty value.
 */
const ctx: CardOpenContext = { groupId: 1, from: 'allPage', columnId: 11, level: 1, fromRelation: 0, dataIndex: 2, comment: false }
const items = seedItems()
const cover = (url: string) => ({ share_cover: url })

describe('opening an item by its kind', () => {
  // The rows differ where the table does: longVideo puts userId between the group and from,
  // smallVideo takes its group and column from the item (column 12, not the context's 11), elect
  // leaves out fromRelation, and report sends nothing but its id.
  it.each<[string, ContentItem, string, Record<string, unknown>]>([
    ['vblog', items.noodles, '/pages/news/content/newShareDetail?id=1&groupId=1&from=allPage&columnId=11&level=1&gcId=1&fromRelation=0&dataIndex=2', cover('/img/news/wide-noodle.svg')],
    ['vot', items.vote, '/pages/news/content/voteDetail?id=5&groupId=1&from=allPage&columnId=11&level=1&gcId=5&fromRelation=0&dataIndex=2', { voteDetail: { id: 5 }, share_cover: '' }],
    ['question', items.question, '/pages/news/content/answer?id=6&groupId=1&from=allPage&columnId=11&level=1&gcId=6&fromRelation=0&dataIndex=2', { answer: { id: 6 }, ...cover('/img/news/tall-bbq.svg') }],
    ['article', items.article, '/pages/news/content/newLongArticle?id=4&groupId=1&from=allPage&columnId=11&level=1&gcId=4&fromRelation=0&dataIndex=2', cover('/img/news/wide-market.svg')],
    ['campaign', items.tour, '/pages/news/content/newActivity?id=8&groupId=1&from=allPage&columnId=11&level=1&gcId=8&fromRelation=0&dataIndex=2', cover('/img/news/wide-noodle.svg')],
    ['longVideo', items.longVideo, '/pages/news/content/newLongVideo?id=9&groupId=1&userId=10001&from=allPage&columnId=11&level=1&gcId=9&fromRelation=0&dataIndex=2', cover('/img/news/cover-cook.svg')],
    ['smallVideo', items.shortVideo, '/pages/news/content/smallVideo?id=10&uid=10002&from=allPage&xiaozuId=1&xiaozuColumnId=12&columnId=12&level=1&gcId=10&fromRelation=0&dataIndex=2', { smallvideo: { playId: 10, type: 12 } }],
    ['elect', items.oldSelection, '/pages/news/content/viewSelection?id=7&groupId=1&from=allPage&columnId=11&level=1&gcId=7&dataIndex=2', { viewSelection: { id: 7, anchor: 0, type: 2, xiaozuId: 1, xiaozuName: '临江美食圈' } }],
    ['report', items.report, '/pages/news/content/newReportDetailsPage?id=13', {}],
  ])('%s opens its page with its query in order, after its storage record', (_kind, item, url, stores) => {
    // The address is compared as one string, so the order of the query matters; the order of keys
    // in the storage record does not.
    expect(contentTarget(CARD_OPEN_TABLE, item.type, item, ctx)).toEqual({ url, stores })
  })

  // The cut-off itself still belongs to the older page, and an empty time must not be read as 0,
  // which would fall before the cut-off.
  it.each([
    ['published at the cut-off', 1635429600, '/pages/news/content/viewSelection'],
    ['a second later', 1635429601, '/pages/news/content/newSelection'],
    ['without a time', '', '/pages/news/content/newSelection'],
  ])('a selection %s opens %s', (_case, time, page) => {
    // The query is cut off because just the page is in question here.
    expect(contentTarget(CARD_OPEN_TABLE, 'elect', { ...items.oldSelection, time }, ctx)!.url.split('?')[0]).toBe(page)
  })

  it('puts the comment anchor after the column, and writes a missing value empty', () => {
    // The item has no gcId and the context no dataIndex; both keys stay in the address with
    // nothing after the equals sign.
    const { url } = contentTarget(CARD_OPEN_TABLE, 'vblog', { id: 3, type: 'vblog' }, { ...ctx, dataIndex: undefined, comment: true })!
    expect(url).toBe('/pages/news/content/newShareDetail?id=3&groupId=1&from=allPage&columnId=11&comment=1&level=1&gcId=&fromRelation=0&dataIndex=')
  })

  it('opens nothing for a kind outside the table', () => {
    expect(contentTarget(CARD_OPEN_TABLE, 'poll', { id: 1 }, ctx)).toBeNull()
  })

  it('opens a forward\'s content in the group of the forward, the forwarder\'s words in the current group', () => {
    // With the forwarded flag the target is the inner selection and the group comes from the
    // forward's own record. Without it the forward itself is opened and the 7 passed in comes back
    // unchanged.
    expect(openTarget(items.forwardedOldSelection, true, 1)).toEqual({ target: items.oldSelection, groupId: 1 })
    expect(openTarget(items.forwardedTwoPlayers, false, 7)).toEqual({ target: items.forwardedTwoPlayers, groupId: 7 })
  })
})

describe('the body and its texts', () => {
  // A forward takes the number of what it forwards, so a forwarded vote gives 2 like a plain one.
  // A report has no number.
  it.each([
    [items.noodles, 1], [items.vote, 2], [items.question, 3], [items.article, 4], [items.tour, 5], [items.longVideo, 6],
    [items.shortVideo, 7], [items.oldSelection, 8], [items.forwardedVote, 2], [items.forwardedQuestion, 3], [items.report, undefined],
  ])('item %# has the card number %s', (item, n) => expect(cardKindNumber(item)).toBe(n))

  // Both limits are exclusive: 330 / 300 is 1.1 and not tall, 331 / 300 is about 1.103 and tall,
  // 900 / 300 is 3 and too long to count.
  it.each([
    [300, 330, false],
    [300, 331, true],
    [300, 900, false],
  ])('one picture of %i × %i is tall: %s', (w, h, tall) => expect(isTall(w, h)).toBe(tall))

  // The mark carries the total of five, not the two pictures left out. Exactly three pictures get
  // no mark.
  it('shows three of five pictures, the third marked with the count', () => {
    expect(pictureGrid(items.lights.image as string[])).toEqual({
      urls: [1, 2, 3].map((n) => `/img/news/square-light-${n}.svg?x-oss-process=image/resize,s_500`),
      more: '+5',
    })
    expect(pictureGrid(['a', 'b', 'c']).more).toBe('')
  })

  // Money arrives as a string, so "0" must count as no reward. A forward has no head note even
  // when the vote inside it has a reward, since that is written in the forward box.
  it.each([
    [items.vote, '5元红包'],
    [items.question, '最佳答案奖励10元'],
    [{ ...items.vote, money: '0' }, ''],
    [items.forwardedVote, ''],
  ])('the head note of item %# is %j', (item, note) => expect(headNote(item)).toBe(note))

  it('writes the forward box as runs: the name and reward in red, then the text', () => {
    // The reward ends in a non-breaking space, which separates it from the text run after it.
    expect(forwardRuns(items.vote)).toEqual([
      { text: '@临江小鱼', red: true }, { text: '：' }, { text: '5元红包\u00a0', red: true }, { text: '你最爱的临江小吃是哪一样？', markup: false },
    ])
    // Index 2 because the name and the colon come first.
    expect(forwardRuns(items.question)[2]).toEqual({ text: '采纳奖励10元\u00a0', red: true })
    // Without a name the runs shrink to the body alone, and without a title the body falls back to
    // the content, which is markup for an article.
    expect(forwardRuns({ ...items.article, name: '', title: '' })).toEqual([{ text: items.article.content, markup: true }])
  })

  it('summarises an activity: free, running, its dates', () => {
    expect(activityRows(items.tour)).toMatchObject({ joined: '6/20人', posts: '3动态', cost: '免费报名' })
    expect(activityRows(items.ride).cost).toBe('30元')
    // The end time is inclusive: the activity still runs in its last second and stops one second
    // later.
    const end = items.tour.activityTime as number
    expect([end - 1, end, end + 1].map((at) => isUnderway(items.tour, at))).toEqual([true, true, false])
    // A clock of 0 is the telling case: a missing end taken as 0 would pass 0 <= 0 and count as
    // running.
    expect(isUnderway({ ...items.tour, activityTime: undefined }, 0)).toBe(false)
  })
})

describe('the like state', () => {
  // State 2 is neither liked nor unliked, so the tap leaves both the state and the count alone.
  it.each([
    [1, 5, 0, 4],
    [0, 5, 1, 6],
    [2, 5, 2, 5],
  ])('the bar\'s like turns state %s with %i likes into %s with %i', (state, likes, after, count) => {
    const item = { likeStatus: state, likes }
    flipLike(item)
    expect(item).toEqual({ likeStatus: after, likes: count })
  })

  // The value sent by another view runs opposite to likeStatus: 0 means the item is now liked, 1
  // that it is not. When the item already agrees, the count of 5 stays.
  it.each([
    ['0 on a liked item', 1, 0, 1, 5],
    ['0 on an item not liked', 0, 0, 1, 6],
    ['1 on a liked item', 1, 1, 0, 4],
    ['1 on an item not liked', 0, 1, 0, 5],
  ])('another view\'s state %s moves the count only on a change', (_case, state, value, after, count) => {
    // Built anew for each row, since applyLikeState changes the object it is given.
    const item = { likeStatus: state, likes: 5 }
    applyLikeState(item, value)
    expect(item).toEqual({ likeStatus: after, likes: count })
  })
})
