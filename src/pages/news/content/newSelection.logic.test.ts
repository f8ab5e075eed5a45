/*
 * Runs the pure functions of the selection page, plus `bodyWritten` from the sign-up logic,
 * through tables of inputs and expected results. Nothing is mounted or faked: raw server values go
 * in, and texts, flags and URLs come out. The inputs mix numbers and numeric strings on purpose,
 * because the functions accept both.
 */
import { describe, expect, it } from 'vitest'
import { bodyWritten } from './competitorRegistration.logic'
import {
  electIdOf, entryTarget, gcIdOf, goodsCardOf, goodsTarget, isMember, joinButton, medalOf, pagerHeight, picCount, prizeRows, showsPublish, voteOutcome,
} from './newSelection.logic'

/**
 * Builds a code 0 vote reply. Without a second argument `receiveBonus` is 0, so the outcome must
 * have no packet.
 */
const reply = (result: number, receiveBonus: number | string = 0) => ({ code: 0, msg: '', data: { result, receiveBonus } })

describe('prize rows', () => {
  // One key or none gives no table. From two keys on, the first three places appear even when an
  // amount is missing, while places 4 and 5 are added independently, so a rule with 5 but no 4
  // skips 第4-10名.
  it.each([
    [{}, []],
    [{ 1: 100 }, []],
    [{ 1: 100, 2: 50, 3: 20 }, ['第1名', '第2名', '第3名']],
    [{ 1: 100, 2: 50 }, ['第1名', '第2名', '第3名']],
    [{ 1: 100, 2: 50, 3: 20, 4: 10, 5: 5 }, ['第1名', '第2名', '第3名', '第4-10名', '第11-100名']],
    [{ 1: 100, 2: 50, 3: 20, 5: 5 }, ['第1名', '第2名', '第3名', '第11-100名']],
    ['junk', []],
  ])('%j', (rule, places) => expect(prizeRows(rule).map((r) => r.place)).toEqual(places))
})

describe('votes', () => {
  // `toMatchObject` compares just the keys a row names, so a row without `packet` leaves it
  // unchecked. The third row shows that a vote that did not count can still win a packet, here
  // with the bonus sent as text.
  it.each([
    [reply(0), 'list', { counted: true, toast: '投票成功', packet: false }],
    [reply(1), 'list', { counted: true, toast: '投票成功' }],
    [reply(2, '1'), 'list', { counted: false, toast: '今日投票已上限', packet: true }],
    [reply(3, 1), 'list', { counted: false, toast: '活动已结束', packet: true }],
    [reply(3), 'strip', { counted: false, toast: '' }],
    [{ code: 1046, msg: '登录已过期', data: null }, 'list', { counted: false, toast: '登录已过期', packet: false }],
  ] as const)('%j on the %s', (r, where, outcome) => expect(voteOutcome(r, where)).toMatchObject(outcome))

  it('a failed call shows nothing', () => expect(voteOutcome(null, 'list')).toBeNull())
})

describe('the player pager and cards', () => {
  // Five players need three rows of two, as six do: 3 * 556 + 50 = 1718. An empty page keeps just
  // the 50.
  it.each([[5, 1718], [6, 1718], [2, 606], [1, 606], [0, 50]])('%i players on the first page: %i units', (n, h) => expect(pagerHeight(n)).toBe(h))

  it.each([
    [{ relationtype: '2', picnum: 3 }, '1/3'],
    [{ relationtype: '2', picnum: 1 }, ''],
    [{ relationtype: '1', picnum: 3 }, ''],
  ])('picture count of %j', (p, t) => expect(picCount(p)).toBe(t))

  const detail = { electId: 39500, columnId: 22, xiaozu: { xiaozuId: 2 } }
  // The whole URL is compared, so the order of the parameters counts too. Kinds 2 and 0 open the
  // same page and differ just in `jump=1`.
  it.each([
    ['8', '/pages/news/content/newLongVideo?id=7&electId=39500&userId=10006&fromRelation=1'],
    ['1', '/pages/news/content/newLongArticle?id=7&electId=39500&userId=10006&from=allPage&jump=1&fromRelation=1'],
    ['7', '/pages/news/content/smallVideo?id=7&electId=39500&userId=10006&from=allPage&fromRelation=1'],
    ['2', '/pages/news/content/newShareDetail?id=7&electId=39500&userId=10006&groupId=2&from=allPage&columnId=22&jump=1&fromRelation=1'],
    ['0', '/pages/news/content/newShareDetail?id=7&electId=39500&userId=10006&groupId=2&from=allPage&columnId=22&fromRelation=1'],
  ])('an entry of kind %s opens %s', (kind, url) => expect(entryTarget({ relationtype: kind, relationid: 7, userId: 10006 }, detail, 'allPage')?.url).toBe(url))

  it('stores the small video to play and opens nothing for another kind', () => {
    expect(entryTarget({ relationtype: '7', relationid: 7 }, detail, '')?.smallvideo).toEqual({ playId: 7, type: 12 })
    // An unknown kind and an entry with no kind at all both end in null, not in a half-built URL.
    expect(entryTarget({ relationtype: '5', relationid: 7 }, detail, '')).toBeNull()
    expect(entryTarget({}, detail, '')).toBeNull()
  })
})

