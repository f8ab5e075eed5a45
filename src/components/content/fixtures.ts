// Content items as the platform's seed answers them (platform/src/db/seed/contentSeed.ts through
// `contentRecord`), for the content kit's tests. Each call gives fresh records to change.
import type { ContentItem, FeedRecord } from '@/server/types/news'

/**
 * Read once when the module loads, in whole seconds, so records from separate calls share one
 * reference moment and their age differences stay exact.
 */
const NOW = Math.floor(Date.now() / 1000)
const HOUR = 3600
const DAY = 86400
/**
 * Builds an address from a bare picture name: pic('tall-bbq') gives /img/news/tall-bbq.svg.
 */
const pic = (name: string) => `/img/news/${name}.svg`

/**
 * Supplies the fields the items have in common; callers spread it first so that their own fields
 * win. The `ago` argument is in seconds before NOW and sets both times alike. Group 1 or 2 decides
 * the id and the name together, which keeps the pair consistent. The `_idr` key joins kind and id,
 * so base(5, 'vot', …) yields 'vot-5'.
 */
const base = (id: number, type: string, uId: number, name: string, group: 1 | 2, column: number, ago: number): ContentItem => ({
  id, type, uId, name, avatar: `/img/avatar/${uId}.svg`, time: NOW - ago, publishTime: NOW - ago, title: '', content: '', voteContent: '',
  image: [], picPosition: 0, address: '', isTop: 0, likeStatus: 0, likes: 0, comment: 0, view: 0, _idr: `${type}-${id}`,
  xiaozuId: group, xiaozuName: group === 1 ? '临江美食圈' : '周末去哪儿', columnId: column, sourceColumnId: column, gcId: id, activityType: 1, storeName: '',
})

/**
 * Builds everything inside the function, so a test may change a record without affecting the next
 * call. Items that a forward quotes are made first as constants, because the forwards at the end
 * need the finished objects.
 */
