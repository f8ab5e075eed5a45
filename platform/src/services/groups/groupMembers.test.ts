/*
 * Exercises group and chat membership through the HTTP routes, then confirms many results in the
 * database or through a second route. Requests go through as, which signs in as a seeded user, and
 * chat, which adds a default chat and group to it. The suites cover the lists, who may change
 * whose rank, applications, quitting, notices and chat ownership; the last one calls the name and
 * activity helpers directly with a fixed clock. In the answers, code 0 means done and code 1 means
 * refused. The app is built anew for each test, so changes made in one case do not have to be
 * undone.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { activeText, daysSince, initialOf, letterSections } from '../../db/groupMembers'
import { groupIdentity } from '../../db/groupRights'
import { CHAT_OWNER, DEPUTY, MODERATOR } from '../../db/seed/socialMembersSeed'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildTestApp()
})
afterEach(() => app.close())

const OWNER = 10001
const MEMBER = 10059
/**
 * The token is placed after the spread body, so it decides who is calling even if a body carries a
 * token of its own.
 */
const as = (id: number, path: string, body: Record<string, unknown>) => call(app, `/groups${path}`, { ...body, token: `lumora-seed-${id}` })
/**
 * Reads the rank in group 1 straight from the database: 1 owner, 2 deputy, 3 moderator, 4 member,
 * 0 not in the group.
 */
const identity = (userId: number) => groupIdentity(app.db, 1, userId)

