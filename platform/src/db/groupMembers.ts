// Every write here assumes the caller was checked by the rank rules of `groupRights.ts`.
import type { Database } from 'better-sqlite3'
import { groupIdentity } from './groupRights'

/**
 * In seconds, so the times compared with it are Unix seconds, not milliseconds.
 */
const DAY = 86400
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

// Initials of the first characters our members' names start with; anything else falls under "#".
const INITIALS: Record<string, string> = Object.fromEntries(
  Object.entries({
    A: '阿安艾', B: '白北包宝冰', C: '陈城程春楚', D: '丁豆大东杜', F: '方芳风凡', G: '高古郭广', H: '海胡湖黄花', J: '江金静九姜',
    K: '孔快凯', L: '临刘李老林两龙', M: '美马米梦', N: '牛南宁', P: '彭朋平', Q: '秦晴青清', R: '任荣', S: '苏商闪三石', T: '唐团田',
    W: '王晚吴', X: '谢小新夏肖', Y: '夜一叶杨于', Z: '周张赵郑',
  }).flatMap(([letter, chars]) => [...chars].map((c) => [c, letter])),
)

/**
 * Spreading the string takes a whole code point, so a character outside the basic plane is not cut
 * in half. " bob" gives B, "张三" gives Z, and "7up" or a blank name gives "#".
 */
export function initialOf(nickname: string): string {
  const first = [...nickname.trim()][0] ?? ''
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase()
  return INITIALS[first] ?? '#'
}

/**
 * Groups rows under their initials, sorted by name within each section. The letters A to Z are
 * present even when empty; "#" appears only when some name needs it and then comes last, as it is
 * added after the letters.
 */
export function letterSections<T extends { userNickname: string }>(rows: T[]): Record<string, T[]> {
  const sections: Record<string, T[]> = Object.fromEntries(LETTERS.map((l) => [l, [] as T[]]))
  // Sorts a copy, leaving the caller's array in its order. Sorting before the split is what keeps
  // each section sorted, since rows are pushed in turn.
  const sorted = [...rows].sort((a, b) => a.userNickname.localeCompare(b.userNickname, 'zh-Hans-CN'))
  // The fallback creates "#" on first use; the letters are there already.
  for (const row of sorted) (sections[initialOf(row.userNickname)] ??= []).push(row)
  return sections
}

/**
 * Counts full stretches of 24 hours, not calendar days: 172799 seconds give 1 and 172800 give 2.
 * An unknown time (0) and a time in the future both give 0.
 */
export const daysSince = (at: number, now: number): number => (at > 0 ? Math.max(0, Math.floor((now - at) / DAY)) : 0)

export function activeText(at: number, now: number): string {
  // Must come before daysSince, which answers 0 for an unknown time and would make it read as
  // active today.
  if (!at) return '暂无活跃'
  const days = daysSince(at, now)
  return days === 0 ? '今天活跃' : `${days}天前活跃`
}

interface Person { userId: number; userNickname: string; userAvatar: string; joinedAt: number; activeAt: number }

/**
 * Gathers the leader, the members and the role holders, because a leader or role holder may have
 * no member row. UNION removes the duplicates, and those without a member row get 0 for both
 * times. At most 2000 people, by user id.
 */
export function groupPeople(db: Database, groupId: number): (Person & { userIdentity: number })[] {
  const rows = db.prepare(`SELECT u.id AS userId, u.nickname AS userNickname, u.avatar AS userAvatar,
      COALESCE(m.joined_at, 0) AS joinedAt, COALESCE(m.active_at, 0) AS activeAt
    FROM users u LEFT JOIN social_group_members m ON m.group_id = @g AND m.user_id = u.id
    WHERE u.id IN (SELECT leader_id FROM social_groups WHERE id = @g
      UNION SELECT user_id FROM social_group_members WHERE group_id = @g
      UNION SELECT user_id FROM social_group_roles WHERE group_id = @g)
    ORDER BY u.id LIMIT 2000`).all({ g: groupId }) as Person[]
  // The identity is looked up separately for each person, so the cost grows with the size of the
  // group.
  return rows.map((p) => ({ ...p, userIdentity: groupIdentity(db, groupId, p.userId) }))
}

