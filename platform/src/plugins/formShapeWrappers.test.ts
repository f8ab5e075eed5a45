/*
 * Runs single form fields through a one-field form and compares what comes out, or the message of
 * the refusal, with a table of expected readings. The helper builds the form and the raw input, so
 * the wrappers are met the way a handler would meet them: with a value left out, sent empty, or
 * sent as a list or record. A second test looks at the wrapped field objects themselves, whose
 * kind, bound and required mark can be read from outside.
 */
import { describe, expect, it } from 'vitest'
import { anyWhole, commaWholes, flag, form, sent, shapeless, text, whole, type Field } from './formShape'

/**
 * Keys a refusal by a symbol, so a row that expects an error cannot be met by a field that merely
 * reads as the same text.
 */
const REFUSED = Symbol('refused')

/** What `field` reads from `{ f: value }` (nothing at all for undefined), or the refusal's message. */
function read(field: Field<unknown>, value: unknown): unknown {
  try {
    // An undefined value becomes a form without the key, which is not the same as an empty text:
    // the first row reads undefined, the second reads -1 from ''.
    return form({ f: field }).read(value === undefined ? {} : { f: value }).f
  } catch (e) {
    return { [REFUSED]: (e as Error).message }
  }
}
const refused = (msg: string) => ({ [REFUSED]: msg })

// the fields a handler reads only when sent, in whatever shape, or as a list in a text
describe('a wrapped field reads', () => {
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['a setting left out', sent(anyWhole({ default: -1 })), undefined, undefined],
    ['a setting sent empty: sent all the same', sent(anyWhole({ default: -1 })), '', -1],
    ['a setting sent empty where empty is left out', sent(anyWhole({ default: -1 }), { empty: true }), '', undefined],
    ['a setting sent', sent(anyWhole({ default: -1 })), '2', 2],
    ['a setting sent as a list', sent(anyWhole({ default: -1 })), ['2'], -1],
    ['a switch sent as a list', shapeless(flag()), ['1'], false],
    ['a switch sent', shapeless(flag()), '1', true],
    ['a text sent as a record', shapeless(text()), { a: 'x' }, ''],
    ['a text sent as a number', shapeless(text()), 12, '12'],
    ['a text in any shape past its bound', shapeless(text({ max: 3 })), 'abcd', refused('参数 f 超出长度 3')],
    ['an optional number sent as a list', shapeless(whole({ default: 0, absent: null })), ['1'], null],
    ['ids listed in a text', commaWholes(text()), '3,x, 5', [3, 0, 5]],
    ['an empty text: one item', commaWholes(text()), '', [0]],
    ['the text for every item', commaWholes(text(), { every: 'all' }), 'all', null],
    ['ids in a text sent as a list', commaWholes(text()), ['1'], refused('参数 f 格式错误')],
  ])('%s', (_, field, value, expected) => {
    expect(read(field, value)).toEqual(expected)
  })

  it('keeps what the route sweep asks of the field inside, and drops a number\'s bounds where any shape goes', () => {
    expect(sent(text({ max: 5 }))).toMatchObject({ kind: 'text', max: 5, required: false })
    expect(shapeless(text({ max: 5 }))).toMatchObject({ kind: 'any', max: 5 })
    expect(shapeless(whole({ default: 0, max: 9 }))).toMatchObject({ kind: 'any', max: undefined })
  })
})
