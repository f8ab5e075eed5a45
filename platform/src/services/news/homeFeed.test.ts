/*
 * Exercises the home feed through its HTTP routes: choosing a community, the tiles, the followed
 * groups' posts, group lists, chats, statistics and reports. A second kind of test calls the
 * conversation functions directly on the app's database. All of them read the one `app` variable,
 * which clockedTestApp fills in, and they lean on seeded users, groups and posts whose ids appear
 * as plain numbers. Several tests write as well as read, so the order of calls inside a test
 * matters.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { conversationsOf, deleteConversation } from '../../im/conversations'
import { call, clockedTestApp, seedToken } from '../../testing'

/**
 * Assigned by the callback below, so it may be used only inside tests, not while the file is being
 * loaded.
 */
let app: FastifyInstance
clockedTestApp((built) => (app = built))

/**
 * Gives the login token of a seeded user; a call without one is a guest's.
 */
const tk = seedToken

describe('the home feed community', () => {
  it('tells a user with a default community its names, and one without none', async () => {
    expect((await call(app, '/news/Home/Location/checkDefault', { token: tk(10001) })).data).toEqual({
      isDefault: 1, communityId: 1, communityName: '锦绣江南小区', cityName: '新区', superiorName: '临江',
    })
    expect((await call(app, '/news/Home/Location/checkDefault', { token: tk(10016) })).data).toEqual({ isDefault: 0, communityId: '', communityName: '', cityName: '', superiorName: '' })
    // A guest is answered like a user without a default, not refused.
    expect((await call(app, '/news/Home/Location/checkDefault', {})).data).toMatchObject({ isDefault: 0 })
  })

  it.each([
    ['临江市', 111.7583, 30.174, '桂花苑小区', '城关区'],
    ['临江市', 0, 0, '锦绣江南小区', '新区'], // no position: the city's first community
    ['临江市', 0, 30.174, '阳光水岸小区', '城关区'], // one zero is still a position
    ['临江市', 180, 30.174, '翠湖名苑', '新区'],
    ['临江市', 181, 30.174, '锦绣江南小区', '新区'], // past the globe's bounds: none
    ['临江市', 111.7583, 90, '金桥花园', '新区'],
    ['临江市', 111.7583, 91, '锦绣江南小区', '新区'],
    ['澄湖市', 112.3528, 28.5431, '南湖花园', '澄南区'],
    [' 临江市 ', 111.7583, 30.174, '桂花苑小区', '城关区'],
    ['临江市', 111.7583, 0, '站前新村', '新区'], // on the equator is still a position
    ['临江市', 0, 30.174, '阳光水岸小区', '城关区'],
    ['临江市', 180, 30.174, '翠湖名苑', '新区'],
    ['临江市', 111.7583, 90, '金桥花园', '新区'],
    ['临江市', 180.5, 30.174, '锦绣江南小区', '新区'], // off the globe: no position
    ['临江市', 111.7583, 90.5, '锦绣江南小区', '新区'],
    ['临江市', null, 30.174, '锦绣江南小区', '新区'],
    ['临江市', 111.7583, null, '锦绣江南小区', '新区'],
  ])('finds the community nearest %s %f,%f', async (cityName, longitude, latitude, name, district) => {
    // Each row gives the city, longitude and latitude sent, then the community and district
    // expected. The first community of the city, 锦绣江南小区, shows that the position was ignored.
    const r = await call(app, '/news/Home/Location/getComByCoordinate', { cityName, longitude, latitude })
    expect(r.data).toMatchObject({ communityName: name, districtName: district })
  })

  it('refuses a city that holds no community', async () => {
    // With no community in the city there is nothing to fall back on, so the answer is an error
    // and not an empty result.
    expect((await call(app, '/news/Home/Location/getComByCoordinate', { cityName: '石渡市', longitude: 0, latitude: 0 })).msg).toBe('该城市暂无小区')
  })

  it('lists an area, searches a city, and keeps a choice as the new default', async () => {
    const area = await call(app, '/news/Home/Location/getAreaCommunity', { token: tk(10002), areaCode: '430902', page: 1, pageSize: 50 })
    expect(area.data.map((c: any) => c.community_name)).toEqual(['柳叶湖小区', '湖滨天街公寓'])
    // Spaces around the code are ignored, and leaving out the page and its size gives the same two
    // rows.
    expect((await call(app, '/news/Home/Location/getAreaCommunity', { token: tk(10002), areaCode: ' 430902 ' })).data).toEqual(area.data)
    const found = await call(app, '/news/Home/Location/searchCommunity', { token: tk(10002), communityName: '小区', cityName: '城关区', page: 1 })
    // The search names one district, 城关区, yet also finds 锦绣江南小区, which lies in 新区: a district's
    // name stands for its whole city.
    expect(found.data.map((c: any) => c.community_name)).toEqual(expect.arrayContaining(['桂花苑小区', '锦绣江南小区']))
    expect(found.data.every((c: any) => c.city_code === '421087')).toBe(true)
    expect((await call(app, '/news/Home/Location/searchCommunity', { token: tk(10002), communityName: ' 小区 ', cityName: ' 城关区 ', page: 1 })).data).toEqual(found.data)
    // A percent sign is looked for literally. Were it passed to LIKE as a wildcard, it would match
    // every community.
    expect((await call(app, '/news/Home/Location/searchCommunity', { token: tk(10002), communityName: '%', cityName: '临江' })).data).toEqual([])
    // A blank name finds nothing rather than everything.
    expect((await call(app, '/news/Home/Location/searchCommunity', { token: tk(10002), communityName: ' ', cityName: '临江' })).data).toEqual([])

    // Two different refusals: 26006 exists but is not open yet, while 99 does not exist.
    expect((await call(app, '/news/Home/Location/selectCommunity', { token: tk(10002), communityId: 26006 })).msg).toBe('该小区暂未开通，请选择其他小区')
    expect((await call(app, '/news/Home/Location/selectCommunity', { token: tk(10002), communityId: 99 })).msg).toBe('小区不存在')
    // two choices in one second: the later one is the default
    expect(await call(app, '/news/Home/Location/selectCommunity', { token: tk(10002), communityId: 1 })).toEqual({ code: 0, msg: '切换成功', data: null })
    // The choice just before may carry the same second, so time alone can't tell which of the two
    // is the default.
    expect((await call(app, '/news/Home/Location/selectCommunity', { token: tk(10002), communityId: 26008 })).code).toBe(0)
    const mine = await call(app, '/news/Home/Location/userOfCommunity', { token: tk(10002) })
    expect(mine.data.default).toMatchObject({ area_id: '430902', community_name: '湖滨天街公寓', defaultCity: '湖滨区', city_name: '澄湖' })
    // The latest choice also leads the history.
    expect(mine.data.history[0]).toMatchObject({ community_id: 26008, city_code: '430902' })
    // Without a choice the names are empty, but an area id is still given.
    expect((await call(app, '/news/Home/Location/userOfCommunity', { token: tk(10016) })).data).toEqual({
      default: { area_id: '421087', community_id: '', community_name: '', defaultCity: '', city_name: '' }, history: [],
    })
  })

  it('answers 50 communities of an area and 20 found ones a page unless asked otherwise', async () => {
    // Sixty rows overfill both page sizes, so the 50 and the 20 below come from the defaults and
    // not from a lack of data.
    const add = app.db.prepare("INSERT INTO communities (name, lng, lat, radius_m, area_code, district) VALUES (?, 111.7, 29.0, 500, '430902', '湖滨区')")
    for (let i = 0; i < 60; i++) add.run(`满页${i}苑`)
    expect((await call(app, '/news/Home/Location/getAreaCommunity', { token: tk(10002), areaCode: '430902' })).data).toHaveLength(50)
    expect((await call(app, '/news/Home/Location/searchCommunity', { token: tk(10002), communityName: '满页', cityName: '澄湖市' })).data).toHaveLength(20)
  })
})

