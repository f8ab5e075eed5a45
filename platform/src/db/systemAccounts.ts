/** The system accounts that send notices, with the names their conversations show. */
export const SYSTEM_ACCOUNTS: Record<string, string> = {
  order: '订单通知',
  bonus: '奖励提醒',
  like: '收到点赞',
  comment: '收到评论',
  official: '官方消息',
  system: '系统消息',
}