/**
 * A moderator has one role row per column. Deputies are left out by role = 3, and a role whose
 * column is gone is dropped by the join.
 */
export function moderatedColumnNames(db: Database, groupId: number, userId: number): { columnId: number; columnName: string }[] {
  return db.prepare(`SELECT c.id AS columnId, c.name AS columnName FROM social_group_roles r JOIN social_columns c ON c.id = r.column_id
    WHERE r.group_id = ? AND r.user_id = ? AND r.role = 3 ORDER BY c.sort, c.id`).all(groupId, userId) as { columnId: number; columnName: string }[]
}

export interface JoinRequest { groupId: number; userId: number; userNickname: string; userAvatar: string; applyExplain: string; applyTime: number }

/**
 * Newest first, with the user id settling ties, at most 500.
 */
export function joinRequests(db: Database, groupId: number): JoinRequest[] {
  return db.prepare(`SELECT r.group_id AS groupId, r.user_id AS userId, u.nickname AS userNickname, u.avatar AS userAvatar,
      r.reason AS applyExplain, r.created_at AS applyTime
    FROM social_group_requests r JOIN users u ON u.id = r.user_id WHERE r.group_id = ? ORDER BY r.created_at DESC, r.user_id LIMIT 500`).all(groupId) as JoinRequest[]
}

/**
 * Answers false when no request is waiting. A refusal leaves no trace: the request is simply
 * deleted.
 */
export function settleRequest(db: Database, groupId: number, userId: number, admit: boolean, now: number): boolean {
  return db.transaction(() => {
    // The delete doubles as the check, so settling the same request again finds nothing and admits
    // nobody.
    const gone = db.prepare('DELETE FROM social_group_requests WHERE group_id = ? AND user_id = ?').run(groupId, userId).changes
    if (!gone) return false
    // Someone who is already a member keeps the earlier joining time, as the insert is then
    // ignored.
    if (admit) db.prepare('INSERT OR IGNORE INTO social_group_members (group_id, user_id, joined_at, active_at) VALUES (?, ?, ?, ?)').run(groupId, userId, now, now)
    return true
  })()
}

/**
 * Removes the membership, the roles and the places in the group's chats together, so nobody is
 * left in a chat of a group they have left.
 */
export function leaveGroup(db: Database, groupId: number, userId: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM social_group_members WHERE group_id = ? AND user_id = ?').run(groupId, userId)
    db.prepare('DELETE FROM social_group_roles WHERE group_id = ? AND user_id = ?').run(groupId, userId)
    db.prepare('DELETE FROM qun_members WHERE user_id = ? AND qun_id IN (SELECT qun_id FROM social_group_chats WHERE group_id = ?)').run(userId, groupId)
    // chatAdminIds reads owner_id without checking membership, so a chat still naming this user
    // would go on counting them as an admin.
    db.prepare('UPDATE social_group_chats SET owner_id = NULL WHERE group_id = ? AND owner_id = ?').run(groupId, userId)
  })()
}

/** Sets a person's identity below the owner: 2 deputy, 3 moderator of those columns, 4 member. */
export function setIdentity(db: Database, groupId: number, userId: number, identity: 2 | 3 | 4, columns: number[]): void {
  db.transaction(() => {
    // Old roles go first, so the new identity replaces them: a moderator of columns 5 and 7 set to
    // moderate 7 ends with the row for 7 alone. Identity 4 needs nothing more than this.
    db.prepare('DELETE FROM social_group_roles WHERE group_id = ? AND user_id = ?').run(groupId, userId)
    // A role holder also needs a member row; an existing one keeps its times.
    db.prepare('INSERT OR IGNORE INTO social_group_members (group_id, user_id) VALUES (?, ?)').run(groupId, userId)
    const role = db.prepare('INSERT OR IGNORE INTO social_group_roles (group_id, user_id, role, column_id) VALUES (?, ?, ?, ?)')
    // A deputy is not tied to a column, which column 0 stands for.
    if (identity === 2) role.run(groupId, userId, 2, 0)
    // With an empty list no role row is written and the person ends up a plain member.
    if (identity === 3) for (const c of columns) role.run(groupId, userId, 3, c)
  })()
}

