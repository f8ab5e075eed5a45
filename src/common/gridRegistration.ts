// The grid registration's rules, read by its page and by the 报事 tile: what a resident must give,
// and where a registered one goes on.
import { charCount } from '@shared/chars'
import { isPhone } from '@/common/phone'
import { text } from '@/server/reply'
import type { GridUserInfo } from '@/server/types/grid'

export const NAME_MAX = 20

export interface RegistrationForm {
  name: string
  phone: string
  communityId: string
}

/** What is wrong with the form, in the words the page shows; '' when it can be sent. */
export function registrationProblem(f: RegistrationForm): string {
  const name = f.name.trim()
  if (!name) return '请填写姓名'
  if (charCount(name) > NAME_MAX) return `姓名不能超过${NAME_MAX}个字`
  if (!f.phone.trim()) return '请填写手机号'
  if (!isPhone(f.phone.trim())) return '请输入11位手机号'
  if (!f.communityId) return '请选择所在小区'
  return ''
}

/** Registered once the grid answers the resident's community. */
export const isRegistered = (info: GridUserInfo | undefined): boolean => !!info && text(info.communityId) !== '' && text(info.communityId) !== '0'

/** The resident's community grid group page, the road the 报事 tile goes on by: the group they are in
 * there (a made-up group would refuse them its games and its reports). */
export const residentGroupQuery = (info: GridUserInfo) => ({
  groupId: text(info.groupId) || 1,
  groupName: text(info.groupName) || text(info.communityName),
  areaId: text(info.communityId),
  grid: 1,
})
