// The member picker's search: a plain, case-sensitive part of the name; an empty search lists all.
import type { GroupMember } from '@/shell/plugins/imChat'

export function matchingMembers(members: readonly GroupMember[], search: string): GroupMember[] {
  if (search === '') return [...members]
  return members.filter((m) => typeof m.userName === 'string' && m.userName.includes(search))
}