describe('the page record', () => {
  // The query wins over the stored record, a stored number comes back as text, and text that is
  // not JSON gives an empty id instead of throwing.
  it.each([
    [{ id: '5' }, undefined, '5'],
    [{}, JSON.stringify({ id: 39500, anchor: 0 }), '39500'],
    [{}, 'not json', ''],
    [{}, undefined, ''],
  ])('id from %j and %s', (q, stored, id) => expect(electIdOf(q, stored)).toBe(id))

  it.each([[undefined, 0], ['undefined', 0], ['', 0], ['12', '12']])('gcId %j is sent as %j', (g, sent) => expect(gcIdOf(g)).toBe(sent))

  // The last column is `showsPublish`, true just for the row with `isJoin` 0 in a running
  // selection.
  it.each([
    [{ isEnd: 1, isJoin: -1 }, { text: '我要参加', active: true }, false],
    [{ isEnd: 2, isJoin: -1 }, { text: '我要参加', active: false }, false],
    [{ isEnd: 1, isJoin: 0 }, { text: '已报名', active: false }, true],
    [{ isEnd: 0, isJoin: 0 }, { text: '已报名', active: false }, false],
    [{ isEnd: 1, isJoin: 1 }, { text: '已报名', active: false }, false],
    [{}, { text: '已报名', active: false }, false],
  ])('%j', (d, button, publish) => {
    expect(joinButton(d)).toEqual(button)
    expect(showsPublish(d)).toBe(publish)
  })

  it('asks membership only of a selection in a group', () => {
    expect(isMember([{ groupId: 2 }], 2)).toBe(true)
    // The ids differ in type as well as value; both are compared as text. The two lines below have
    // no group to ask about, so even an empty list passes.
    expect(isMember([{ groupId: 1 }], '2')).toBe(false)
    expect(isMember([], '')).toBe(true)
    expect(isMember([], 0)).toBe(true)
  })
})

describe('goods cards', () => {
  // An empty array stands for "no store" and a filled object for a store. `%E9%9D%A2` is the title
  // 面 after URL encoding, and the agent id appears just in the link for card type 4.
  it('takes goods without a store, and leads by the reply type', () => {
    expect(goodsCardOf({ type: '3', goods: [], store: { storeId: 301 } })).toBeNull()
    const card = goodsCardOf({ type: '2', goods: { goodsId: 1, storeId: 101, title: '面', shelves: 1 }, store: [] })!
    expect(card.cardType).toBe(2)
    expect(goodsTarget(card, '')).toBe('/pages/waimai/index/orderSheet?type=1&goodsId=1&storeId=101&cont=%E9%9D%A2&shelves=1&daiHuoFlag=1')
    expect(goodsTarget({ ...card, cardType: 1 }, '')).toBeNull()
    expect(goodsTarget({ ...card, cardType: 4, goodsTypeId: 3 }, '88')).toBe('/pages/toshop/index/newGoodsDetail?id=1&storeId=101&goodsType=3&agentId=88&daodianFlag=1')
  })
})

describe('ranking medals', () => {
  // A rank sent as text finds its medal too; a missing rank finds none.
  it.each([[1, 'gold'], [2, 'silver'], [3, 'bronze'], [4, ''], ['1', 'gold'], [undefined, '']])('rank %j: %s', (r, m) => expect(medalOf(r)).toBe(m))
})

describe('the sign-up body', () => {
  // A single empty paragraph, or paragraphs holding just a line break, count as unwritten, while
  // an image without text counts as written.
  it.each([
    ['', false],
    ['<p></p>', false],
    ['<p><br></p>', false],
    ['<div><br></div>', false],
    ['<p><br></p><p><br/></p>', false],
    ['<p></p><p></p>', true],
    ['<p>好</p>', true],
    ['<p><img src="/a.jpg"></p>', true],
  ])('%s written: %s', (markup, written) => expect(bodyWritten(markup)).toBe(written))
})
