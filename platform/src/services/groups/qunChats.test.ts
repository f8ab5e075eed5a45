/*
 * Drives the chat routes over a test app built once, checking answers and, in places, the tables
 * behind them. The tests share that one database, so their order matters: the first leaves an
 * application from 10013 that a later one counts on, and chat 2004 is renamed and finally
 * disbanded along the way. A test that needs 2004 has to run before the disband.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())
/**
 * Puts a seeded user's token into the body, so as(10001, { qunId: '2005' }) is a call made by user
 * 10001.
 */
const as = (id: number, body: Record<string, unknown>) => ({ token: `lumora-seed-${id}`, ...body })

it('joins a free chat at once and records an application to an approval chat', async () => {
  // a free chat with no place left takes nobody
  app.db.prepare("UPDATE social_group_chats SET qun_limit = (SELECT COUNT(*) FROM qun_members WHERE qun_id = '2005') WHERE qun_id = '2005'").run()
  // The limit now equals the number of members, and the route refuses at size >= limit, so a chat
  // that is exactly full already turns the user away.
  expect(await call(app, '/groups/Qun/qunApply', as(10001, { qunId: '2005', groupId: 2 }))).toMatchObject({ code: 1, msg: expect.stringContaining('群聊人数已达上限') })
  // One more place makes the size one below the limit, just enough for the same call to succeed.
  app.db.prepare("UPDATE social_group_chats SET qun_limit = qun_limit + 1 WHERE qun_id = '2005'").run()
  expect(await call(app, '/groups/Qun/qunApply', as(10001, { qunId: '2005', groupId: 2 }))).toMatchObject({ code: 0, data: 2 })
  // Data 1 means an application was recorded and 2 means the user is in the chat, so these two
  // calls tell the approval chat from the free one.
  expect(await call(app, '/groups/Qun/qunApply', as(10001, { qunId: '2004', groupId: 2, joinReason: '想去' }))).toMatchObject({ code: 0, data: 1 })
  const apps = await call(app, '/groups/QunManage/getApplyList', as(10002, { qunId: '2004', groupId: 2 }))
  expect(apps.data.list.map((a: { userId: number }) => a.userId)).toContain(10001)
  // a new applicant's managers hear of it in the system conversation, as a chat's notice the message centre opens
  app.db.prepare('INSERT OR IGNORE INTO social_group_members (group_id, user_id) VALUES (2, 10013)').run()
  expect(await call(app, '/groups/Qun/qunApply', as(10013, { qunId: '2004', groupId: 2 }))).toMatchObject({ code: 0, data: 1 })
  // The highest rowid is the newest system message to 10002, which skips the notice that 10001's
  // application sent before.
  const body = app.db.prepare("SELECT body FROM im_messages WHERE sender = 'system' AND receiver = '10002' ORDER BY rowid DESC LIMIT 1").pluck().get() as string
  // The stored body is JSON whose text is itself a JSON string, so it takes two parses to reach
  // the notice.
  const notice = JSON.parse(JSON.parse(body).textElem.msg)
  expect(notice).toMatchObject({ sourceType: 2, title: '周末出游群', content: '豆豆申请加入群聊', extend: { qunId: '2004', groupId: 2 } })
})

it('refuses an application from outside the social group', async () => {
  // Membership and role are kept in separate tables; both rows go, so that neither can still give
  // 10003 a standing in group 1.
  app.db.prepare('DELETE FROM social_group_members WHERE group_id = 1 AND user_id = 10003').run()
  app.db.prepare('DELETE FROM social_group_roles WHERE group_id = 1 AND user_id = 10003').run()
  expect(await call(app, '/groups/Qun/qunApply', as(10003, { qunId: '2003', groupId: 1 }))).toMatchObject({ code: 1 })
})

