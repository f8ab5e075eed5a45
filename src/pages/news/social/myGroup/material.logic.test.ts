/*
 * Pins who may promote or remove a chat member, and the wording of the two confirm questions. The
 * tables pass raw identities to the rules, where a lower number ranks higher and an empty viewer
 * is allowed nothing.
 */
import { describe, expect, it } from 'vitest'
import { mayMakeOwner, mayRemove, ownerQuestion, removeQuestion } from './material.logic'

describe('member card rules', () => {
  it.each([
    [1, 4, false, true], [2, 4, false, true], [3, 4, false, false], [1, 3, false, false], [1, 4, true, false], ['', 4, false, false],
  ])('viewer %j on member %j (set already %j) may make owner: %j', (viewer, member, set, yes) => {
    expect(mayMakeOwner(viewer, member, set)).toBe(yes)
  })

  // Rank alone is not enough: 1 on 2 is refused because the deputy is protected, and 3 on 3
  // because equals cannot remove each other.
  it.each([
    [3, 4, true], [1, 3, true], [2, 4, true], [1, 2, false], [2, 1, false], [3, 3, false], [4, 4, false], ['', 4, false],
  ])('viewer %j may remove member %j: %j', (viewer, member, yes) => {
    expect(mayRemove(viewer, member)).toBe(yes)
  })

  it('names the current chat owner only when the card has one, and the user name without a chat nickname', () => {
    expect(ownerQuestion({ userNickname: '方糖', qunNickname: '', qunOwnerId: '10042' })).toBe('确认把用户10042群主身份替换成用户方糖吗？')
    expect(ownerQuestion({ userNickname: '方糖', qunNickname: '甜品方糖', qunOwnerId: '' })).toBe('确认把用户甜品方糖设置成群主吗？')
    expect(removeQuestion({ userNickname: '方糖', qunNickname: '' })).toBe('是否确认移除成员【方糖】')
  })
})
