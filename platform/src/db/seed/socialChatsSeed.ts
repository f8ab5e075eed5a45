import type { Database } from 'better-sqlite3'

/** Group 2's chat column, whose tab lists its two chats. */
export const GROUP2_CHAT_COLUMN = 59201
/** The chat column of group 32001 (临江跑团), whose one chat 32011 its tab shows itself. */
export const ONE_CHAT_COLUMN = 59202

/** Invite codes of groups 1 and 2 and of chat 2002, and a few chat nicknames. */
export const seedInviteCodes = [
  { code: 'LJfood2026grp1', groupId: 1, qunId: '', userId: 10001 },
  { code: 'WKend2026grp02', groupId: 2, qunId: '', userId: 10002 },
  { code: 'LJfood2026qun2', groupId: 1, qunId: '2002', userId: 10001 },
]

export function seedSocialChats(db: Database): void {
  const code = db.prepare('INSERT INTO social_invite_codes (code, group_id, qun_id, user_id) VALUES (?, ?, ?, ?)')
  for (const c of seedInviteCodes) code.run(c.code, c.groupId, c.qunId, c.userId)
  const nick = db.prepare("UPDATE qun_members SET nickname = ? WHERE qun_id = ? AND user_id = ? AND nickname = ''")
  nick.run('小鱼在此', '2001', 10001)
  nick.run('阿杰', '2004', 10002)
  const column = db.prepare(`INSERT INTO social_columns (id, group_id, name, sort, parent_id, level, status, display, attribute, effect, type)
    VALUES (?, ?, '群聊', 5, 0, 1, 2, 0, 2, 2, 1)`)
  column.run(GROUP2_CHAT_COLUMN, 2)
  column.run(ONE_CHAT_COLUMN, 32001)
}