it('renames a chat for its managers only, within 10 characters', async () => {
  expect(await call(app, '/groups/QunManage/updateQunInfo', as(10003, { qunId: '2004', groupId: 2, qunName: '新名' }))).toMatchObject({ code: 1 })
  // Eleven characters, one over the limit; the next call shows that spaces around a name are
  // dropped before it is stored.
  expect(await call(app, '/groups/QunManage/updateQunInfo', as(10002, { qunId: '2004', groupId: 2, qunName: '一二三四五六七八九十一' }))).toMatchObject({ code: 1 })
  expect(await call(app, '/groups/QunManage/updateQunInfo', as(10002, { qunId: '2004', groupId: 2, qunName: ' 周末露营群 ' }))).toMatchObject({ code: 0 })
  const info = await call(app, '/groups/Qun/getQunInfo', as(10003, { qunId: '2004', groupId: 2 }))
  // The userId here is the group's leader, 10002, while userQunIdentity is the caller's own: 10003
  // is a plain member, 4.
  expect(info.data).toMatchObject({ qunName: '周末露营群', groupId: 2, userId: 10002, userQunIdentity: 4 })
  expect(info.data.admin[0]).toMatchObject({ userIdentity: '1', userId: 10002 })
})

it('refuses quitting or disbanding a class-0 chat', async () => {
  expect(await call(app, '/groups/Qun/quit', as(10002, { qunId: '2001' }))).toMatchObject({ code: 1 })
  expect(await call(app, '/groups/QunManage/destroyQun', as(10001, { qunId: '2001', groupId: 1 }))).toMatchObject({ code: 1 })
})

// The limit is tested from both sides, ten accepted and eleven refused. Blanks alone count as no
// nickname, and marks that have a meaning in a URL are ordinary characters here.
it.each([
  ['blanks', '   ', 1],
  ['ten characters', '一二三四五六七八九十', 0],
  ['eleven characters', '一二三四五六七八九十一', 1],
  ['marks', 'a&b#c=d', 0],
])('sets a chat nickname: %s', async (_, qunNickname, code) => {
  expect(await call(app, '/groups/Qun/userQunNickname', as(10002, { qunId: '2004', groupId: 2, qunNickname }))).toMatchObject({ code })
})

// The two routes ask for different things: the record opens to anyone in the chat or its group,
// the code just to those with an identity in the chat. User 10059 has neither for chat 2004.
it.each([
  ['the chat\'s record', '/Qun/getQunInfo'],
  ['the chat\'s invite code', '/Qun/getQunCode'],
])('keeps %s from a user outside the group', async (_, path) => {
  expect(await call(app, `/groups${path}`, as(10059, { qunId: '2004', groupId: 2 }))).toMatchObject({ code: 1 })
})

it('resolves group and chat codes to the social group', async () => {
  const chat = await call(app, '/groups/Qun/getQunCode', as(10002, { qunId: '2004', groupId: 2 }))
  expect(chat.data.code).toMatch(/^[A-Za-z0-9]{14}$/)
  // The userId in the answer is the inviter the code names, 10002, not the caller 10001 who
  // entered it.
  expect(await call(app, '/groups/Group/inviteCodeJoin', as(10001, { code: chat.data.code }))).toMatchObject({ code: 0, data: { groupId: 2, userId: 10002 } })
  expect(await call(app, '/groups/Group/inviteCodeJoin', as(10001, { code: 'LJfood2026qun2' }))).toMatchObject({ code: 0, data: { groupId: 1 } })
  // Four characters fail the 14-character pattern, so this is refused before the table is
  // searched.
  expect(await call(app, '/groups/Group/inviteCodeJoin', as(10001, { code: 'nope' }))).toMatchObject({ code: 1 })
})

// The refused disband has to leave chat 2004 standing, since later tests still use it.
it.each([
  ['an unknown chat', 10002, '/Qun/getQunInfo', { qunId: 'nope' }, '群聊不存在'],
  ['a quit by a user not in the chat', 10059, '/Qun/quit', { qunId: '2002' }, '您不在该群聊中'],
  ['a nickname from a user not in the chat', 10059, '/Qun/userQunNickname', { qunId: '2002', qunNickname: '小明' }, '您不在该群聊中'],
  ['a disband by a plain member', 10003, '/QunManage/destroyQun', { qunId: '2004' }, expect.any(String)],
  ['the code of a group that is not there', 10001, '/Group/getInviteCode', { groupId: 999999 }, '圈子不存在'],
])('refuses %s', async (_, user, path, body, msg) => {
  expect(await call(app, `/groups${path}`, as(user, body))).toMatchObject({ code: 1, msg })
})

