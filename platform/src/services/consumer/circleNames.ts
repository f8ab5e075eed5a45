import { ServiceError } from '../../plugins/envelope'
import { filledText } from '../../values/fields'
import { overChars } from '../../../../shared/chars'

export const CIRCLE_NAME_MAX = 12

/**
 * A circle name as a creation must give it. Invitation texts carry the pass code between two "￥"
 * and name the circle before it, so a name holding "￥" (either width) could be read as a code.
 */
export function circleNameOf(value: unknown): string {
  const name = filledText(value)
  if (!name) throw new ServiceError(1, '请输入福利社名称')
  if (/[￥¥]/.test(name)) throw new ServiceError(1, '福利社名称不能包含“￥”')
  if (overChars(name, CIRCLE_NAME_MAX)) throw new ServiceError(1, `福利社名称最多${CIRCLE_NAME_MAX}个字`)
  return name
}
