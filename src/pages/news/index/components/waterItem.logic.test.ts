/*
 * Checks the waterfall card's pure functions, with no component mounted: raw items go in and plain
 * values come out. The first group reads texts, counts, bar insets and medals off the view record.
 * The second sends an item through cardView for its kind name and then through the open table, so
 * both kind maps are tested together with the pages they lead to. No state is shared between the
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { contentTarget } from '@/components/content/openContent'
import { CARD_OPEN_TABLE, DEFAULT_COVER, NEARBY_PLACEHOLDER, cardView, groupHome, labelText, voteInset, type CardKind } from './waterItem.logic'
import type { LifeItem } from '@/server/types/nearbyFeed'

/**
 * The name comes from cardView, so a wrong kind map shows up here as a wrong page or null. The
 * default index explains the dataIndex=4 at the end of the expected addresses.
 */
const at = (kind: CardKind, item: Record<string, unknown>, dataIndex = 4) => {
  const v = cardView(kind, item)
  return contentTarget(CARD_OPEN_TABLE, v.name, item, { kind, from: kind === 'follow' ? 'newMessage' : 'lifePage', dataIndex })
}

describe('the waterfall card\'s texts', () => {
  // The boundary pair: 21 characters stay whole, while 22 are cut to 20 plus three dots.
  it.each([
    ['一'.repeat(21), '一'.repeat(21)],
    ['一'.repeat(22), `${'一'.repeat(20)}...`],
  ])('a label text of %s characters', (title, shown) => {
    expect(labelText({ title })).toBe(shown)
    // Empty title and content must fall through to the vote text, which is then cut by the same
    // rule.
    expect(labelText({ title: '', content: '', voteContent: title })).toBe(shown)
  })

  // 30 and 10 sum to 40, which is raised to 100: 273 - 81.9 = 191.1 gives 191. With 100, 60 and 40
  // the real sum of 200 is used: 273 - 136.5 gives 136 after truncation.
  it.each([
    [[30, 10], [191, 245]],
    [[10, 5, 3], [245, 259, 264]],
    [[100, 60, 40], [136, 191, 218]],
  ])('vote bars of %o stop %o units short', (votes, insets) => {
    expect(votes.map((v) => voteInset(v, votes))).toEqual(insets)
  })

  // The nearby count comes from pics, whatever the length of img; the follow count comes from the
  // pictures themselves. An empty follow image list still counts as one, the default cover, so no
  // "1/n" is shown.
  it.each([
    ['nearby', { type: 0, pics: 1, img: ['/a.svg'] }, ''],
    ['nearby', { type: 0, pics: 3, img: ['/a.svg'] }, '1/3'],
    ['follow', { type: 'vblog', image: ['/a', '/b', '/c', '/d'] }, '1/4'],
    ['follow', { type: 'vblog', image: ['/a'] }, ''],
    ['follow', { type: 'vblog', image: [] }, ''],
  ] as [CardKind, LifeItem, string][])('a %s micro-share %o counts "%s"', (kind, item, count) => {
    expect(cardView(kind, item).count).toBe(count)
  })

  it('draws the cover or placeholder for an item without pictures, and leaves the item as it was', () => {
    const item = { type: 'vblog', image: [] as string[] }
    expect(cardView('follow', item).picture).toBe(`${DEFAULT_COVER}?x-oss-process=image/resize,s_400`)
    expect(item.image).toEqual([])
    expect(cardView('nearby', { type: 0, img: [] }).picture).toContain(NEARBY_PLACEHOLDER)
  })

  it('shows 0 joined for an empty count, no like on questions and activities, and only selection players with a picture', () => {
    expect(cardView('nearby', { type: 6, joinNum: '', activityTime: 1767225600, address: '江滨公园' }).overlay).toEqual(['地点：江滨公园', '截止：2026-01-01', '0人参与'])
    expect(cardView('follow', { type: 'question', reply: '', money: 5 }).overlay).toEqual(['最佳答案奖励5元', '0人参与'])
    expect(cardView('nearby', { type: 5 }).showLike).toBe(false)
    expect(cardView('follow', { type: 'campaign' }).showLike).toBe(false)
    // The second player has no avatar and drops out, yet the third keeps 第三名: places follow the
    // position in topThree, not in the filtered result.
    const medals = cardView('nearby', { type: 4, topThree: [{ avatar: '/1', userName: '甲' }, { avatar: '', userName: '乙' }, { avatar: '/3', userName: '丙' }] }).medals
    expect(medals.map((m) => [m.name, m.place])).toEqual([['甲', '第一名'], ['丙', '第三名']])
  })

  // The fallback from likes to like holds for nearby items in layout 1. Type 3 is layout 2 and the
  // follow tab reads likes alone, so both show nothing although like is 7.
  it.each([
    ['nearby', { type: 0, like: 7 }, '7'],
    ['nearby', { type: 11, likes: 3, like: 7 }, '3'],
    ['nearby', { type: 8, likes: '', like: 7 }, '7'],
    ['nearby', { type: 3, like: 7 }, ''],
    ['follow', { type: 'vblog', like: 7 }, ''],
  ])('%s %j shows %s likes', (kind, item, likes) => {
    expect(cardView(kind as CardKind, item).likes).toBe(likes)
  })

  it('draws a kind outside the map like an article', () => {
    // Type 99 becomes the name "other:99", which falls to layout 1 and has no row in the open
    // table, hence the null targets below.
    const v = cardView('nearby', { type: 99, title: '新类型' })
    expect(v).toMatchObject({ layout: 1, title: '新类型', play: false })
    expect(at('nearby', { type: 99 })).toBeNull()
    expect(at('follow', { type: 'weird' })).toBeNull()
  })
})

