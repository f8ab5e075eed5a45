// The message centre's seed: 10001's general, circle, reward, grid-report and order notices, the
// comments, replies and likes behind its comment and like notices, its system notices, and an
// unread message on every system conversation; 10002 gets a few of each.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { addComment, addReply as answeredReply } from '../comments'
import { isRefused } from '../refusal'
import { postSystemNotice } from '../../db/imMessages'
import { reportNoticeUrl } from '../gridReports'

const HOUR = 3600

/** A seeded reply; the seed names only comments it wrote, so a refusal is a broken seed. */
function addReply(...args: Parameters<typeof answeredReply>): number {
  const id = answeredReply(...args)
  if (isRefused(id)) throw new Error(`seed reply: ${id.refused}`)
  return id
}

function notices(db: Database, now: number): void {
  const put = db.prepare('INSERT INTO message_notices (user_id, par_type, type, title, content, url, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  const official = [1, 4]
  let n = 0
  const add = (userId: number, parType: number, type: number, title: string, content: unknown, at: number, read = false, url = '') => {
    put.run(userId, parType, type, title, typeof content === 'string' ? content : JSON.stringify(content), url, read ? 2 : 1, at)
    // as a live notice does, an unread official one comes with its message, so the badge counts it
    if (!read && official.includes(parType)) postSystemNotice(db, 'official', userId, title, at, `seed-msg-official-${++n}`)
  }

  // twelve general notices: a page of ten and a page of two; the older half already read
  for (let i = 1; i <= 12; i++) {
    add(10001, 1, 0, `临江频道通知${i}`, `购物卡余额变动提醒第${i}条，点击查看余额明细。`, now - i * 5 * HOUR, i > 6)
  }
  add(10001, 4, 0, '福利社活动提醒', { desc: '你创建的福利社"江边美食团"有新成员加入', ccId: 3001, isLeader: 1 }, now - 2 * HOUR)
  add(10001, 4, 0, '福利社活动提醒', { desc: '你加入的福利社"周末骑行团"即将结束', ccId: 3003, isLeader: 0 }, now - 30 * HOUR)
  add(10001, 4, 0, '福利社活动提醒', { desc: '福利社"临江早茶"开启了新一轮瓜分', ccId: 3004, isLeader: 2 }, now - 50 * HOUR, true)

  // circle rewards of both result forms, doll-shooting rewards of the four kinds
  add(10001, 5, 0, '福利社奖励', { consumerCircleName: '江边美食团', resultType: 1, resultText: '200元', ranking: 3, contributeValue: 88, rewardMoney: 150 }, now - 3 * HOUR)
  add(10001, 5, 0, '福利社奖励', { consumerCircleName: '周末骑行团', resultType: 2, resultText: '未达成目标，按贡献发放', ranking: 12, contributeValue: 5, rewardMoney: 1 }, now - 40 * HOUR)
  add(10001, 2, 1, '你助攻好友射中了娃娃', { userName: '江边阿杰', hitNum: 3, getBonus: 2, bonusValue: 2 }, now - 4 * HOUR)
  add(10001, 2, 2, '你的射娃娃活动有新战果', { userName: '周末去哪儿', hitNum: 5, getBonus: 4, bonusValue: 4.5 }, now - 20 * HOUR)
  add(10001, 2, 3, '你射中了娃娃', { hitNum: 1, getBonus: 1, bonusValue: 0.5 }, now - 44 * HOUR)
  add(10001, 2, 4, '邀请好友一起射娃娃', { content: '分享给好友，一起赢取更多抵扣金' }, now - 70 * HOUR)

  // grid reports, each opening its matter: the concluded one opens the entry detail
  const matter = (reportNo: string, status: number, content: string, at: number, pics: string[] = []) =>
    reportNoticeUrl({ reportNo, status, content, pics, at })
  add(10001, 3, 0, '您的事项已办结', '您反映的"人民路路灯不亮"已处理完毕', now - HOUR, false,
    matter('GR20261201', 3, '人民路12号门口的路灯连续三晚不亮，晚上出行不便。', now - 50 * HOUR, ['/img/news/wide-river.svg']))
  add(10001, 3, 0, '您的事项已受理', '您反映的"南门菜市场占道经营"已转交网格员', now - 26 * HOUR, false,
    matter('GR20261130', 1, '南门菜市场门口摊位占道经营，早高峰车辆难以通行。', now - 30 * HOUR))
  add(10001, 3, 0, '您的事项处理中', '您反映的"江滨路积水"正在处理', now - 60 * HOUR, true,
    matter('GR20261128', 2, '江滨路公交站旁雨后积水，行人只能绕行。', now - 70 * HOUR))

  add(10002, 1, 0, '临江频道通知', '欢迎来到临江频道', now - 6 * HOUR)
  add(10002, 4, 0, '福利社活动提醒', { desc: '你加入的福利社"江边美食团"有新动态', ccId: 3001, isLeader: 0 }, now - 7 * HOUR)
  add(10002, 5, 0, '福利社奖励', { consumerCircleName: '江边美食团', resultType: 1, resultText: '50元', ranking: 8, contributeValue: 20, rewardMoney: 36 }, now - 8 * HOUR)
  add(10002, 3, 0, '您的事项已受理', '您反映的"桂花苑停车难"已转交网格员', now - 9 * HOUR, false, matter('GR20261127', 1, '桂花苑小区晚上停车难，消防通道被占。', now - 12 * HOUR))
}

function orderNotices(db: Database, now: number): void {
  const put = db.prepare('INSERT INTO order_notices (user_id, content, created_at) VALUES (?, ?, ?)')
  const add = (userId: number, content: unknown, at: number) => put.run(userId, typeof content === 'string' ? content : JSON.stringify(content), at)
  const day = 86400
  add(10001, { saleStatus: 1, createTime: now - 3 * day, shopName: '临江小馆', orderSn: 'WM202612250001', money: 3650 }, now - HOUR)
  add(10001, { saleStatus: 2, createTime: now - 4 * day, shopName: '江边烧烤', orderSn: 'WM202612240007', money: 8800 }, now - 2 * HOUR)
  // a group-buy notice that also carries a sale status: the title decides its form
  add(10001, { title: '团购下单成功', jumpUrl: '/pages/mine/myOrder/myOrder', time: now - 2 * day, goods: '双人火锅套餐', orderId: 'TG202612260003', type: 1, money: 12800, orderStatus: '待使用', saleStatus: 1 }, now - 3 * HOUR)
  add(10001, { title: '团购退款成功', jumpUrl: '/pages/mine/myOrder/myOrder', time: now - 5 * day, goods: '单人自助午餐', orderId: 'TG202612230011', type: 2, money: 5900, orderStatus: '已退款' }, now - 4 * HOUR)
  add(10001, '{"title": "团购订单", broken', now - 5 * HOUR)
  add(10001, { title: '团购券即将过期', jumpUrl: '/pages/mine/myOrder/myOrder', time: now - 9 * day, goods: '门店代金券', orderId: 'TG202612190002', type: 4, money: 10000, orderStatus: '待使用' }, now - 6 * HOUR)
  add(10002, { saleStatus: 1, createTime: now - day, shopName: '临江小馆', orderSn: 'WM202612270002', money: 2200 }, now - HOUR)
}

function comments(db: Database, now: number): void {
  const at = (h: number) => now - h * HOUR
  // comments of others on 10001's content, one of every kind
  addComment(db, 'vblog', 1, 10002, '拍得真好 & 想去 = 周末 #临江#', at(1))
  addComment(db, 'article', 42001, 10003, '这篇文章写得很实在', at(2))
  addComment(db, 'vot', 5, 10002, '已投票，支持一下', at(3))
  addComment(db, 'elect', 7, 10003, '我选第二个', at(4))
  addComment(db, 'campaign', 42002, 10002, '活动几点开始？', at(5))
  addComment(db, 'longVideo', 9, 10003, '视频剪得不错', at(6))
  addComment(db, 'smallVideo', 26502, 10002, '这个小视频太好笑了', at(7))
  addComment(db, 'answer', 1, 10003, '你的回答很有帮助', at(8))
  // a thread on 10001's article: 10001 answers a comment, others answer 10001
  const head = addComment(db, 'article', 42001, 10002, '江边的路灯修好了吗', at(30))
  const own = addReply(db, 'article', 42001, 10001, '还没有，已经报给网格员了', head, 0, at(28))
  addReply(db, 'article', 42001, 10003, '我也反映过，这两天应该会修', head, own, at(9))
  addReply(db, 'article', 42001, 10002, '谢谢，辛苦了', head, own, at(10))
  // 10001's own comment under its vblog, answered by 10002
  const top = addComment(db, 'vblog', 1, 10001, '补充几张图，欢迎来玩', at(27))
  addReply(db, 'vblog', 1, 10002, '下次一起去', top, 0, at(11))
  // for 10002: 10001 comments on 10002's thread comment
  addReply(db, 'article', 42001, 10001, '路灯的事我再问问', head, 0, at(12))

  // likes of 10001's comments, and of its content
  const like = db.prepare('INSERT OR IGNORE INTO content_comment_likes (comment_id, user_id, created_at) VALUES (?, ?, ?)')
  const keep = db.prepare('UPDATE content_comments SET likes = likes + 1 WHERE id = ?')
  for (const [commentId, userId, h] of [[top, 10002, 13], [own, 10003, 14]] as const) {
    if (like.run(commentId, userId, at(h)).changes) keep.run(commentId)
  }
  const contentLike = db.prepare('INSERT OR IGNORE INTO content_likes (content_id, user_id, created_at) VALUES (?, ?, ?)')
  const keepContent = db.prepare('UPDATE contents SET likes = likes + 1 WHERE id = ?')
  for (const [contentId, userId, h] of [[9, 10002, 15], [42001, 10003, 16]] as const) {
    if (contentLike.run(contentId, userId, at(h)).changes) keepContent.run(contentId)
  }
}

function systemMessages(db: Database, now: number): void {
  const system = (userId: number, notice: unknown, h: number, n: number) =>
    postSystemNotice(db, 'system', userId, JSON.stringify(notice), now - h * HOUR, `seed-msg-system-${n}`)
  // oldest first, so the history hands them back newest first
  system(10001, { sourceType: 3, title: '江边阿杰', content: '关注了你', extend: { userId: 10002 } }, 30, 1)
  system(10001, { sourceType: 1, title: '临江跑步团', content: '你已退出该圈子', extend: { groupId: 26001, userId: 10017 } }, 20, 2)
  system(10001, { sourceType: 2, title: '美食圈一群', content: '周末去哪儿申请加入群聊', extend: { qunId: '2001' } }, 10, 3)
  system(10001, { sourceType: 1, title: '临江美食圈', content: '新的用户申请：周末去哪儿', extend: { groupId: 1, userId: 10001 } }, 5, 4)
  system(10002, { sourceType: 1, title: '周末去哪儿', content: '新的用户申请：临江小鱼', extend: { groupId: 2, userId: 10002 } }, 5, 5)
  // an unread message on every system conversation of 10001
  postSystemNotice(db, 'order', 10001, '你有一条新的团购订单通知', now - HOUR, 'seed-msg-order-1')
  postSystemNotice(db, 'comment', 10001, '周末去哪儿回复了你的评论', now - 9 * HOUR, 'seed-msg-comment-1')
  postSystemNotice(db, 'like', 10001, '周末去哪儿赞了你的评论', now - 14 * HOUR, 'seed-msg-like-1')
  postSystemNotice(db, 'bonus', 10001, '你获得了福利社奖励 1.5 元', now - 3 * HOUR, 'seed-msg-bonus-1')
}

export function seedMessageCentre(db: Database, now = nowSeconds()): void {
  notices(db, now)
  orderNotices(db, now)
  comments(db, now)
  systemMessages(db, now)
}
