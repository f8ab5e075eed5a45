/*
 * Runs the group routes of one test app end to end: searching and sorting groups, applying to
 * found one, having it reviewed, editing it and paying for its level. Requests go through the
 * routes as seeded users, while the database is read or altered directly for states that a case
 * needs to see or set up. All cases share the one app, so what a case writes stays for the later
 * ones and their order matters. User 10005 has to meet the refusals before its application is
 * taken, and the editing case leaves group 1 with the name that a payment case reads back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call } from '../../testing'
import { markPaid } from '../pay/orders'
import { addCalendarMonths } from '../../db/clock'
import { REJECTED_APPLICATION, REVIEW_APPLICATION } from '../../db/seed/socialFoundSeed'
import { columnSettingsOf } from './groupApplications'

let app: FastifyInstance
beforeAll(async () => {
  // The cases below decide applications through /Group/dev/reviewApplication, so the development
  // endpoints are asked for.
  app = await buildTestApp({ devEndpoints: true })
})
afterAll(() => app.close())

/**
 * The token is written after the body's fields, so a body cannot replace the caller. Calls outside
 * /groups, or without a user, go to call directly.
 */
const as = (id: number, path: string, body: Record<string, unknown> = {}) => call(app, `/groups${path}`, { ...body, token: `lumora-seed-${id}` })
/**
 * A complete form that passes as it stands. A case overrides only what it is about, so a refusal
 * can be traced to that field.
 */
const form = (over: Record<string, unknown> = {}) => ({
  groupName: '江边新圈', groupAvatar: '/img/news/column/default-1.svg', groupType: [2], groupNotice: '', groupAudit: 1, browseSwitch: 2, cityCode: '', ...over,
})

describe('finding groups', () => {
  it('splits search hits into joined and not joined, by exact id or name part, with the applied state', async () => {
    // The spaces around the word check the trimming: searchLog gives the word back without them.
    // Group 40001 is one that 10001 is not in, which the sorting case below relies on.
    const byName = await as(10001, '/Group/searchGroup', { search: ' 露营 ' })
    expect(byName.data.join).toEqual([])
    expect(byName.data.notJoin.map((g: any) => [g.groupId, g.applyStatus])).toEqual([[40001, '1']])
    expect(byName.data.searchLog).toBe('露营')
    // The digit is taken as a group id here, and the hit lands in join because 10001 belongs to
    // group 2.
    const byId = await as(10001, '/Group/searchGroup', { search: '2' })
    expect(byId.data.join[0].groupId).toBe(2)
    // a wildcard is only a character
    expect((await as(10001, '/Group/searchGroup', { search: '%' })).data).toMatchObject({ join: [], notJoin: [] })
  })

  it('lists a city by class and answers 1003 with an empty record for a city without groups', async () => {
    const city = await as(10001, '/Group/getClassifyGroupList', { cityCode: '421087' })
    expect(city.code).toBe(0)
    expect(city.data.length).toBeGreaterThanOrEqual(3)
    expect(city.data.every((c: any) => c.list.length > 0)).toBe(true)
    // The empty answer carries a record, not an empty list, so a client cannot loop over data
    // without looking at the code first.
    expect(await as(10001, '/Group/getClassifyGroupList', { cityCode: '430900' })).toMatchObject({ code: 1003, data: {} })
  })

  it('keeps the stored order of joined groups, and refuses an order naming a group the caller is not in', async () => {
    // Reads the order back through the route as pairs of group id and identity. The identity is a
    // string: '1' for the group 10001 owns, '3' for the other.
    const ids = async () => (await as(10001, '/Group/getMyGroupList', { sort: 1, isType: 1 })).data.list.map((g: any) => [g.groupId, g.myIdentity])
    expect(await ids()).toEqual([[2, '3'], [1, '1']])
    expect(await as(10001, '/Group/setGroupSort', { sortList: [1, 40001] })).toMatchObject({ code: 1, msg: '只能排序已加入的圈子' })
    // Naming a joined group twice is refused like a foreign one, since [1, 1] would leave group 2
    // without a place.
    expect(await as(10001, '/Group/setGroupSort', { sortList: [1, 1] })).toMatchObject({ code: 1, msg: '只能排序已加入的圈子' })
    // Neither refused list may have moved anything, not even the valid id 1 at the head of both.
    expect(await ids()).toEqual([[2, '3'], [1, '1']])
    expect(await as(10001, '/Group/setGroupSort', { sortList: [1, 2] })).toMatchObject({ code: 0, msg: '排序成功' })
    expect(await ids()).toEqual([[1, '1'], [2, '3']])
  })
})