export function contentColumnIds(db: Database, groupId: number): number[] {
  return db.prepare('SELECT id FROM social_columns WHERE group_id = ? AND effect = 1').pluck().all(groupId) as number[]
}


/**
 * A snapshot taken when the chat was read. Functions that take a Chat trust its ownerId and limit,
 * so read it again after changing either. ownerId is null when the chat has no owner.
 */
export interface Chat { qunId: string; groupId: number; name: string; ownerId: number | null; limit: number; notice: string; checkSwitch: number }

export function chatOf(db: Database, qunId: string): Chat | undefined {
  // The alias limit is quoted because LIMIT is an SQL keyword.
  return db.prepare(`SELECT qun_id AS qunId, group_id AS groupId, name, owner_id AS ownerId, qun_limit AS "limit", notice, check_switch AS checkSwitch
    FROM social_group_chats WHERE qun_id = ?`).get(qunId) as Chat | undefined
}

export const inChat = (db: Database, qunId: string, userId: number): boolean =>
  db.prepare('SELECT 1 FROM qun_members WHERE qun_id = ? AND user_id = ?').get(qunId, userId) !== undefined

/** A person's identity in one chat: 1 the group's owner, 2 its deputy (both run every chat of the group), 3 the chat's own owner, 4 a member, 0 not in it. */
export function qunIdentity(db: Database, chat: Chat, userId: number): number {
  const identity = groupIdentity(db, chat.groupId, userId)
  // The group's rank goes first, so its owner and deputies get 1 or 2 even without a row in the
  // chat.
  if (identity === 1 || identity === 2) return identity
  // Tested before the owner comparison, so a chat owner who is not in the chat counts as 0, not 3.
  if (!inChat(db, chat.qunId, userId)) return 0
  return chat.ownerId === userId ? 3 : 4
}

interface ChatPerson { userId: number; userNickname: string; userAvatar: string; qunNickname: string; joinedAt: number; activeAt: number }

/**
 * Lists those with a row in the chat, so a group owner who never entered is absent;
 * chatLeaderPerson fetches that person.
 */
export function chatPeople(db: Database, chat: Chat): ChatPerson[] {
  return db.prepare(`SELECT u.id AS userId, u.nickname AS userNickname, u.avatar AS userAvatar, q.nickname AS qunNickname,
      q.joined_at AS joinedAt, q.active_at AS activeAt
    FROM qun_members q JOIN users u ON u.id = q.user_id WHERE q.qun_id = ? ORDER BY u.id LIMIT 500`).all(chat.qunId) as ChatPerson[]
}

/** A chat member as the member pages read one (`lastActiveTime` in whole days). */
export function chatRow(db: Database, chat: Chat, p: { userId: number; userNickname: string; userAvatar: string; activeAt: number }, now: number) {
  // The identity costs queries for each row, so keep the lists passed through here bounded.
  return {
    qunId: chat.qunId, groupId: chat.groupId, userId: p.userId, userAvatar: p.userAvatar, userNickname: p.userNickname,
    userIdentity: qunIdentity(db, chat, p.userId), lastActiveTime: daysSince(p.activeAt, now),
  }
}

export interface ChatApplication { qunId: string; groupId: number; userId: number; userAvatar: string; userNickname: string; joinReason: string; applyTime: number }

/**
 * Waiting applications (status 0), oldest first. groupId is copied from the chat passed in rather
 * than read from the table.
 */
export function chatApplications(db: Database, chat: Chat): ChatApplication[] {
  return db.prepare(`SELECT a.qun_id AS qunId, @g AS groupId, a.user_id AS userId, u.avatar AS userAvatar, u.nickname AS userNickname,
      a.reason AS joinReason, a.created_at AS applyTime
    FROM qun_join_applications a JOIN users u ON u.id = a.user_id WHERE a.qun_id = @q AND a.status = 0 ORDER BY a.id LIMIT 200`)
    .all({ q: chat.qunId, g: chat.groupId }) as ChatApplication[]
}