// User 10059 is not in chat 2002, as the refused quit above shows, so it is membership of the
// group that opens the record.
it('shows a chat to a member of its group outside it, its managers in rank order', async () => {
  const info = await call(app, '/groups/Qun/getQunInfo', as(10059, { qunId: '2002' }))
  expect(info.code).toBe(0)
  expect(info.data.admin.map((a: { userIdentity: string }) => a.userIdentity)).toEqual(['1', '2', '3'])
})

it('keeps one invite code for a chat and one for a group', async () => {
  const code = async (path: string, body: Record<string, unknown>) => (await call(app, `/groups${path}`, as(10002, body))).data.code
  expect(await code('/Qun/getQunCode', { qunId: '2004' })).toBe(await code('/Qun/getQunCode', { qunId: '2004' }))
  const group = await code('/Group/getInviteCode', { groupId: 2 })
  expect(group).toMatch(/^[A-Za-z0-9]{14}$/)
  expect(await code('/Group/getInviteCode', { groupId: 2 })).toBe(group)
  expect(await call(app, '/groups/Group/inviteCodeJoin', as(10001, { code: group }))).toMatchObject({ code: 0, data: { groupId: 2 } })
})

it('records one application however often it is sent, takes a member as in, and lets a chat of class 1 be left and disbanded', async () => {
  // Counts the applications whatever their state, so a second row of any kind would show.
  const waiting = () => app.db.prepare("SELECT COUNT(*) FROM qun_join_applications WHERE qun_id = '2004' AND user_id = 10013").pluck().get()
  const before = waiting()
  // 10013 already applied in the first test. The route finds that application waiting and answers
  // 1 again without adding a row or a notice.
  expect((await call(app, '/groups/Qun/qunApply', as(10013, { qunId: '2004' }))).data).toBe(1)
  expect(waiting()).toBe(before)
  // 10003 is already in the chat and gets 2 although the chat asks for approval: membership is
  // looked at before the joining rule. The quit that follows needs that membership.
  expect((await call(app, '/groups/Qun/qunApply', as(10003, { qunId: '2004' }))).data).toBe(2)
  expect((await call(app, '/groups/Qun/quit', as(10003, { qunId: '2004' }))).code).toBe(0)
  expect((await call(app, '/groups/QunManage/destroyQun', as(10002, { qunId: '2004' }))).code).toBe(0)
})

it('counts and shows a chat\'s own people: a deputy of the group outside the chat is not among its managers', async () => {
  // 10220, deputy of group 1, is in no chat of 美食圈一群
  const info = (await call(app, '/groups/Qun/getQunInfo', as(10001, { qunId: '2001', groupId: 1 }))).data
  // The members are read straight from the table, so that the two routes are measured against the
  // rows and not just against each other.
  const members = app.db.prepare("SELECT user_id FROM qun_members WHERE qun_id = '2001'").pluck().all() as number[]
  expect(members).not.toContain(10220)
  expect(info.admin.map((a: { userId: number }) => a.userId)).toEqual([10001])
  const view = (await call(app, '/groups/Qun/getMemberViewList', as(10001, { qunId: '2001' }))).data
  // The view splits people into managers and letter sections, so both are added up: one manager
  // with sections of 2 and 3 makes 6.
  const listed = view.admin.length + (Object.values(view.member) as unknown[][]).reduce((n, section) => n + section.length, 0)
  expect(info.peopleNum).toBe(members.length)
  expect(listed).toBe(members.length)
  // everyone who wrote in the chat is counted among its people
  const writers = app.db.prepare("SELECT DISTINCT CAST(sender AS INTEGER) FROM im_messages WHERE qun_id = '2001'").pluck().all() as number[]
  // Goes one way only: each writer must be a member, but a member need not have written.
  expect(members).toEqual(expect.arrayContaining(writers))
})