export function seedItems() {
  // The option counts add up to the total: 12 + 8 + 5 + 3 + 1 + 1 = 30. Change them together, or
  // shares worked out from them will no longer fit.
  const vote: ContentItem = {
    ...base(5, 'vot', 10001, '临江小鱼', 1, 11, 5 * HOUR), voteContent: '你最爱的临江小吃是哪一样？', money: '5', rewardType: null, likes: 4, comment: 3, view: 120,
    voteList: [{ id: 1, title: '热干面', vots: 12 }, { id: 2, title: '豆皮', vots: 8 }, { id: 3, title: '糊汤粉', vots: 5 }, { id: 4, title: '锅盔', vots: 3 }, { id: 5, title: '面窝', vots: 1 }, { id: 6, title: '烧麦', vots: 1 }],
    total: 30, votStatus: 0,
  }
  const question: ContentItem = { ...base(6, 'question', 10002, '江边阿杰', 1, 12, 2 * DAY), title: '江边哪家烧烤不排队？', money: '10', rewardType: 1, image: [pic('tall-bbq')], comment: 4, reply: 4, view: 210 }
  // The `ago` of 0 has no effect, since both times are overwritten with a fixed moment; this item
  // keeps growing older while the others stay a set distance from NOW. Its `list` has four players
  // and `topThird` repeats the first three.
  const oldSelection: ContentItem = {
    ...base(7, 'elect', 10001, '临江小鱼', 1, 12, 0), time: 1635400000, publishTime: 1635400000, title: '临江人气小店评选', likes: 9, comment: 20,
    topThird: [{ image: pic('player-1'), num: 120 }, { image: pic('player-2'), num: 98 }, { image: pic('player-3'), num: 75 }],
    list: [{ image: pic('player-1'), num: 120 }, { image: pic('player-2'), num: 98 }, { image: pic('player-3'), num: 75 }, { image: pic('square-light-1'), num: 40 }],
  }
  // Has fewer than three players, so `topThird` holds two entries and equals `list`; this is the
  // case for a card that would otherwise expect three places.
  const twoPlayers: ContentItem = {
    ...base(23, 'elect', 10002, '江边阿杰', 2, 22, 2 * DAY), title: '最美周末打卡地', money: '2', rewardType: 1, image: [pic('wide-trail')], likes: 2,
    topThird: [{ image: pic('player-1'), num: 30 }, { image: pic('player-2'), num: 26 }], list: [{ image: pic('player-1'), num: 30 }, { image: pic('player-2'), num: 26 }],
  }
  // Differs from the other items in carrying `userId` beside `uId`, both 10001, and a
  // `picPosition` of 1 in place of the default 0.
  const longVideo: ContentItem = { ...base(9, 'longVideo', 10001, '临江小鱼', 1, 12, 6 * DAY), userId: 10001, title: '十分钟学会做豆皮', image: [pic('cover-cook')], picPosition: 1, likes: 15, likeStatus: 0 }
  // The content is HTML with nested tags and a leading &nbsp; entity, so a test can see how markup
  // and entities come out when the text is shown.
  const article: ContentItem = {
    ...base(4, 'article', 10002, '江边阿杰', 1, 11, DAY), title: '临江早餐地图：十家老字号', likes: 30, comment: 12,
    content: '<p>从<b>南门</b>到江滨路，十家开了二十年以上的早餐店。</p><p>&nbsp;热干面、豆皮、糊汤粉，一个都不能少。</p>',
    image: [pic('wide-market'), pic('tall-morning'), pic('wide-noodle')],
  }
  // Wraps an item in a post dated one day back. `forward` copies just two ids, while
  // `forwardContent` is the quoted object itself. Within one call, a change to `vote.likes`
  // therefore also shows in `forwardedVote.forwardContent`, but a later change to its id would not
  // reach `forward.id`.
  const forward = (id: number, uId: number, name: string, group: 1 | 2, column: number, words: string, of: ContentItem): ContentItem => ({
    ...base(id, 'vblog', uId, name, group, column, DAY), content: words, forward: { id: of.id, xiaozuId: of.xiaozuId }, forwardContent: of,
  })
  // The two campaigns are opposites: `tour` starts in five days with 6 of 20 places taken, `ride`
  // began three days ago with 15 of 15 taken and user 10001 among those joined. Some forwards
  // cross groups: `forwardedVideo` is posted in group 2 but quotes an item of group 1, so its own
  // `xiaozuId` and the one under `forward` differ.
  return {
    noodles: { ...base(1, 'vblog', 10001, '临江小鱼', 1, 11, 2 * DAY), content: '老街牛肉面的汤头真的绝了', image: [pic('wide-noodle')], address: '老街牛肉面馆', isTop: 1, likes: 12, likeStatus: 0, comment: 6 } as ContentItem,
    lights: { ...base(2, 'vblog', 10001, '临江小鱼', 1, 12, 3 * DAY), content: '滨江公园晚上的灯光秀', image: [1, 2, 3, 4, 5].map((n) => pic(`square-light-${n}`)), likes: 5, comment: 2 } as ContentItem,
    article,
    vote,
    question,
    oldSelection,
    twoPlayers,
    tour: { ...base(8, 'campaign', 10002, '江边阿杰', 1, 11, DAY), title: '周六美食探店团', image: [pic('wide-noodle')], activityTime: NOW + 5 * DAY, joinNum: 6, cost: '0', totalNum: 20, totalcomment: 3, details: { num: 20, money: '0', joinUserList: [] }, likes: 2 } as ContentItem,
    ride: { ...base(22, 'campaign', 10003, '周末去哪儿', 2, 21, 12 * DAY), title: '滨江骑行一日游', isTop: 1, activityTime: NOW - 3 * DAY, joinNum: 15, cost: '30', totalNum: 15, totalcomment: 18, details: { num: 15, money: '30', joinUserList: [{ userId: 10001 }] }, likes: 11 } as ContentItem,
    longVideo,
    shortVideo: { ...base(10, 'smallVideo', 10002, '江边阿杰', 1, 12, 3 * HOUR), title: '早市的烟火气', image: [pic('tall-morning')], likes: 6 } as ContentItem,
    report: { ...base(13, 'report', 10001, '临江小鱼', 1, 12, 9 * DAY), title: '南门菜市场门口积水，出行注意', image: [pic('wide-market'), pic('wide-river')], likes: 3 } as ContentItem,
    forwardedVote: forward(11, 10002, '江边阿杰', 1, 11, '大家快来投票！', vote),
    forwardedQuestion: forward(12, 10001, '临江小鱼', 1, 12, '有知道的朋友吗', question),
    forwardedTwoPlayers: forward(28, 10003, '周末去哪儿', 2, 22, '这个评选我投了翠湖', twoPlayers),
    forwardedOldSelection: forward(29, 10001, '临江小鱼', 2, 21, '去年的评选还记得吗', oldSelection),
    forwardedVideo: forward(30, 10002, '江边阿杰', 2, 22, '收藏了，周末就做', longVideo),
    forwardedArticle: forward(31, 10003, '周末去哪儿', 2, 22, '早餐地图值得一看', article),
  }
}

/** A group feed's record of a kind, as the feeds will answer it from the same store. */
export const feedRecord = (over: FeedRecord = {}): FeedRecord => ({
  id: 1, isTop: 0, title: '', image: [], activityType: 1, storeName: '', name: '临江小鱼', comment: 0, view: 0, time: NOW - HOUR, publishTime: NOW - HOUR, ...over,
})

/**
 * Exported so that a test can reckon from the same second the records were built with; a fresh
 * clock reading could already be a second later.
 */
export { NOW, DAY, HOUR }