describe('the group team and the member lists', () => {
  it('answers the head and the team by rank, with everyone counted', async () => {
    const team = (await as(MEMBER, '/Group/getGroupTeam', { groupId: 1 })).data
    expect(team).toMatchObject({ groupId: 1, groupName: '临江美食圈', groupNotice: '欢迎来到临江美食圈', userId: OWNER })
    // One owner, one deputy and three moderators make the five administrators expected below.
    expect(team.list.map((p: { userIdentity: number }) => p.userIdentity)).toEqual([1, 2, 3, 3, 3])
    const counts = (await as(DEPUTY, '/GroupManage/getMembers', { groupId: 1 })).data
    // The member number is derived from the team's own count, so this also ties the two routes
    // together: administrators and plain members must add up to team.count.
    expect(counts).toEqual({ administratorNum: 5, commonUserNum: team.count - 5, notCheckUserNum: 3 })
  })

  it('forms the letter sections: A to Z always, "#" last, Latin and digits placed', async () => {
    const list = (await as(OWNER, '/GroupManage/getUserList', { groupId: 1 })).data.list as Record<string, { userId: number; userNickname: string }[]>
    // Object keys that are not integers keep their insertion order, so the key order shows the
    // order in which the sections were sent.
    const keys = Object.keys(list)
    expect(keys.slice(0, 26).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    expect(keys.at(-1)).toBe('#')
    // A letter with nobody under it is still present, as an empty list.
    expect(list.B).toEqual([])
    expect(list.W.map((r) => r.userNickname)).toEqual(['Wendy'])
    expect(list['#'].map((r) => r.userId)).toEqual([MEMBER])
    // managers are listed apart
    expect(Object.values(list).flat().some((r) => [OWNER, DEPUTY, MODERATOR, 10003].includes(r.userId))).toBe(false)
  })

  it('groups the managers with the names of the columns they moderate', async () => {
    const list = (await as(OWNER, '/GroupManage/getManagerList', { groupId: 1 })).data.list
    expect(Object.keys(list)).toEqual(['owner', 'deputy', 'moderator'])
    // mangeColumn is filled for moderators only; the owner gets an empty list rather than no
    // field.
    expect([list.owner.map((r: { userId: number }) => r.userId), list.deputy.map((r: { userId: number }) => r.userId), list.owner[0].mangeColumn]).toEqual([[OWNER], [DEPUTY], []])
    expect(list.moderator.find((r: { userId: number }) => r.userId === MODERATOR).mangeColumn).toEqual(['投票', '问答'])
  })

  it.each([
    ['keeps the lists from plain members', MEMBER, 1],
    ['keeps the lists from a user outside the group', 10004, 1],
    ['shows the lists to a moderator', MODERATOR, 0],
  ])('%s', async (_, user, code) => {
    expect(await as(user, '/GroupManage/getUserList', { groupId: 1 })).toMatchObject({ code })
    expect(await as(user, '/GroupManage/getApplyList', { groupId: 1 })).toMatchObject({ code })
  })
})

describe('rank rules', () => {
  // Each row gives the caller, the target, the fields sent, the expected code and the target's
  // rank afterwards. For refused rows the last number is the rank the target already had.
  it.each([
    ['owner makes a member deputy', OWNER, MEMBER, { setIdentity: 2 }, 0, 2],
    ['deputy makes a member moderator', DEPUTY, MEMBER, { setIdentity: 3, columnConfig: [12] }, 0, 3],
    ['deputy may not make a deputy', DEPUTY, MEMBER, { setIdentity: 2 }, 1, 4],
    ['deputy turns a moderator into a member', DEPUTY, MODERATOR, { setIdentity: 4 }, 0, 4],
    ['moderator may set nobody', MODERATOR, MEMBER, { setIdentity: 3, columnConfig: [12] }, 1, 4],
    ['nobody sets the owner', DEPUTY, OWNER, { setIdentity: 4 }, 1, 1],
    ['ownership never moves here', OWNER, DEPUTY, { setIdentity: 1 }, 1, 2],
    ['a moderator needs columns', OWNER, MEMBER, { setIdentity: 3 }, 1, 4],
    ['a chat column is no content column', OWNER, MEMBER, { setIdentity: 3, columnConfig: [54006] }, 1, 4],
    ["another group's column", OWNER, MEMBER, { setIdentity: 3, columnConfig: [37001] }, 1, 4],
    ["a column of the group beside another group's", OWNER, MEMBER, { setIdentity: 3, columnConfig: [12, 37001] }, 1, 4],
  ])('%s', async (_, caller, target, fields, code, after) => {
    expect((await as(caller, '/GroupManage/changeUserPower', { groupId: 1, userId: target, ...fields })).code).toBe(code)
    // A refusal must change nothing. With columns [12, 37001] the valid 12 does not rescue the
    // request: it is refused whole and the member stays at 4.
    expect(identity(target)).toBe(after)
  })

  it.each([
    ['moderator removes a member', 10003, MEMBER, 0],
    ['member removes nobody', 10058, MEMBER, 1],
    ['a user outside the group removes nobody', 10004, MEMBER, 1],
    ['deputy removes a moderator', DEPUTY, MODERATOR, 0],
    ['moderator never removes the deputy', MODERATOR, DEPUTY, 1],
    ['nobody removes the owner', DEPUTY, OWNER, 1],
  ])('%s', async (_, caller, target, code) => {
    expect((await as(caller, '/GroupManage/removeUser', { groupId: 1, removeUserId: target })).code).toBe(code)
    // The target is out of the group exactly when the answer was 0, so one line covers both the
    // removals and the refusals.
    expect(identity(target) === 0).toBe(code === 0)
  })

  // equal ranks: a second deputy beside DEPUTY, and 10003 and MODERATOR both moderators
  const secondDeputy = () => app.db.prepare('INSERT INTO social_group_roles (group_id, user_id, role, column_id) VALUES (1, ?, 2, 0)').run(MEMBER)
  it.each([
    ['a deputy removes another deputy', DEPUTY, MEMBER, 1],
    ['a moderator removes another moderator', 10003, MODERATOR, 1],
    ['the owner removes a deputy', OWNER, MEMBER, 0],
  ])('on equal and higher ranks: %s', async (_, caller, target, code) => {
    // Inserts the deputy role directly, without the route's rank rules. It must run before the
    // rank is read and in each case, because each test starts from a new app.
    secondDeputy()
    // Taken after the promotion, so a refused removal has to leave MEMBER at 2, not at the seeded
    // 4.
    const before = identity(target)
    expect((await as(caller, '/GroupManage/removeUser', { groupId: 1, removeUserId: target })).code).toBe(code)
    expect(identity(target)).toBe(code === 0 ? 0 : before)
  })

  it.each([
    ['a deputy makes another deputy a member', DEPUTY, MEMBER, { setIdentity: 4 }, 1, 2],
    ['a deputy changes another deputy\'s columns as moderator', DEPUTY, MEMBER, { setIdentity: 3, columnConfig: [12] }, 1, 2],
    ['a moderator makes another moderator a member', 10003, MODERATOR, { setIdentity: 4 }, 1, 3],
    ['the owner makes a deputy a member', OWNER, MEMBER, { setIdentity: 4 }, 0, 4],
  ])('sets ranks between equals: %s', async (_, caller, target, fields, code, after) => {
    secondDeputy()
    // Setting a rank needs a caller above the target: deputy on deputy and moderator on moderator
    // are refused even when the new rank is lower.
    expect((await as(caller, '/GroupManage/changeUserPower', { groupId: 1, userId: target, ...fields })).code).toBe(code)
    expect(identity(target)).toBe(after)
  })

  it('shows a member\'s card to the managers only, and no card of someone outside', async () => {
    expect((await as(MODERATOR, '/GroupManage/getUserDetail', { groupId: 1, userId: MEMBER })).data).toMatchObject({ userId: MEMBER, userIdentity: 4 })
    expect(await as(OWNER, '/GroupManage/getUserDetail', { groupId: 1, userId: 10004 })).toMatchObject({ code: 1, msg: '该用户不在圈子中' })
    // A plain member is refused even the owner's card.
    expect((await as(MEMBER, '/GroupManage/getUserDetail', { groupId: 1, userId: OWNER })).code).toBe(1)
    // The group's existence is tested before the caller's rank, so an unknown group gets its own
    // message and not the one about missing rights.
    expect(await as(OWNER, '/GroupManage/getMembers', { groupId: 999999 })).toMatchObject({ code: 1, msg: '圈子不存在' })
  })

  it('lets owner and deputies settle applications, once', async () => {
    expect((await as(OWNER, '/GroupManage/getApplyList', { groupId: 1 })).data.list).toContainEqual(expect.objectContaining({ userId: 10006, userIdentity: 0 }))
    // The owner has the right to answer, so this refusal comes from the verdict word alone.
    expect(await as(OWNER, '/GroupManage/replyJoin', { groupId: 1, userId: 10006, check: 'maybe' })).toMatchObject({ code: 1, msg: '审核结果不正确' })
    // A moderator can read the applications but not settle them. The request must still be open
    // afterwards, since the deputy accepts it next.
    expect(await as(MODERATOR, '/GroupManage/replyJoin', { groupId: 1, userId: 10006, check: 'agree' })).toMatchObject({ code: 1 })
    expect(await as(DEPUTY, '/GroupManage/replyJoin', { groupId: 1, userId: 10006, check: 'agree' })).toMatchObject({ code: 0, msg: '已通过' })
    expect(identity(10006)).toBe(4)
    // The request was settled by the acceptance above, so a second answer finds nothing to settle.
    expect(await as(DEPUTY, '/GroupManage/replyJoin', { groupId: 1, userId: 10006, check: 'reject' })).toMatchObject({ code: 1 })
    expect(await as(OWNER, '/GroupManage/replyJoin', { groupId: 1, userId: 10222, check: 'reject' })).toMatchObject({ code: 0, msg: '已驳回' })
    expect(identity(10222)).toBe(0)
    // The seed holds three waiting requests; one accepted and one rejected leave 1.
    expect((await as(OWNER, '/GroupManage/getMembers', { groupId: 1 })).data.notCheckUserNum).toBe(1)
  })

  it('lets a member quit, out of every chat of the group, and keeps the owner in', async () => {
    expect(await as(OWNER, '/Group/quit', { groupId: 1 })).toMatchObject({ code: 1, msg: '圈主不能退出圈子' })
    expect(await as(10004, '/Group/quit', { groupId: 1 })).toMatchObject({ code: 1, msg: '您不是圈子成员' })
    expect((await as(CHAT_OWNER, '/Group/quit', { groupId: 1 })).code).toBe(0)
    expect(identity(CHAT_OWNER)).toBe(0)
    // Counts the user's rows in all chats, not only in chat 2002.
    expect(app.db.prepare('SELECT COUNT(*) FROM qun_members WHERE user_id = ?').pluck().get(CHAT_OWNER)).toBe(0)
    // The chat outlives its owner: its row stays and owner_id becomes null.
    expect(app.db.prepare("SELECT owner_id FROM social_group_chats WHERE qun_id = '2002'").pluck().get()).toBeNull()
  })

  it('takes the notice from owner and deputies only', async () => {
    expect(await as(MEMBER, '/GroupManage/updateGroupNotice', { groupId: 1, groupNotice: 'x' })).toMatchObject({ code: 1 })
    // The characters & and = separate fields in form encoding; reading the notice back unchanged
    // shows that they arrive as plain text.
    expect((await as(DEPUTY, '/GroupManage/updateGroupNotice', { groupId: 1, groupNotice: 'a&b=c' })).code).toBe(0)
    expect((await as(MEMBER, '/Group/getGroupTeam', { groupId: 1 })).data.groupNotice).toBe('a&b=c')
    // The limit counts characters, not bytes: this one takes three bytes in UTF-8, so 200 of them
    // are 600 bytes and still fit. One more is refused.
    expect((await as(OWNER, '/GroupManage/updateGroupNotice', { groupId: 1, groupNotice: '字'.repeat(200) })).code).toBe(0)
    expect(await as(OWNER, '/GroupManage/updateGroupNotice', { groupId: 1, groupNotice: '字'.repeat(201) })).toMatchObject({ code: 1 })
  })
})

describe('chat members', () => {
  // The body is spread last, so a test can replace the default chat, as the one with 'nope' does.
  const chat = (id: number, path: string, body: Record<string, unknown> = {}) => as(id, path, { qunId: '2002', groupId: 1, ...body })

  // Ranks in a chat differ from those in the group: 1 group owner, 2 group deputy, 3 chat owner, 4
  // plain chat member, 0 not in the chat. MEMBER belongs to the group and still gets 0 here.
  it.each([[OWNER, 1], [DEPUTY, 2], [CHAT_OWNER, 3], [10043, 4], [MEMBER, 0]])('gives %i chat identity %i', async (user, expected) => {
    expect((await chat(user, '/Qun/checkUserInfo')).data.userQunIdentity).toBe(expected)
  })

  it('answers a member\'s card with the join time in China and the last activity', async () => {
    const card = async () => (await chat(OWNER, '/QunManage/getMemberData', { userId: 10043 })).data
    // Writes both times, in Unix seconds, straight into the member's row, so each card below is
    // read from known values.
    const set = (joined: number, active: number) => app.db.prepare("UPDATE qun_members SET joined_at = ?, active_at = ? WHERE qun_id = '2002' AND user_id = 10043").run(joined, active)
    const now = Math.floor(Date.now() / 1000)
    // 2026-01-01 00:00 UTC is eight in the morning in China
    set(1_767_225_600, now)
    expect(await card()).toMatchObject({ createTime: '2026-01-01 08:00', lastActiveTime: '今天' })
    // Three days and one minute round down to 3. A join time of 0 means none is known and is shown
    // as an empty string.
    set(0, now - 3 * 86400 - 60)
    expect(await card()).toMatchObject({ createTime: '', lastActiveTime: '3天前' })
    set(0, 0)
    // A zero activity time reads as "none yet", not as a count of days since 1970.
    expect((await card()).lastActiveTime).toBe('暂无')
    expect(await chat(OWNER, '/QunManage/getMemberData', { userId: 10004 })).toMatchObject({ code: 1, msg: '该用户不在群聊中' })
    app.db.prepare("UPDATE social_group_chats SET owner_id = NULL WHERE qun_id = '2002'").run()
    // With no chat owner the card carries an empty string, not null.
    expect((await card()).qunOwnerId).toBe('')
  })

  it('lists the administrators with the group owner first, and members by letter', async () => {
    const admins = (await chat(CHAT_OWNER, '/QunManage/getAdminList')).data
    expect(admins.list.map((r: { userId: number; userIdentity: number }) => [r.userId, r.userIdentity])).toEqual([[OWNER, 1], [DEPUTY, 2], [CHAT_OWNER, 3]])
    // adminNum is not the length of the list: three rows are listed and the number is 2.
    expect(admins.adminNum).toBe(2)
    const members = (await chat(CHAT_OWNER, '/QunManage/getMemberList')).data
    // memberNum counts just the people filed under the letters; the managers are left out of both,
    // as checked below.
    expect(Object.values(members.list).flat()).toHaveLength(members.memberNum)
    expect(await chat(10043, '/QunManage/getMemberList')).toMatchObject({ code: 1 })
    const view = (await chat(10043, '/Qun/getMemberViewList')).data
    expect(view.admin.map((r: { userIdentity: number }) => r.userIdentity)).toEqual([1, 2, 3])
    const managers = [OWNER, DEPUTY, CHAT_OWNER]
    for (const list of [members.list, view.member]) expect(Object.values(list).flat().some((r: any) => managers.includes(r.userId))).toBe(false)
    // A plain member's view must hold as many members as the managers' list does.
    expect(Object.values(view.member).flat().length).toBe(members.memberNum)
    // Being in the group is not enough to see the members of one of its chats.
    expect(await chat(MEMBER, '/Qun/getMemberViewList')).toMatchObject({ code: 1, msg: '您不在该群聊中' })
    expect(await chat(OWNER, '/Qun/getMemberViewList', { qunId: 'nope' })).toMatchObject({ code: 1, msg: '群聊不存在' })
  })

  it('removes for the token user only, never the group managers', async () => {
    // The body names the owner as userId, but the token belongs to a plain chat member. If the
    // route took the caller from the body, this removal would succeed.
    expect(await chat(10043, '/Qun/removeQunUser', { removeUserId: 10044, userId: OWNER })).toMatchObject({ code: 1 })
    expect(await chat(CHAT_OWNER, '/Qun/removeQunUser', { removeUserId: DEPUTY, userId: OWNER })).toMatchObject({ code: 1 })
    expect((await chat(CHAT_OWNER, '/Qun/removeQunUser', { removeUserId: 10044, userId: OWNER })).code).toBe(0)
    expect((await chat(10044, '/Qun/checkUserInfo')).data.userQunIdentity).toBe(0)
  })

  // Rights in a chat are not those of the group: the group owner may remove a deputy from the
  // group, yet not from a chat.
  it.each([
    ['the group owner removes the group deputy', OWNER, DEPUTY, 1],
    ['the group deputy removes the chat owner', DEPUTY, CHAT_OWNER, 0],
    ['the chat owner removes the group owner', CHAT_OWNER, OWNER, 1],
    ['a user outside the chat removes a member', MEMBER, 10043, 1],
    ['the chat owner removes themself', CHAT_OWNER, CHAT_OWNER, 1],
  ])('in a chat, %s', async (_, caller, target, code) => {
    expect((await chat(caller, '/Qun/removeQunUser', { removeUserId: target })).code).toBe(code)
    // Asked with the target's own token, so the result is what the target sees: 0 exactly when the
    // removal went through.
    expect((await chat(target, '/Qun/checkUserInfo')).data.userQunIdentity === 0).toBe(code === 0)
  })

  it('makes a plain member the chat owner, the old one a member', async () => {
    // The chat owner cannot hand the chat over; below, the group deputy can.
    expect(await chat(CHAT_OWNER, '/QunManage/setQunOwner', { userId: 10043 })).toMatchObject({ code: 1 })
    // The group owner cannot be made the chat owner, because the new owner has to be a plain chat
    // member.
    expect(await chat(DEPUTY, '/QunManage/setQunOwner', { userId: OWNER })).toMatchObject({ code: 1 })
    expect((await chat(DEPUTY, '/QunManage/setQunOwner', { userId: 10043 })).code).toBe(0)
    expect((await chat(10043, '/Qun/checkUserInfo')).data.userQunIdentity).toBe(3)
    // The former chat owner drops to 4 and stays in the chat.
    expect((await chat(CHAT_OWNER, '/Qun/checkUserInfo')).data.userQunIdentity).toBe(4)
    expect((await chat(OWNER, '/QunManage/getMemberData', { userId: CHAT_OWNER })).data).toMatchObject({ qunOwnerId: '10043', qunNickname: '丁香群主', res: { data: { data: OWNER } } })
  })

  it('settles applications within the chat limit', async () => {
    const apps = (await chat(CHAT_OWNER, '/QunManage/getApplyList')).data
    expect(apps.memberNum).toBe(2)
    expect(apps.list[0]).toMatchObject({ userId: 10051, joinReason: '想和大家一起探店', qunId: '2002', groupId: 1 })
    expect(await chat(10043, '/Qun/qunReplyJoin', { userId: 10051, check: 2 })).toMatchObject({ code: 1 })
    // The verdict is a number here: 2 accepts, 3 rejects, and 4 is refused although the caller may
    // decide.
    expect(await chat(CHAT_OWNER, '/Qun/qunReplyJoin', { userId: 10052, check: 4 })).toMatchObject({ code: 1, msg: '审核结果不正确' })
    expect(await chat(CHAT_OWNER, '/Qun/qunReplyJoin', { userId: 10052, check: 3 })).toMatchObject({ code: 0, msg: '已驳回' })
    // someone who never applied is let in by no answer
    expect(await chat(OWNER, '/Qun/qunReplyJoin', { userId: 10053, check: 2 })).toMatchObject({ code: 1 })
    // Sets the limit to the present number of members, so the chat is exactly full and the next
    // acceptance would exceed it.
    app.db.prepare("UPDATE social_group_chats SET qun_limit = (SELECT COUNT(*) FROM qun_members WHERE qun_id = '2002') WHERE qun_id = '2002'").run()
    expect(await chat(OWNER, '/Qun/qunReplyJoin', { userId: 10051, check: 2 })).toMatchObject({ code: 1, msg: '群聊人数已达上限12人' })
    // A refusal because of the limit leaves the request waiting. The rejected 10052 is gone, so 1
    // remains.
    expect((await chat(OWNER, '/QunManage/getApplyList')).data.memberNum).toBe(1)
    // a place short of the limit takes the last one in
    app.db.prepare("UPDATE social_group_chats SET qun_limit = qun_limit + 1 WHERE qun_id = '2002'").run()
    // With the limit raised from 12 to 13, the same request succeeds, which shows that filling the
    // last place is allowed.
    expect(await chat(OWNER, '/Qun/qunReplyJoin', { userId: 10051, check: 2 })).toMatchObject({ code: 0, msg: '已通过' })
    expect((await chat(OWNER, '/QunManage/getApplyList')).data.memberNum).toBe(0)
  })

  it('keeps the chat notice between 1 and 200 characters', async () => {
    // A notice of spaces only counts as empty.
    expect(await chat(CHAT_OWNER, '/QunManage/updateQunInfo', { qunNotice: '  ' })).toMatchObject({ code: 1 })
    expect(await chat(10043, '/QunManage/updateQunInfo', { qunNotice: '新公告' })).toMatchObject({ code: 1 })
    expect((await chat(CHAT_OWNER, '/QunManage/updateQunInfo', { qunNotice: '新公告&=' })).code).toBe(0)
    expect((await chat(10043, '/Qun/getQunInfo')).data.qunNotice).toBe('新公告&=')
    // Both texts are sent in one request, and the next line checks that both were stored.
    expect((await chat(CHAT_OWNER, '/QunManage/updateQunInfo', { qunNotice: '字'.repeat(200), qunName: '一二三四五六七八九十' })).code).toBe(0)
    expect((await chat(10043, '/Qun/getQunInfo')).data).toMatchObject({ qunNotice: '字'.repeat(200), qunName: '一二三四五六七八九十' })
    expect(await chat(CHAT_OWNER, '/QunManage/updateQunInfo', { qunNotice: '字'.repeat(201) })).toMatchObject({ code: 1, msg: '请填写公告，1-200字' })
  })
})

describe('names and activity as the member lists show them', () => {
  // A fixed clock, in seconds, keeps the results independent of when the tests run.
  const NOW = 1_800_000_000
  it.each([
    ['never', 0, 0, '暂无活跃'],
    ['this moment', NOW, 0, '今天活跃'],
    ['a second short of a day ago', NOW - 86399, 0, '今天活跃'],
    ['a day ago', NOW - 86400, 1, '1天前活跃'],
    ['after the clock', NOW + 60, 0, '今天活跃'],
  ])('reads an activity at %s', (_case, at, days, text) => {
    // Days are full spans of 86400 seconds: 86399 gives 0 and 86400 gives 1. A time 60 seconds
    // ahead gives 0, not a negative number. Since "never" also gives 0 days, activeText has to
    // tell the zero time apart by itself.
    expect([daysSince(at, NOW), activeText(at, NOW)]).toEqual([days, text])
  })

  it('files a name under its first letter past the spaces, names of a letter in order', () => {
    // Leading spaces are skipped, Chinese names go by their pinyin, Latin letters are raised to
    // capitals, and a digit falls under '#'.
    expect([' 阿明', 'bob', '7号'].map(initialOf)).toEqual(['A', 'B', '#'])
    // Both names belong to L. They go in reversed and come out by pinyin, Li before Liu.
    expect(letterSections([{ userNickname: '刘一' }, { userNickname: '李四' }]).L.map((r) => r.userNickname)).toEqual(['李四', '刘一'])
  })
})
