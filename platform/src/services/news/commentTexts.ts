import { MAX_COMMENT_CHARS, type CommentRefusal } from '../../db/comments'
import type { RefusalTexts } from '../../plugins/envelope'
import { unitsHeld } from '../../../../shared/chars'
import * as field from '../../plugins/formShape'

/** What the comment calls of every kind answer when a comment, reply, like or delete is turned down. */
export const COMMENT_REFUSED: RefusalTexts<CommentRefusal> = {
  blank: '评论内容不能为空',
  tooLong: `评论最多${MAX_COMMENT_CHARS}字`,
  refusedWord: [1001, '内容含有违规词汇，请修改后再发'],
  noComment: '评论不存在',
  noReply: '回复不存在',
  mayNotDelete: '无权删除该评论',
}

/** A comment's text as a form reads it: bounded in what its characters can hold, in the words above; `checkedText` counts them. */
export const commentText = (): field.Field<string> => field.text({ max: unitsHeld(MAX_COMMENT_CHARS), units: true, tooLong: COMMENT_REFUSED.tooLong as string })
