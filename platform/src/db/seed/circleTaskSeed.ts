import type { Database } from 'better-sqlite3'
import { nowSeconds, serviceDay } from '../clock'
import { getCircle, ROLE, STANDING } from '../circles'
import { settleIfOver } from '../circleRewards'
import { circleSeedUser, insertCircleSeedUsers, levels } from './shared'
import { TASK_LISTS } from '../circleTasks'

// The circle task page and the circles' ends beside it: the circle tasks of both lists, today's
// reports of 10002 (one waiting to be claimed, one claimed), circle 33501 with the promoter 10001
// finished yesterday with the promoter's reward waiting (the members were paid), circle 33502 of
// 10003 that failed, and the social group 33501 whose agent 10035 leads two running circles.

const DAY = 86400
const AGENT = 10035

/** [id, list, name, description, channelType, actionType, times, activity, deduction fen] */
const tasks: [number, number, string, string, number, number, number, number, number][] = [
  [33501, TASK_LISTS.daily, '浏览首页', '浏览首页内容满30秒', 17, 35, 1, 20, 10],
  [33502, TASK_LISTS.daily, '阅读文章', '阅读一篇身边的文章', 1, 1, 1, 30, 20],
  [33503, TASK_LISTS.daily, '观看激励视频', '完整观看一段激励视频', 16, 1, 1, 40, 30],
  [33504, TASK_LISTS.daily, '点赞贡献榜', '为福利社贡献榜的社友点赞', 18, 3, 1, 10, 10],
  [33505, TASK_LISTS.welfare, '浏览外卖', '浏览外卖首页满30秒', 9, 19, 1, 20, 10],
  [33506, TASK_LISTS.welfare, '浏览到店', '浏览到店首页满30秒', 11, 19, 1, 20, 10],
  [33507, TASK_LISTS.welfare, '浏览闪购', '浏览闪购首页满30秒', 10, 19, 1, 20, 10],
  [33508, TASK_LISTS.welfare, '浏览招聘', '浏览招聘职位满30秒', 16, 35, 1, 20, 10],
]

const rewardLevels = levels([5000, 30000], [12000, 60000], [30000, 100000])

/** [id, name, qun, master, ends in (s), people limit, members: [user, role, activity, consumer hundredths]] */
const circles: [number, string, string, number, number, number, [number, number, number, number][]][] = [
  [33501, '江滨夜市福利社', '33501', AGENT, -DAY, 50, [[10001, ROLE.promoter, 0, 0], [10006, ROLE.member, 40, 18000], [10007, ROLE.member, 30, 14000]]],
  [33502, '湖畔花店福利社', '33502', 10003, -2 * DAY, 50, [[10003, ROLE.member, 20, 4000]]],
  [33503, '临江亲子福利社', '33503', AGENT, 4 * DAY + 5 * 3600, 50, [[AGENT, ROLE.promoter, 0, 0]]],
  [33504, '城东健身福利社', '33504', AGENT, 3600 + 30 * 60, 30, [[AGENT, ROLE.promoter, 0, 0]]],
]

export function seedCircleTasks(db: Database, channelId: number, cityCode: string, now = nowSeconds()): void {
  insertCircleSeedUsers(db, [circleSeedUser({ id: AGENT, nickname: '福利社推广员', avatar: '/img/avatar/10006.svg' })], channelId, cityCode)

  const def = db.prepare(`INSERT INTO circle_task_defs (id, list, sort, name, summary, channel_type, action_type, times, active, award_fen)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  tasks.forEach(([id, list, name, summary, channel, action, times, active, award], i) => def.run(id, list, i, name, summary, channel, action, times, active, award))

  const circle = db.prepare(`INSERT INTO consumer_circles (id, name, qun_id, created_at, master_user_id, end_time, target_consumer, target_activity,
    reward_levels, gold_arrive, gold_reward_fen, platinum_arrive, platinum_reward_fen, final_reward_fen, reward_bonus_fen, people_limit)
    VALUES (?, ?, ?, ?, ?, ?, 100000, 600, ?, 30000, 5000, 60000, 12000, 30000, 200, ?)`)
  const member = db.prepare(`INSERT INTO consumer_circle_members (cc_id, user_id, status, standing, activity, consumer_value, joined_at,
    seen_gold_pool, seen_platinum_pool, seen_final_pool, seen_final_box) VALUES (?, ?, ?, ?, ?, ?, ?, 1, 1, 1, 1)`)
  for (const [id, name, qun, master, endIn, limit, members] of circles) {
    const endTime = now + endIn
    const createdAt = Math.min(now, endTime) - 6 * DAY
    circle.run(id, name, qun, createdAt, master, endTime, rewardLevels, limit)
    members.forEach(([userId, role, activity, value], i) => member.run(id, userId, role, STANDING.member, activity, value, createdAt + i * 600))
  }
  for (const id of [33501, 33502]) settleIfOver(db, getCircle(db, id)!, now)
  // the members of 33501 took theirs; the promoter 10001 who brought it along has a master's
  // reward waiting (the circle counts among the agent's, so 10001's own lists stay as they are)
  db.prepare('UPDATE circle_rewards SET opened_at = ?, withdrawn_at = ? WHERE cc_id = 33501').run(now - 3600, now - 3600)
  db.prepare('INSERT INTO circle_rewards (cc_id, user_id, rank, money_fen, master_fen, bonus_fen) VALUES (33501, 10001, 0, 0, 500, 0)').run()

  const group = 33501
  db.prepare('INSERT INTO social_groups (id, name, leader_id) VALUES (?, ?, ?)').run(group, '临江福利社友群', AGENT)
  const inGroup = db.prepare('INSERT INTO social_group_members (group_id, user_id) VALUES (?, ?)')
  for (const userId of [AGENT, 10005]) inGroup.run(group, userId)

  // today's reports of 10002, collected by the task centre already: 阅读文章 waits, 点赞贡献榜 was claimed
  const day = serviceDay(now * 1000)
  const report = db.prepare(`INSERT INTO task_reports (id, user_id, channel_type, action_type, condition_number, day, created_at, collected)
    VALUES (?, 10002, ?, ?, 1, ?, ?, 1)`)
  report.run(33501, 1, 1, day, now - 1800)
  report.run(33502, 18, 3, day, now - 1200)
  db.prepare(`INSERT INTO circle_task_claims (report_id, task_id, user_id, cc_id, day, active, award_fen, created_at)
    VALUES (33502, 33504, 10002, 1, ?, 10, 10, ?)`).run(day, now - 1100)
}
