/*
 * Pins the rights page's rules as tables: which identities a viewer may give, their names, what
 * the member page reloads after a save, and what the save sends.
 */
import { describe, expect, it } from 'vitest'
import { changeScope, identityName, powerForm, sheetChoices, toggleColumn } from './memberAuth.logic'

describe('rights page rules', () => {
  it.each([
    [1, ['副圈主', '版主', '普通成员']],
    [2, ['版主', '普通成员']],
    [3, []],
    [10, []],
    ['1', ['副圈主', '版主', '普通成员']],
  ])('viewer %j may give %j', (viewer, names) => {
    expect(sheetChoices(viewer).map((c) => c.name)).toEqual(names)
  })

  it.each([[1, '圈主'], [2, '副圈主'], [3, '版主'], [4, '普通成员'], [0, '普通成员'], [undefined, '普通成员']])('names %j %s', (id, name) => {
    expect(identityName(id)).toBe(name)
  })

  // From the managers tab (type 0), 4 moves the person to the members, so both lists reload; 3
  // keeps them a manager, so tab 0 is enough. From type 1 it is the other way round.
  it.each([
    [4, 0, 3], [3, 0, 0], [2, 0, 0],
    [3, 1, 3], [2, 1, 3], [4, 1, 1],
  ])('saving %i from type %i reloads scope %i', (chosen, type, scope) => {
    expect(changeScope(chosen, type)).toBe(scope)
  })

  it('toggles chips in the order they were chosen', () => {
    // Step by step: [5], then [5, 2], then [2], as choosing 5 again takes it out.
    expect(toggleColumn(toggleColumn(toggleColumn([], 5), 2), 5)).toEqual([2])
  })

  it('sends columns only with a moderator who has some', () => {
    expect(powerForm('1', '9', 3, [])).toEqual({ groupId: '1', userId: '9', setIdentity: 3 })
    expect(powerForm('1', '9', 4, [5])).toEqual({ groupId: '1', userId: '9', setIdentity: 4 })
    expect(powerForm('1', '9', 3, [5, 2])).toEqual({ groupId: '1', userId: '9', setIdentity: 3, columnConfig: [5, 2] })
  })
})