export const chatSize = (db: Database, qunId: string): number => db.prepare('SELECT COUNT(*) FROM qun_members WHERE qun_id = ?').pluck().get(qunId) as number

/**
 * Settles a user's waiting applications: 'none' when there are none, 'full' when the chat has no
 * room, otherwise 'done'. Counting and inserting share a transaction, so the size checked is the
 * size inserted into.
 */
export function settleChatApplication(db: Database, chat: Chat, userId: number, admit: boolean, now: number): 'done' | 'none' | 'full' {
  return db.transaction(() => {
    const waiting = db.prepare('SELECT id FROM qun_join_applications WHERE qun_id = ? AND user_id = ? AND status = 0').pluck().all(chat.qunId, userId) as number[]
    if (!waiting.length) return 'none'
    // Someone already in the chat skips the size check and the insert, but the application is
    // still marked as settled below.
    if (admit && !inChat(db, chat.qunId, userId)) {
      // Returns before any write, so the application stays waiting and can be admitted once there
      // is room. With a limit of 200, a chat of 199 takes one more and then answers 'full'.
      if (chatSize(db, chat.qunId) >= chat.limit) return 'full'
      db.prepare('INSERT INTO qun_members (qun_id, user_id, joined_at, active_at) VALUES (?, ?, ?, ?)').run(chat.qunId, userId, now, now)
    }
    // Marks all of the user's waiting rows at once, 1 for admitted and 2 for refused, so no second
    // row is left to settle.
    db.prepare('UPDATE qun_join_applications SET status = ? WHERE qun_id = ? AND user_id = ? AND status = 0').run(admit ? 1 : 2, chat.qunId, userId)
    return 'done'
  })()
}

/**
 * Leaves this one chat, while the group membership and its roles stay. An owner who leaves makes
 * the chat ownerless.
 */
export function leaveChat(db: Database, chat: Chat, userId: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM qun_members WHERE qun_id = ? AND user_id = ?').run(chat.qunId, userId)
    if (chat.ownerId === userId) db.prepare('UPDATE social_group_chats SET owner_id = NULL WHERE qun_id = ?').run(chat.qunId)
  })()
}

/**
 * Adds no membership: qunIdentity answers 3 only when the new owner is also in the chat.
 */
export const setChatOwner = (db: Database, qunId: string, userId: number): void => void db.prepare('UPDATE social_group_chats SET owner_id = ? WHERE qun_id = ?').run(userId, qunId)

export const setChatNotice = (db: Database, qunId: string, notice: string): void => void db.prepare('UPDATE social_group_chats SET notice = ? WHERE qun_id = ?').run(notice, qunId)

/**
 * The rows also carry qunName, groupId, isJoin (1 or 0) and qunCheckSwitch, which the type leaves
 * out. The user id is bound first because its placeholder stands before the group's in the text.
 */
export const groupChatLines = (db: Database, userId: number, groupId: number): { qunId: string; qunClass: number }[] =>
  db.prepare(`SELECT c.qun_id AS qunId, c.name AS qunName, c.group_id AS groupId,
        EXISTS (SELECT 1 FROM qun_members q WHERE q.qun_id = c.qun_id AND q.user_id = ?) AS isJoin,
        c.check_switch AS qunCheckSwitch, c.qun_class AS qunClass
      FROM social_group_chats c WHERE c.group_id = ? ORDER BY c.sort, c.qun_id LIMIT 100`).all(userId, groupId) as { qunId: string; qunClass: number }[]

export const joinedChats = (db: Database, userId: number): unknown[] =>
  db.prepare(`SELECT c.group_id AS groupId, c.qun_id AS qunId, c.name AS qunName
      FROM qun_members q JOIN social_group_chats c ON c.qun_id = q.qun_id WHERE q.user_id = ? ORDER BY c.group_id, c.sort LIMIT 200`).all(userId)