describe('where the card leads', () => {
  // The two selection rows sit on either side of the limit: 1635429600 still opens viewSelection,
  // one second more opens newSelection. The vote row has no id in its address because the id
  // travels in the store record, and the small video's group '0' becomes an empty parameter.
  it.each([
    ['nearby', { type: 11, id: 5 }, '/pages/news/content/newLongArticle?id=5&from=lifePage&dataIndex=4', {}],
    ['nearby', { type: 0, id: 5, image: ['/p.png'] }, '/pages/news/content/newShareDetail?id=5&from=lifePage&dataIndex=4', { share_cover: '/p.png' }],
    ['follow', { type: 'vblog', id: 5, image: [] }, '/pages/news/content/newShareDetail?id=5&from=newMessage&dataIndex=4', { share_cover: DEFAULT_COVER }],
    ['nearby', { type: 3, id: 5 }, '/pages/news/content/voteDetail?from=lifePage&dataIndex=4', { voteDetail: { id: 5, anchor: 0, type: 3 } }],
    ['nearby', { type: 4, id: 5, time: 1635429600 }, '/pages/news/content/viewSelection?id=5&from=lifePage&dataIndex=4', {}],
    ['follow', { type: 'elect', id: 5, time: 1635429601 }, '/pages/news/content/newSelection?id=5&from=newMessage&dataIndex=4', {}],
    ['nearby', { type: 5, id: 5 }, '/pages/news/content/answer?id=5&from=lifePage&dataIndex=4', { answer: { id: 5, anchor: 0, type: 6 } }],
    ['nearby', { type: 6, id: 5 }, '/pages/news/content/newActivity?id=5&from=lifePage&dataIndex=4', {}],
    ['nearby', { type: 1, id: 5, uId: 9, xiaozuId: '0', columnId: 3 }, '/pages/news/content/smallVideo?id=5&uid=9&xiaozuId=&xiaozuColumnId=3&dataIndex=4', { smallvideo: { playId: 5, type: 12 } }],
    ['follow', { type: 'longVideo', id: 5, uId: 9 }, '/pages/news/content/newLongVideo?id=5&userId=9&from=newMessage&dataIndex=4', {}],
  ] as const)('a %s item %o opens %s', (kind, item, url, stores) => {
    expect(at(kind, item)).toEqual({ url, stores })
  })

  // Type 11 is layout 1, so its nearby tag does not open the group; type 3 is layout 2, so it
  // does. Group 0 counts as no group at all.
  it('opens the group from the tag on the follow tab and on layouts 2 and 3 of the nearby tab only', () => {
    expect(cardView('follow', { type: 'article', xiaozuId: 3 }).groupOpens).toBe(true)
    expect(cardView('nearby', { type: 11, xiaozuId: 3 }).groupOpens).toBe(false)
    expect(cardView('nearby', { type: 3, xiaozuId: 3 }).groupOpens).toBe(true)
    expect(cardView('nearby', { type: 3, xiaozuId: 0 }).group).toBeNull()
    expect(groupHome({ xiaozuId: 3, groupLeader: 10001 })).toBe('/pages/news/social/index/index?id=3&agentId=10001')
  })
})
