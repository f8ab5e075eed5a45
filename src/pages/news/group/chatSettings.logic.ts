// Chat settings: what the note beside the name holds, and the texts of the two switches' dialogs.
import { charCount, clipChars } from '@shared/chars'

export const REMARK_MAX = 30

export const isDisturbOn = (receiveOpt: unknown): boolean => receiveOpt !== undefined && receiveOpt !== null && Number(receiveOpt) !== 0

export const DISTURB_DIALOG = { title: '消息免打扰', content: '确定开启消息免打扰?' }

export function blackListDialog(nickname: string): { title: string; content: string } {
  return { title: '加入黑名单', content: `加入黑名单后，你将无法获取${nickname}发送的信息，确定将${nickname}加入黑名单?` }
}

/** A remark as typed, cut at the limit by characters (not by UTF-16 units). */
export const clipRemark = (value: string): string => clipChars(value, REMARK_MAX)
export const remarkLength = (value: string): number => charCount(value)