/**
 * Finds the former members through their qun_members rows, which disbandChat leaves in place.
 */
export const disbandedChatsOf = (db: Database, userId: number): unknown[] =>
  db.prepare(`SELECT d.qun_id AS qunId FROM disbanded_quns d JOIN qun_members m ON m.qun_id = d.qun_id AND m.user_id = ?
      ORDER BY d.disbanded_at DESC`).all(userId)

export const chatLeader = (db: Database, qunId: string): { xiaozuId: number; leaderId: number } | undefined =>
  db.prepare(`SELECT g.id AS xiaozuId, g.leader_id AS leaderId FROM social_group_chats c JOIN social_groups g ON g.id = c.group_id
      WHERE c.qun_id = ?`).get(qunId) as { xiaozuId: number; leaderId: number } | undefined

/**
 * Settled requests are deleted, so counting the rows counts those still waiting.
 */
export const waitingRequestCount = (db: Database, groupId: number): number =>
  db.prepare('SELECT COUNT(*) FROM social_group_requests WHERE group_id = ?').pluck().get(groupId) as number

export const addJoinRequest = (db: Database, groupId: number, userId: number, reason: string, now: number): void =>
  void db.prepare('INSERT INTO social_group_requests (group_id, user_id, reason, created_at) VALUES (?, ?, ?, ?)').run(groupId, userId, reason, now)

/**
 * Sets no times, unlike an admission through settleRequest, so they take the table's defaults.
 */
export const addGroupMember = (db: Database, groupId: number, userId: number): void =>
  void db.prepare('INSERT INTO social_group_members (group_id, user_id) VALUES (?, ?)').run(groupId, userId)

/**
 * The chat condition sits in the join and not in WHERE, so a leader outside the chat is still
 * returned, with activeAt 0. The group must exist, as the type allows no undefined.
 */
export const chatLeaderPerson = (db: Database, chat: Chat): { userId: number; userNickname: string; userAvatar: string; activeAt: number } =>
  db.prepare(`SELECT u.id AS userId, u.nickname AS userNickname, u.avatar AS userAvatar, COALESCE(q.active_at, 0) AS activeAt
      FROM social_groups g JOIN users u ON u.id = g.leader_id LEFT JOIN qun_members q ON q.qun_id = ? AND q.user_id = u.id WHERE g.id = ?`)
    .get(chat.qunId, chat.groupId) as { userId: number; userNickname: string; userAvatar: string; activeAt: number }

export const renameChat = (db: Database, qunId: string, name: string): void =>
  void db.prepare('UPDATE social_group_chats SET name = ? WHERE qun_id = ?').run(name, qunId)

/**
 * where becomes part of the SQL text instead of being bound, so keep its type to fixed conditions
 * like these two and never pass on input.
 */
export const chatsWhere = (db: Database, groupId: number, where: 'qun_class = 0' | 'qun_class <> 0'): unknown[] =>
  db.prepare(`SELECT qun_id AS qunId, name AS qunName, qun_limit AS qunLimit, check_switch AS checkSwitch, group_id AS xiaozuId
      FROM social_group_chats WHERE group_id = ? AND ${where} ORDER BY sort, qun_id LIMIT 50`).all(groupId)

export const groupChatCount = (db: Database, groupId: number): number =>
  db.prepare('SELECT COUNT(*) FROM social_group_chats WHERE group_id = ?').pluck().get(groupId) as number

/**
 * Ids are text and must be compared as numbers: as text "9" would beat "10". Answers 0 when there
 * are no chats.
 */
export const highestChatNumber = (db: Database): number =>
  db.prepare('SELECT COALESCE(MAX(CAST(qun_id AS INTEGER)), 0) FROM social_group_chats').pluck().get() as number

/**
 * One past the highest, so a new chat goes last: sorts 1, 2 and 5 give 6, and a group without
 * chats gives 1.
 */
export const nextChatSort = (db: Database, groupId: number): number =>
  (db.prepare('SELECT COALESCE(MAX(sort), 0) FROM social_group_chats WHERE group_id = ?').pluck().get(groupId) as number) + 1