describe('the tiles and the follow tab', () => {
  it('gives the tiles of the city for any of its codes', async () => {
    // The county's code and the city's code must lead to the same tiles.
    const byCounty = await call(app, '/news/Home/Recommend/fixedColumn', { cityCode: '421087' })
    const byCity = await call(app, '/news/Home/Recommend/fixedColumn', { cityCode: '421000' })
    expect(byCounty.data).toEqual(byCity.data)
    expect(new Set(byCity.data.map((t: any) => t.type))).toEqual(new Set([0, 1, 2]))
    expect(byCity.data.find((t: any) => t.name === '小游戏')).toMatchObject({ url: '/pages/consumeCircle/bigChaosFight', type: 0 })
    // A city without tiles gets an empty list, not the tiles of another city.
    expect((await call(app, '/news/Home/Recommend/fixedColumn', { cityCode: '430900' })).data).toEqual([])
    expect((await call(app, '/news/Home/Recommend/fixedColumn', { cityCode: ' 421087 ' })).data).toEqual(byCity.data)
    // A code with an extra character in front, an extra digit or too few digits matches nothing,
    // so codes are not compared by a part of them.
    for (const cityCode of ['x421087', '4210870', '4210']) expect((await call(app, '/news/Home/Recommend/fixedColumn', { cityCode })).data).toEqual([])
  })

  it('pages the content of the user’s groups with an advert on page 1, then an empty page', async () => {
    const one = await call(app, '/news/GroupContent/getFollowGroupContent', { token: tk(10017), page: 1, pageSize: 10 })
    // The advert takes the fourth place, after three posts, and the fourth post follows it.
    expect(one.data.map((c: any) => c.id)).toEqual([26101, 26102, 26103, 'appAd-follow-1', 26104])
    expect(one.data[3]).toEqual({ id: 'appAd-follow-1', type: 'appAd' })
    // a first page of three posts has no room for the advert
    expect((await call(app, '/news/GroupContent/getFollowGroupContent', { token: tk(10017), page: 1, pageSize: 3 })).data.map((c: any) => c.id)).toEqual([26101, 26102, 26103])
    expect(one.data[0]).toMatchObject({ type: 'vblog', xiaozuName: '临江跑步团', groupLeader: 10017, isLike: false })
    // Page 2 is past the end of the posts, and no advert is added to fill it.
    expect((await call(app, '/news/GroupContent/getFollowGroupContent', { token: tk(10017), page: 2, pageSize: 10 })).data).toEqual([])
    // The content comes from the reader's own groups, so user 10016 gets an empty page.
    expect((await call(app, '/news/GroupContent/getFollowGroupContent', { token: tk(10016), page: 1 })).data).toEqual([])
  })

  it('counts the red packets a followed vote has left, and 0 for one without any', async () => {
    const page2 = await call(app, '/news/GroupContent/getFollowGroupContent', { token: tk(10001), page: 2, pageSize: 10 })
    // The advert belongs to page 1 alone.
    expect(page2.data.some((c: any) => c.type === 'appAd')).toBe(false)
    const votes = page2.data.filter((c: any) => c.type === 'vot').map((c: any) => [c.id, c.remainHongbaoNum])
    // The first vote still has 7 packets; the second has none, and its count is the number 0
    // rather than a missing field.
    expect(votes).toEqual([[39001, 7], [54143, 0]])
  })

  it('lists the user’s groups pinned first and recommends others', async () => {
    // Reads the order of the groups afresh on each call, to compare it before and after pinning.
    const list = async () => (await call(app, '/groups/Group/getMyGroupList', { token: tk(10017), sort: 1, isType: 0 })).data.list.map((g: any) => g.groupId)
    expect(await list()).toEqual([26001, 26002, 26003, 26004, 26005])
    await call(app, '/groups/Group/addTop', { token: tk(10017), groupId: [26004] })
    await call(app, '/groups/Group/addTop', { token: tk(10017), groupId: [1] }) // not theirs: nothing
    // Only 26004 moves to the front. The others keep their order, and the group the user is not in
    // is not added.
    expect(await list()).toEqual([26004, 26001, 26002, 26003, 26005])
    await call(app, '/groups/Group/deleteTop', { token: tk(10017), groupId: [26004] })
    // Unpinning puts the group back in its old place.
    expect(await list()).toEqual([26001, 26002, 26003, 26004, 26005])
    const rec = await call(app, '/groups/Group/getRecommendList', { token: tk(10016), cityCode: '421087' })
    expect(rec.data.length).toBeGreaterThanOrEqual(3)
    // toEqual also fails on an extra field, so this fixes the exact shape of a recommendation.
    expect(rec.data[0]).toEqual({ group_id: expect.any(Number), groupLeader: expect.any(Number), groupName: expect.any(String), groupAvatar: expect.any(String) })
    // six a batch, none of the caller's own, the next batch further round; a guest is recommended any
    const batch = async (token?: string) => ((await call(app, '/groups/Group/getRecommendList', token ? { token } : {})).data as { group_id: number }[]).map((g) => g.group_id)
    // The user's own groups, which must not turn up in any batch.
    const own = (await call(app, '/groups/Group/getMyGroupList', { token: tk(10001), sort: 1, isType: 0 })).data.list.map((g: any) => g.groupId)
    const batches: number[][] = []
    // Asked one after another, because each call moves the round on for the next.
    for (let i = 0; i < 10; i++) batches.push(await batch(tk(10001)))
    expect(batches.every((b) => b.length <= 6)).toBe(true)
    expect(batches.flat().some((id) => own.includes(id))).toBe(false)
    // Batches must differ only if the first one is full; with fewer groups to offer, the next
    // round may bring the same ones.
    if (batches[0].length === 6) expect(batches[1]).not.toEqual(batches[0])
    expect((await batch()).length).toBeGreaterThan(0)
    // A guest has no chats, so the list is empty and no login is demanded.
    expect((await call(app, '/groups/Qun/disbandedQunList', {})).data).toEqual([])
  })

  it('names the disbanded chats and the group of a chat', async () => {
    expect((await call(app, '/groups/Qun/disbandedQunList', { token: tk(10001) })).data).toEqual([{ qunId: '26010' }])
    // Needs no token; an id that belongs to no chat is answered with code 1.
    expect((await call(app, '/groups/Qun/getLeaderInfoByQunId', { qunId: '2004' })).data).toEqual({ xiaozuId: 2, leaderId: 10002 })
    expect((await call(app, '/groups/Qun/getLeaderInfoByQunId', { qunId: 'nope' })).code).toBe(1)
  })

  it('gives the grid groups and counts tab views', async () => {
    expect((await call(app, '/grid/GridUser/getGroupUserInfo', { token: tk(10001) })).data).toEqual([{ groupId: 26001, groupName: '锦绣江南网格群', areaId: 26001 }])
    // A user in no grid group gets an empty list.
    expect((await call(app, '/grid/GridUser/getGroupUserInfo', { token: tk(10017) })).data).toEqual([])
    expect((await call(app, '/statistic/News/addNewsStatistics', { token: tk(10001), userId: 10001, nrsType: 2, nrsEnv: 2 })).code).toBe(0)
    expect((await call(app, '/statistic/News/addNewsStatistics', { token: tk(10001), nrsType: 3, nrsEnv: 2 })).code).toBe(1)
  })

  it('reports a feed item: true when it exists', async () => {
    expect((await call(app, '/news/home/shieldInterface', { token: tk(10001), type: 5, reportContent: '不感兴趣', contentId: 4 })).data).toBe(true)
    // A report on a missing post, or of an unknown type as in the next call, is answered with
    // false and not with an error.
    expect((await call(app, '/news/home/shieldInterface', { token: tk(10001), type: 5, reportContent: '不感兴趣', contentId: 999999 })).data).toBe(false)
    expect((await call(app, '/news/home/shieldInterface', { token: tk(10001), type: 99, reportContent: '不感兴趣', contentId: 4 })).data).toBe(false)
    // The second reason consists of a space, an ideographic space and a zero-width space, which
    // together still count as blank.
    for (const reportContent of ['', ' \u3000\u200b'])
      expect(await call(app, '/news/home/shieldInterface', { token: tk(10001), type: 5, reportContent, contentId: 4 })).toEqual({ code: 1, msg: '请先选择投诉类型', data: null })
  })

  it('invites a user in no running circle', async () => {
    const r = await call(app, '/consumer/ConsumerCircle/Home/joinCirclePopUps', { token: tk(10016) })
    expect(r.data).toMatchObject({ isPopUps: 1, circleNum: expect.any(Number) })
    // User 10002 is the counterpart, for whom the invitation stays closed.
    expect((await call(app, '/consumer/ConsumerCircle/Home/joinCirclePopUps', { token: tk(10002) })).data.isPopUps).toBe(0)
  })
})

