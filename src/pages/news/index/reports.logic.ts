// The report reasons, in the order shown; the text of the chosen one is sent.
export const REASONS: readonly string[] = ['垃圾营销', '涉黄信息', '人身攻击', '有害信息', '违法信息', '不感兴趣', '内容过期']
export const BACK_AFTER_MS = 1000