describe('founding a group', () => {
  // The other cases bear the numbers out: 0 is no application, 1 one in review, 2 an owned group
  // and 3 a rejected application. These rows read the seeded state, so they come before the cases
  // that apply and review.
  it.each([
    [10001, 2], [10005, 0], [10060, 1], [10061, 3],
  ])('user %i reads own group status %i', async (id, status) => {
    expect((await as(id, '/Group/checkUserInfo')).data.groupStatus).toBe(status)
  })

  // Two rows break two fields at once to fix the order of the checks: the blank name also lacks an
  // avatar, yet the name is complained of, and the missing avatar also lacks a class, yet the
  // avatar is. Length rows go one past the limit, such as a slash and 500 letters making 501.
  it.each([
    ['an ordinary user', 10002, form(), '成为推广员或合伙人后才可以创建圈子'],
    ['an owner', 10001, form(), '您已拥有圈子'],
    ['an application in review', 10060, form(), '您的圈子正在审核中'],
    ['a blank name', 10005, form({ groupName: '  ', groupAvatar: '' }), '圈子名称不得少于1个字'],
    ['an 11-character name', 10005, form({ groupName: '一二三四五六七八九十一' }), '圈子名称最多10个字'],
    ['no avatar', 10005, form({ groupAvatar: '', groupType: [] }), '请选择圈子头像'],
    ['a script avatar', 10005, form({ groupAvatar: 'javascript:alert(1)' }), '圈子头像有误'],
    ['an unknown class', 10005, form({ groupType: [99] }), '请选择圈子分类'],
    ['two classes', 10005, form({ groupType: [2, 3] }), '请选择圈子分类'],
    ['a 501-character avatar', 10005, form({ groupAvatar: `/${'a'.repeat(500)}` }), '圈子头像有误'],
    ['a script avatar with a path in it', 10005, form({ groupAvatar: 'javascript://x/a.png' }), '圈子头像有误'],
    ['a join setting of 3', 10005, form({ groupAudit: 3 }), '审核设置有误'],
    ['a browse setting of 0', 10005, form({ browseSwitch: 0 }), '审核设置有误'],
    ['a 201-character notice', 10005, form({ groupNotice: '字'.repeat(201) }), '圈子公告最多200个字'],
    ['an unknown city', 10005, form({ cityCode: '999999' }), '所在城市有误'],
    ['too many columns', 10005, form({ columnConfig: Array.from({ length: 11 }, () => ({ name: '栏目' })) }), '栏目设置有误'],
    ['a column layout out of range', 10005, form({ columnConfig: [{ name: '精华', displayType: 42 }] }), '栏目设置有误'],
  ])('refuses %s', async (_, id, body, msg) => {
    // The rows of 10005 also depend on a refusal storing nothing. An application left behind would
    // make the next row answer that one is already in review.
    expect(await as(id, '/Group/applyOpen', body)).toMatchObject({ code: 1, msg })
  })

  // The third element is the part of the result to compare, or null where the setting must be
  // refused. The lowest and highest rows show that the limits themselves are taken, and the
  // generated rows step past a limit: type 9 is read, type 10 throws, and 1e9 is one above the
  // highest id of 999999999.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['a column of no number fields', { name: '精华' }, { name: '精华', status: 2 }],
    ['a ten-character name', { name: '一二三四五六七八九十' }, { name: '一二三四五六七八九十' }],
    ['an eleven-character name', { name: '一二三四五六七八九十一' }, null],
    ['no name', { name: ' ' }, null],
    ['every field at its lowest', { name: '精华', columnId: 0, id: 0, configMethod: 1, status: 1, displayType: 0, attribute: 1, columnEffect: 1, type: 0, sort: -999, sortSwitch: 1, sortType: 1 },
      { columnId: 0, id: 0, status: 1, displayType: 0, columnEffect: 1, type: 0, sort: -999, sortType: 1 }],
    ['every field at its highest', { name: '精华', columnId: 999999999, id: 999999999, configMethod: 2, status: 2, displayType: 10, attribute: 2, columnEffect: 4, type: 9, sort: 999, sortSwitch: 2, sortType: 3 },
      { columnId: 999999999, displayType: 10, columnEffect: 4, type: 9, sort: 999, sortType: 3 }],
    ...([
      ['columnId', -1], ['columnId', 1e9], ['id', -1], ['id', 1e9], ['configMethod', 3], ['status', 0], ['displayType', -1], ['displayType', 11], ['attribute', 3],
      ['columnEffect', 0], ['columnEffect', 5], ['type', -1], ['type', 10], ['sort', 1000], ['sortSwitch', 0], ['sortType', 0], ['sortType', 4],
    ] as const).map(([key, n]): [string, Record<string, unknown>, null] => [`${key} ${n}`, { name: '精华', [key]: n }, null]),
  ])('reads a column setting with %s', (_case, setting, read) => {
    // toMatchObject checks only the fields named in the expected record, but the list must still
    // hold exactly one entry.
    if (read) expect(columnSettingsOf([setting])).toMatchObject([read])
    else expect(() => columnSettingsOf([setting])).toThrow()
  })

  it('reads a form\'s column list as a list, a record of entries or nothing, ten at most', () => {
    // A blank text stands for no columns, whereas the non-blank text further down is refused.
    expect(columnSettingsOf('')).toEqual([])
    // A list may arrive as a record keyed by index, and its values are then read as the entries. A
    // status that was not sent becomes 2.
    expect(columnSettingsOf({ 0: { name: '精华' } })).toEqual([{ name: '精华', status: 2 }])
    // Ten is the last length accepted; the refusal table above sends eleven.
    expect(columnSettingsOf(Array.from({ length: 10 }, () => ({ name: '栏目' })))).toHaveLength(10)
    expect(() => columnSettingsOf(['精华'])).toThrow('栏目设置有误')
    expect(() => columnSettingsOf('精华')).toThrow('栏目设置有误')
  })

  it('takes an application, opens the group on approval with its columns, and lists it first as owner', async () => {
    // The key evil belongs to no column setting and must not make the application fail. The second
    // entry leaves out displayType and sortType to bring out their defaults.
    const columnConfig = [
      { columnId: 1, id: 1, name: '精华', status: 2, displayType: 2, attribute: 1, columnEffect: 1, sort: 3, sortSwitch: 2, sortType: 2, evil: 'x' },
      { columnId: 3, id: 3, name: '群聊', status: 1, columnEffect: 2, sort: 1 },
    ]
    // A notice of 200 characters is the longest taken, against the 201 refused above.
    const sent = await as(10005, '/Group/applyOpen', form({ columnConfig, cityCode: '421087', groupNotice: '字'.repeat(200) }))
    expect(sent.code).toBe(0)
    expect((await as(10005, '/Group/checkUserInfo')).data).toMatchObject({ groupStatus: 1, groupId: sent.data.groupId })
    // The application is picked by its user here; the rejection case below picks one by groupId
    // instead.
    const opened = await call(app, '/groups/Group/dev/reviewApplication', { userId: 10005, pass: 1 })
    const groupId = opened.data.groupId
    expect((await as(10005, '/Group/checkUserInfo')).data).toMatchObject({ groupStatus: 2, groupId })
    // The rows come in stored order. 精华 is expected first although it was sent with sort 3 and 群聊
    // with 1, so the stored number does not simply repeat the one sent. The missing displayType
    // and sortType are stored as 0 and 1.
    const rows = app.db.prepare('SELECT name, status, display, content_sort FROM social_columns WHERE group_id = ? ORDER BY sort').all(groupId)
    expect(rows).toEqual([{ name: '精华', status: 2, display: 2, content_sort: 2 }, { name: '群聊', status: 1, display: 0, content_sort: 1 }])
    expect((await as(10005, '/Group/getMyGroupList', { sort: 1, isType: 1 })).data.list.find((g: any) => g.groupId === groupId)).toMatchObject({ myIdentity: '1', groupName: '江边新圈' })
    const info = await as(10005, '/Group/getInfo', { groupId })
    // The city went in as the code 421087 and comes back as its name.
    expect(info.data).toMatchObject({ groupAudit: 1, browseSwitch: 2, cityName: '临江市' })
  })

  it('gives a rejected application back with its settings and takes it again', async () => {
    const stored = await as(10061, '/Group/getGroupAllInfo', { groupId: REJECTED_APPLICATION })
    expect(stored.data.group).toMatchObject({ groupName: '南岸书友', browseSwitch: 2, groupType: [{ typeId: 4 }] })
    expect(stored.data.groupColumn.map((c: any) => c.columnId)).toEqual([1, 2, 3])
    // another user's application is not theirs to read
    expect((await as(10060, '/Group/getGroupAllInfo', { groupId: REJECTED_APPLICATION })).code).toBe(1)
    // What was read back is sent again nearly as it is. Only the class has to be rewritten,
    // because reading gives records with a typeId while applying takes bare ids.
    const again = await as(10061, '/Group/applyOpen', { ...stored.data.group, groupType: [4], columnConfig: stored.data.groupColumn })
    expect(again.code).toBe(0)
    expect((await as(10061, '/Group/checkUserInfo')).data.groupStatus).toBe(1)
    // Rejecting takes 10060 from status 1 to 3, so from here on its seeded state is gone.
    expect((await call(app, '/groups/Group/dev/reviewApplication', { groupId: REVIEW_APPLICATION, pass: 0 })).code).toBe(0)
    expect((await as(10060, '/Group/checkUserInfo')).data.groupStatus).toBe(3)
  })

  it('lets only the owner or a deputy edit, and keeps the stored city when none is sent', async () => {
    expect((await as(10002, '/GroupManage/updateGroup', { groupId: 1, ...form() })).code).toBe(1)
    // a deputy edits too; a name of ten characters and an avatar of 500 on our origin are taken
    const longest = form({ groupName: '一二三四五六七八九十', groupAvatar: `http://localhost:80/img/${'a'.repeat(472)}.png` })
    expect((await as(10220, '/GroupManage/updateGroup', { groupId: 1, ...longest })).code).toBe(0)
    expect((await as(10220, '/GroupManage/getGroupInfo', { groupId: 1 })).data.groupName).toBe('一二三四五六七八九十')
    expect(await as(10001, '/GroupManage/updateGroup', { groupId: 999999, ...form() })).toMatchObject({ code: 1, msg: '圈子不存在' })
    // The form sends an empty cityCode, and the stored city must survive it. This save also undoes
    // the deputy's ten-character name, which the team check in the payment block needs.
    const saved = await as(10001, '/GroupManage/updateGroup', { groupId: 1, ...form({ groupName: '临江美食圈', groupAudit: 2, browseSwitch: 1 }) })
    expect(saved.code).toBe(0)
    expect((await as(10001, '/GroupManage/getGroupInfo', { groupId: 1 })).data).toMatchObject({ cityName: '临江市', groupAudit: 2, browseSwitch: 1, groupType: [{ typeId: 2 }] })
    // A city that is sent does replace the stored one, the counterpart of the empty code above.
    await as(10001, '/GroupManage/updateGroup', { groupId: 1, ...form({ groupName: '临江美食圈', cityCode: '430900' }) })
    expect((await as(10001, '/GroupManage/getGroupInfo', { groupId: 1 })).data.cityName).toBe('澄湖市')
  })
})