describe('the conversations the relay keeps', () => {
  it('gives 10001 the notices, the friend and the chats, newest first, with unread counts', () => {
    const list = conversationsOf(app.db, '10001')
    // Indexed by id so the checks below don't depend on the order, which is tested separately.
    const byId = Object.fromEntries(list.map((c) => [c.conversationId, c]))
    // the pinned chat first, then newest first
    expect(list.map((c) => c.conversationId)).toEqual([
      'c2c_10003', 'c2c_10002', 'c2c_order', 'group_2001', 'c2c_like', 'c2c_official', 'group_2002', 'c2c_bonus', 'c2c_system', 'c2c_comment', 'group_26010',
    ])
    // System accounts are listed as one-to-one conversations, type 1, with a word for a user id;
    // group chats have type 2.
    expect(byId.c2c_order).toMatchObject({ userId: 'order', showName: '订单通知', unreadCount: 3, type: 1 })
    expect(byId.c2c_10002).toMatchObject({ showName: '江边阿杰', unreadCount: 1, recvOpt: 0, isPinned: false })
    expect(byId.c2c_10003.isPinned).toBe(true)
    // A mention in the group's messages is listed with the id of the message that holds it.
    expect(byId.group_2001).toMatchObject({ recvOpt: 2, unreadCount: 1, groupAtInfolist: [{ msgId: 'seed-im-2001-1', atType: 1 }] })
    expect(byId.c2c_10002.lastMessage).toMatchObject({ isSelf: false, userId: '10002', sender: '10002', textElem: { msg: '晚上一起去吃牛肉面？' } })
    expect(byId.c2c_like.unreadCount).toBe(0)
    // every unread official notice came with its message
    expect(byId.c2c_official.unreadCount).toBe(8)
    expect(byId.group_26010).toMatchObject({ groupId: '26010', showName: '美食圈老群', type: 2 })
  })

  it('keeps a deleted conversation out until a newer message', () => {
    // In unix seconds, the unit in which messages are stamped.
    const now = Math.floor(Date.now() / 1000)
    expect(deleteConversation(app.db, '10001', 'group_26010', now)).toBe(true)
    // Deleting a conversation that isn't there reports false and does not throw.
    expect(deleteConversation(app.db, '10001', 'group_nope', now)).toBe(false)
    expect(conversationsOf(app.db, '10001').some((c) => c.conversationId === 'group_26010')).toBe(false)
    // A group message has no receiver, only the chat's id. Its stamp lies five seconds after the
    // deletion, so it clearly counts as newer.
    app.db.prepare("INSERT INTO im_messages (msg_id, sender, receiver, qun_id, body, timestamp) VALUES ('t-1', '10003', NULL, '26010', '{}', ?)").run(now + 5)
    // The count is 1: the conversation returns with the new message alone unread, and nothing from
    // before the deletion is counted again.
    expect(conversationsOf(app.db, '10001').find((c) => c.conversationId === 'group_26010')?.unreadCount).toBe(1)
  })

  it('keeps a system account\'s conversation after a delete, read', () => {
    const now = Math.floor(Date.now() / 1000)
    expect(deleteConversation(app.db, '10001', 'c2c_order', now)).toBe(true)
    // The order notices stay in the list, unlike the deleted group above; the deletion only clears
    // their unread count.
    expect(conversationsOf(app.db, '10001').find((c) => c.conversationId === 'c2c_order')).toMatchObject({ unreadCount: 0 })
  })
})