/**
 * qun_class is fixed at 1, so chatsWhere lists such a chat under 'qun_class <> 0'.
 */
export const addChat = (db: Database, c: { qunId: string; groupId: number; name: string; checkSwitch: number; sort: number; limit: number }): void =>
  void db.prepare('INSERT INTO social_group_chats (qun_id, group_id, name, check_switch, sort, qun_class, qun_limit) VALUES (?, ?, ?, ?, ?, 1, ?)')
    .run(c.qunId, c.groupId, c.name, c.checkSwitch, c.sort, c.limit)

/**
 * Takes the role away but not the membership: a moderator of this column alone becomes a plain
 * member.
 */
export const dropColumnModerators = (db: Database, columnId: number): void =>
  void db.prepare('DELETE FROM social_group_roles WHERE role = 3 AND column_id = ?').run(columnId)

/**
 * Adding someone twice changes nothing. The times are left to the table's defaults; joinChat takes
 * them from the caller.
 */
export const addChatMember = (db: Database, qunId: string, userId: number): void =>
  void db.prepare('INSERT OR IGNORE INTO qun_members (qun_id, user_id) VALUES (?, ?)').run(qunId, userId)

export const dropChatMember = (db: Database, qunId: string, userId: number): void =>
  void db.prepare('DELETE FROM qun_members WHERE qun_id = ? AND user_id = ?').run(qunId, userId)

/**
 * disbandedChatsOf needs these rows, so emptying a disbanded chat also hides its end from the
 * former members.
 */
export const emptyChatMembers = (db: Database, qunId: string): void =>
  void db.prepare('DELETE FROM qun_members WHERE qun_id = ?').run(qunId)

export const joinChat = (db: Database, qunId: string, userId: number, joinedAt: number, activeAt: number): void =>
  void db.prepare('INSERT OR IGNORE INTO qun_members (qun_id, user_id, joined_at, active_at) VALUES (?, ?, ?, ?)').run(qunId, userId, joinedAt, activeAt)

/**
 * Lowering the limit below the present size removes nobody; settleChatApplication then answers
 * 'full' until enough people leave.
 */
export const setChatLimit = (db: Database, qunId: string, limit: number): void =>
  void db.prepare('UPDATE social_group_chats SET qun_limit = ? WHERE qun_id = ?').run(limit, qunId)

export const setChatCheck = (db: Database, qunId: string, check: number): void =>
  void db.prepare('UPDATE social_group_chats SET check_switch = ? WHERE qun_id = ?').run(check, qunId)

/**
 * The first nine to join, with the user id settling equal times.
 */
export const chatAvatars = (db: Database, qunId: string): string[] =>
  db.prepare('SELECT u.avatar FROM qun_members q JOIN users u ON u.id = q.user_id WHERE q.qun_id = ? ORDER BY q.joined_at, u.id LIMIT 9').pluck().all(qunId) as string[]

/**
 * Assumes the chat exists; for an unknown id the result is undefined despite the type.
 */
export const chatClassOf = (db: Database, qunId: string): number =>
  db.prepare('SELECT qun_class FROM social_group_chats WHERE qun_id = ?').pluck().get(qunId) as number

/**
 * Unlike joinChat it does not ignore a conflict, so check inChat first.
 */
export const enterChat = (db: Database, qunId: string, userId: number, now: number): void =>
  void db.prepare('INSERT INTO qun_members (qun_id, user_id, joined_at, active_at) VALUES (?, ?, ?, ?)').run(qunId, userId, now, now)

/**
 * Settled applications do not count, so a refused user can be told apart from one still waiting.
 */
export const hasWaitingChatApplication = (db: Database, qunId: string, userId: number): boolean =>
  !!db.prepare('SELECT 1 FROM qun_join_applications WHERE qun_id = ? AND user_id = ? AND status = 0').get(qunId, userId)