describe('the paid level', () => {
  it('prices packages itself and extends the running level by the months paid', async () => {
    const combos = await as(10001, '/Group/getVipRechargeCombo')
    expect(combos.data.vipCombo.map((c: any) => c.monthNum)).toEqual([1, 3, 6, 12])
    // The figures hang together: 252.00 over 12 months is 21.00 a month against 30.00 at the
    // original price, and the discount of 7 means seven tenths of it.
    expect(combos.data.vipCombo[3]).toEqual({ monthNum: 12, realPrice: '252.00', originalPrice: '360.00', realPriceEachMonth: '21.00', discount: 7 })
    expect((await as(10001, '/Group/getVipComboColumn')).data.svipColumn.length).toBe(3)

    expect((await as(10002, '/Group/Pay/vipPay', { groupId: 1, monthNum: 3, vipType: 1 })).code).toBe(1)
    expect((await as(10001, '/Group/Pay/vipPay', { groupId: 1, monthNum: 2, vipType: 1 })).msg).toBe('套餐不存在')
    // The end is noted before ordering, because a running level is extended from its old end and
    // not from the moment of payment.
    const before = app.db.prepare('SELECT ends_at FROM social_group_vips WHERE group_id = 1').pluck().get() as number
    // The price in the body must have no effect. The order is expected at 16200 fen, that is
    // 162.00 for three months of level 2.
    const pay = await as(10001, '/Group/Pay/vipPay', { groupId: 1, monthNum: 3, vipType: 2, price: 1 })
    expect(pay.data.payUrl).toContain('/pay/page?')
    const order = app.db.prepare('SELECT id, amount_fen FROM pay_orders WHERE order_sn = ?').get(pay.data.orderSn) as { id: number; amount_fen: number }
    expect(order.amount_fen).toBe(16200)
    markPaid(app.db, order.id)
    // Marking the same order paid again must change nothing: a second extension would put the end
    // six months on and fail the exact comparison below.
    markPaid(app.db, order.id)
    expect(app.db.prepare('SELECT level, ends_at FROM social_group_vips WHERE group_id = 1').get()).toEqual({ level: 2, ends_at: addCalendarMonths(before, 3) })
    // the result leads back to the group, and reads no shop order's deduction money
    const success = app.db.prepare('SELECT redirect_success FROM pay_orders WHERE id = ?').pluck().get(order.id) as string
    expect(new URLSearchParams(success.split('?')[1]).get('vipGroupId')).toBe('1')
    // Asks the shop's bonus route about a level order. The buyer gets zeros instead of an error,
    // and another user is refused.
    const bonus = (id: number) => call(app, '/waimai/Order/getOrderBonus', { orderSn: pay.data.orderSn, token: `lumora-seed-${id}` })
    expect(await bonus(10001)).toMatchObject({ code: 0, data: { bonus: 0, expend: 0 } })
    expect((await bonus(10002)).code).toBe(1)
    expect((await as(10001, '/Group/getGroupTeam', { groupId: 1 })).data).toMatchObject({ groupId: 1, userId: 10001, groupName: '临江美食圈' })
  })

  it('starts a lapsed level afresh from the payment, not from its old end', async () => {
    // Ten days back in seconds, 10 times 86400, so the old end lies clearly in the past and an
    // extension from it would fall short of the lower bound.
    const lapsed = Math.floor(Date.now() / 1000) - 10 * 86400
    app.db.prepare('UPDATE social_group_vips SET ends_at = ? WHERE group_id = 1').run(lapsed)
    const pay = await as(10001, '/Group/Pay/vipPay', { groupId: 1, monthNum: 1, vipType: 1 })
    // Taken just before the payment, so the new end cannot lie earlier than one month from here.
    // The 60 seconds allowed above it cover the clock moving on until the payment is booked.
    const from = Math.floor(Date.now() / 1000)
    markPaid(app.db, app.db.prepare('SELECT id FROM pay_orders WHERE order_sn = ?').pluck().get(pay.data.orderSn) as number)
    const ends = app.db.prepare('SELECT ends_at FROM social_group_vips WHERE group_id = 1').pluck().get() as number
    expect(ends).toBeGreaterThanOrEqual(addCalendarMonths(from, 1))
    expect(ends).toBeLessThan(addCalendarMonths(from, 1) + 60)
  })
})

