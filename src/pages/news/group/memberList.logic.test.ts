/*
 * Runs the search against four fixed members, the last of them without a name, and compares the
 * ids that come back in list order.
 */
import { expect, it } from 'vitest'
import { matchingMembers } from './memberList.logic'

const members = [{ userId: '1', userName: 'Amy小鱼', userAvatar: '' }, { userId: '2', userName: '小鱼儿', userAvatar: '' }, { userId: '3', userName: 'amy', userAvatar: '' }, { userId: '4', userAvatar: '' } as never]

it.each([
  ['', ['1', '2', '3', '4']],
  ['小鱼', ['1', '2']],
  ['Amy', ['1']],
  ['none', []],
])('the search %j lists %j, case-sensitive, a member without a name never matching', (search, ids) =>
  expect(matchingMembers(members, search).map((m) => m.userId)).toEqual(ids))