export const addChatApplication = (db: Database, qunId: string, userId: number, now: number, reason: string): void =>
  void db.prepare('INSERT INTO qun_join_applications (qun_id, user_id, status, created_at, reason) VALUES (?, ?, 0, ?, ?)').run(qunId, userId, now, reason)

/**
 * The group's leader, its deputies and the chat's owner, whether or not they have a row in the
 * chat. UNION lists a leader who also owns the chat once, and a missing owner adds no null.
 */
export const chatAdminIds = (db: Database, chat: Chat): number[] =>
  db.prepare(`SELECT leader_id FROM social_groups WHERE id = @g
      UNION SELECT user_id FROM social_group_roles WHERE group_id = @g AND role = 2
      UNION SELECT owner_id FROM social_group_chats WHERE qun_id = @q AND owner_id IS NOT NULL`).pluck().all({ g: chat.groupId, q: chat.qunId }) as number[]

/**
 * Rows with an unset joining time of 0 are left out, as they would otherwise be the minimum. Null
 * when no row has a time.
 */
export const chatStartedAt = (db: Database, qunId: string): number | null =>
  db.prepare('SELECT MIN(joined_at) FROM qun_members WHERE qun_id = ? AND joined_at > 0').pluck().get(qunId) as number | null

export const chatNicknameOf = (db: Database, qunId: string, userId: number): string | undefined =>
  db.prepare('SELECT nickname FROM qun_members WHERE qun_id = ? AND user_id = ?').pluck().get(qunId, userId) as string | undefined

/**
 * Changes nothing when the user is not in the chat.
 */
export const setChatNickname = (db: Database, qunId: string, userId: number, nickname: string): void =>
  void db.prepare('UPDATE qun_members SET nickname = ? WHERE qun_id = ? AND user_id = ?').run(nickname, qunId, userId)

/**
 * Notes the chat as disbanded and removes its applications, invite codes and record in one
 * transaction. The member rows stay, because disbandedChatsOf uses them to tell who was in it.
 */
export function disbandChat(db: Database, chat: Chat, now: number): void {
  db.transaction(() => {
    // Replaces an earlier note under the same id, so the latest name and time hold.
    db.prepare('INSERT OR REPLACE INTO disbanded_quns (qun_id, name, disbanded_at) VALUES (?, ?, ?)').run(chat.qunId, chat.name, now)
    db.prepare('DELETE FROM qun_join_applications WHERE qun_id = ?').run(chat.qunId)
    db.prepare('DELETE FROM social_invite_codes WHERE qun_id = ?').run(chat.qunId)
    db.prepare('DELETE FROM social_group_chats WHERE qun_id = ?').run(chat.qunId)
  })()
}

// ---- invite codes of a group or one of its chats (`qunId` '' for the group's own)

export const keptInviteCode = (db: Database, groupId: number, qunId: string): string | undefined =>
  db.prepare('SELECT code FROM social_invite_codes WHERE group_id = ? AND qun_id = ?').pluck().get(groupId, qunId) as string | undefined

/**
 * False means the row was ignored over a conflict and the code passed in was not stored, so the
 * caller must not hand it out.
 */
export const addInviteCode = (db: Database, code: string, groupId: number, qunId: string, userId: number): boolean =>
  db.prepare('INSERT OR IGNORE INTO social_invite_codes (code, group_id, qun_id, user_id) VALUES (?, ?, ?, ?)').run(code, groupId, qunId, userId).changes > 0

/**
 * A chat's code resolves to its group as well; which chat it was made for is not returned.
 */
export const inviteByCode = (db: Database, code: string): { groupId: number; userId: number } | undefined =>
  db.prepare('SELECT group_id AS groupId, user_id AS userId FROM social_invite_codes WHERE code = ?').get(code) as { groupId: number; userId: number } | undefined

/**
 * Looks at member rows alone, so a leader or role holder without one gives false although
 * groupPeople lists them.
 */
export const isGroupMember = (db: Database, groupId: number, userId: number): boolean =>
  db.prepare('SELECT 1 FROM social_group_members WHERE group_id = ? AND user_id = ?').get(groupId, userId) !== undefined
