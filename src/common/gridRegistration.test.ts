/*
 * Checks the form's first problem message, where an empty string means the form may go, and the
 * test for a registered resident. Form rows change one field of a valid record.
 */
import { describe, expect, it } from 'vitest'
import { isRegistered, registrationProblem } from './gridRegistration'

const good = { name: '林小溪', phone: '13900001234', communityId: '26001' }

describe('the grid registration form', () => {
  // Twenty family emoji are 160 UTF-16 units and still pass, so a plain length check would break
  // that row. Spaces around a phone number are ignored.
  it.each([
    [good, ''],
    [{ ...good, name: '  ' }, '请填写姓名'],
    [{ ...good, name: '林'.repeat(20) }, ''],
    [{ ...good, name: '林'.repeat(21) }, '姓名不能超过20个字'],
    [{ ...good, name: '👨‍👩‍👧'.repeat(20) }, ''], // a family emoji is one character a resident sees
    [{ ...good, phone: '' }, '请填写手机号'],
    [{ ...good, phone: '   ' }, '请填写手机号'],
    [{ ...good, phone: '1390000123' }, '请输入11位手机号'],
    [{ ...good, phone: '12900001234' }, '请输入11位手机号'],
    [{ ...good, phone: ' 13900001234 ' }, ''],
    [{ ...good, communityId: '' }, '请选择所在小区'],
  ])('%j reads %j', (form, problem) => {
    expect(registrationProblem(form)).toBe(problem)
  })

  // A communityId of 0 or '' counts as not registered.
  it.each([
    [undefined, false],
    [{}, false],
    [{ communityId: 0 }, false],
    [{ communityId: '' }, false],
    [{ communityId: 26001 }, true],
  ])('%j is registered: %s', (info, registered) => {
    expect(isRegistered(info)).toBe(registered)
  })
})