describe('a deputy who buys the paid level', () => {
  const vip = () => app.db.prepare('SELECT level, ends_at FROM social_group_vips WHERE group_id = 1').get()
  it('pays while still a deputy, and not once demoted between ordering and paying', async () => {
    const order = async () => {
      const pay = await as(10220, '/Group/Pay/vipPay', { groupId: 1, monthNum: 1, vipType: 1 })
      expect(pay.code).toBe(0)
      return app.db.prepare('SELECT id FROM pay_orders WHERE order_sn = ?').pluck().get(pay.data.orderSn) as number
    }
    // Both orders are placed while 10220 is still a deputy, since ordering itself is refused to
    // others. One is paid during the demotion, the other after it.
    const kept = await order()
    const refused = await order()
    const before = vip()
    app.db.prepare('DELETE FROM social_group_roles WHERE group_id = 1 AND user_id = 10220 AND role = 2').run()
    // The role is checked again on payment, and a failed check cancels the order for good: the
    // second attempt reports the cancellation and no longer the missing role.
    expect(markPaid(app.db, refused)).toEqual({ cancelled: '只有圈主和副圈主可以升级圈子' })
    expect(markPaid(app.db, refused)).toEqual({ cancelled: '订单已取消' })
    expect(vip()).toEqual(before)
    // With the role back, the order left untouched goes through. What counts is the role when
    // paying, not whether it was held without a break.
    app.db.prepare('INSERT INTO social_group_roles (group_id, user_id, role, column_id) VALUES (1, 10220, 2, 0)').run()
    expect(markPaid(app.db, kept)).toBe('paid')
    expect(vip()).not.toEqual(before)
  })
})
