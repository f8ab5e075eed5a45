/*
 * Checks how declared fields turn sent values into typed ones or refuse them, and how a route with
 * a declared form answers. The field tables send one value at a time through `read`, which wraps
 * the field in a one-field form and turns a thrown refusal into a marked object, so one toEqual
 * compares values and refusals alike. Paging reads several keys and so builds its own form. The
 * route tests start a new Fastify app each, with the envelope and form plugins, and send real
 * requests through inject.
 */
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { envelopePlugin } from './envelope'
import { formsPlugin } from './forms'
import {
  any, anyWhole, commaIds, flag, form, id, list, number, numberOrBlank, page, pages, record, records, sent, text, ticked, whole, wholes, type Field,
} from './formShape'
import { form as formBody } from '../testing'
import charCases from '../../../shared/charCases.json'

/**
 * A symbol key keeps a refusal apart from a record a field has read, whose keys are strings.
 */
const REFUSED = Symbol('refused')

/** What `field` reads from `{ f: sent }`, or the refusal's message. */
function read(field: Field<unknown>, sent: unknown): unknown {
  try {
    // An undefined value leaves the key out altogether, as a form without the field would.
    return form({ f: field }).read(sent === undefined ? {} : { f: sent }).f
  } catch (e) {
    // Whatever was thrown is caught here, so an unexpected error shows up as a wrong message in
    // the comparison.
    return { [REFUSED]: (e as Error).message }
  }
}
const refused = (msg: string) => ({ [REFUSED]: msg })

describe('a declared field reads', () => {
  // Parsing comes before the bounds: '1.5' is no whole number and falls to the default 3, while
  // '0' parses and is then refused by `min: 1` although a default exists. `absent` is checked
  // before parsing, so '  ' gives null and 'x' gives 0.
  it.each<[string, Field<unknown>, unknown, unknown]>([
    // whole numbers with a default mirror int(): nonsense is the default, lists are refused
    ['an id as text digits', id(), '42', 42],
    ['an id sent as a JSON number', id(), 7, 7],
    ['an absent id', id(), undefined, 0],
    ['an empty id', id(), '', 0],
    ['an id that is no number', id(), 'abc', 0],
    ['a fraction where a whole number goes', whole({ default: 3 }), '1.5', 3],
    ['a number past exact integers', whole({ default: 0 }), '1e308', 0],
    ['an id sent as a list', id(), ['1', '2'], refused('参数 f 格式错误')],
    ['an id sent as a record', id(), { a: '1' }, refused('参数 f 格式错误')],
    ['a required whole number left out', whole(), undefined, refused('缺少参数 f')],
    ['a required whole number that is no number', whole(), 'x', refused('参数 f 格式错误')],
    ['a whole number below its least', whole({ default: 1, min: 1, max: 9 }), '0', refused('参数 f 超出范围')],
    ['a whole number past its most', whole({ default: 1, min: 1, max: 9 }), '10', refused('参数 f 超出范围')],
    ['a whole number inside its bounds', whole({ default: 1, min: 1, max: 9 }), '9', 9],
    ['an optional id left out', whole({ default: null }), undefined, null],
    ['an optional id that is no number', whole({ default: null }), 'x', null],
    ['an id left blank, told apart from nonsense', whole({ default: 0, absent: null }), '  ', null],
    ['nonsense where the blank reads apart', whole({ default: 0, absent: null }), 'x', 0],
  ])('whole: %s', (_, field, sent, expected) => {
    expect(read(field, sent)).toEqual(expected)
  })

  // A number field is never required: left out or unreadable it reads as null or its default. The
  // bounds apply to a number that was read, so '100.01' over 100 is refused and not clamped.
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['an amount', number(), '12.50', 12.5],
    ['an absent amount', number(), undefined, null],
    ['an amount with a default', number({ default: 0 }), 'nope', 0],
    ['infinity', number(), 'Infinity', null],
    ['an amount as a list', number(), ['1'], refused('参数 f 格式错误')],
    ['an amount past its most', number({ max: 100 }), '100.01', refused('参数 f 超出范围')],
  ])('number: %s', (_, field, sent, expected) => {
    expect(read(field, sent)).toEqual(expected)
  })

  // Only a missing key takes the default; '' returns before the default is looked at. The three
  // emoji are six code units yet fit a bound of 3, and 10_001 letters are one more than TEXT_MAX
  // allows.
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['a text', text(), 'hello', 'hello'],
    ['an absent text', text(), undefined, ''],
    ['an absent text with a default', text({ default: 'all' }), undefined, 'all'],
    ['an empty text with a default: sent empty it stays empty', text({ default: 'all' }), '', ''],
    ['a JSON number', text(), 12, '12'],
    ['a text at its bound', text({ max: 3 }), 'abc', 'abc'],
    ['a text past its bound', text({ max: 3 }), 'abcd', refused('参数 f 超出长度 3')],
    // the bound counts characters, not UTF-16 units
    ['characters beyond the BMP at the bound', text({ max: 3 }), '😀😀😀', '😀😀😀'],
    ['a text past the default bound', text(), 'x'.repeat(10_001), refused('参数 f 超出长度 10000')],
    ['a text as a list', text(), ['a'], refused('参数 f 格式错误')],
    ['a required text left empty', text({ required: true }), '', refused('缺少参数 f')],
    ['a filled text of only invisible characters', text({ filled: true }), '\u200b\u3000', ''],
    ['a filled text trimmed', text({ filled: true }), '  hi \n', 'hi'],
  ])('text: %s', (_, field, sent, expected) => {
    expect(read(field, sent)).toEqual(expected)
  })

  // A list field turns a lone value into an empty list without refusing it. The bound of `any`
  // applies to strings alone and counts code units, so six letters against 5 are refused while a
  // record passes through untouched.
  it.each<[string, Field<unknown>, unknown, unknown]>([
    ['a list', list(), ['a', 'b'], ['a', 'b']],
    ['a single value where a list goes', list(), 'a', []],
    ['an absent list', list(), undefined, []],
    ['a list past its most', list({ max: 2 }), ['a', 'b', 'c'], refused('参数 f 超出范围')],
    ['a record handed on', any(), { a: '1' }, { a: '1' }],
    ['a long text handed on past its bound', any({ max: 5 }), 'x'.repeat(6), refused('参数 f 超出长度 5')],
  ])('list and any: %s', (_, field, sent, expected) => {
    expect(read(field, sent)).toEqual(expected)
  })

  // A list of ids is counted first, then parsed, filtered and made unique: ['3','3','0','5']
  // becomes [3,3,0,5], then [3,3,5], then [3,5]. So `max` counts nonsense and repeats as well.
  // Without `unique` the repeated 3 stays, as in the keyed row. A record keeps declared fields
  // only, so `other` is dropped.
  it.each<[string, Field<unknown>, unknown, unknown]>([
    // a switch reads as the handlers compared the number: nonsense is the default
    ['a switch sent on', flag(), '1', true],
    ['a switch sent as another number', flag(), '2', false],
    ['an absent switch', flag(), undefined, false],
    ['an absent switch that is on unless told', flag({ default: true, reading: 'notZero' }), undefined, true],
    ['a switch off only as 0', flag({ default: true, reading: 'notZero' }), '2', true],
    ['a switch sent as 0', flag({ default: true, reading: 'notZero' }), '0', false],
    ['a switch on above 0', flag({ reading: 'positive' }), '-1', false],
    ['a switch that is no number', flag({ default: true }), 'yes', true],
    ['a switch as a list', flag(), ['1'], refused('参数 f 格式错误')],
    ['ids listed', wholes(), ['3', 'x', '4'], [3, 0, 4]],
    ['ids keyed by the app', wholes({ positive: true }), { a: '3', b: '-1', c: '3' }, [3, 3]],
    ['ids each once', wholes({ unique: true, positive: true }), ['3', '3', '0', '5'], [3, 5]],
    ['one id where a list goes', wholes(), '7', []],
    ['one id taken as a list of one', wholes({ single: true }), '7', [7]],
    ['too many ids', wholes({ max: 2 }), ['1', '2', '3'], refused('参数 f 超出范围')],
    ['an id in any shape', anyWhole({ default: -1 }), '12', 12],
    ['a list where an id in any shape goes', anyWhole({ default: -1 }), ['1'], -1],
    ['an id in any shape past its bound', anyWhole({ max: 3 }), '1234', refused('参数 f 超出长度 3')],
    ['a record by its fields', record({ num: id(), name: text() }), { num: '2', name: 'tea', other: 'x' }, { num: 2, name: 'tea' }],
    ['a text where a record goes', record({ num: whole({ default: 1 }) }), 'x', { num: 1 }],
  ])('flag, wholes and record: %s', (_, field, sent, expected) => {
    expect(read(field, sent)).toEqual(expected)
  })

  // The offset is the pages before this one times the size: page 3 of 20 starts at 2 * 20 = 40.
  // The capped row gives 999_999 * 50 = 49_999_950.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['nothing: the first page and the default size', {}, { page: 1, limit: 10, offset: 0 }],
    ['a page and a size', { page: '3', pageSize: '20' }, { page: 3, limit: 20, offset: 40 }],
    ['sizes capped', { page: '1e308', limit: '1e308' }, { page: 1_000_000, limit: 50, offset: 49_999_950 }],
    ['a page as a list', { page: ['1', '2'] }, refused('参数 page 格式错误')],
    ['a size as a list', { limit: ['1'] }, refused('参数 limit 格式错误')],
  ])('pages: %s', (_, sent, expected) => {
    // `read` sends a single field named f, but paging looks at page, limit and pageSize, so the
    // whole form is passed and the refusal caught here.
    let got: unknown
    try {
      got = form({ paging: pages({ maxLimit: 50 }) }).read(sent).paging
    } catch (e) {
      got = refused((e as Error).message)
    }
    expect(got).toEqual(expected)
    // Does not depend on the row: a page below 1 reads as the first page.
    expect(read(page(), '-4')).toBe(1)
  })

  // a text's bound holds every case of the table the app counts by too
  const { cases } = charCases as unknown as { cases: { name: string; parts: [string, number][]; chars: number }[] }
  // Cases of one character or none are left out, so the bound one lower stays at least 1. Each
  // text is its parts repeated and joined: ['a', 2] and ['b', 1] give 'aab'.
  it.each(cases.filter((c) => c.chars > 1).map((c) => [c.name, c.parts.map(([t, n]) => t.repeat(n)).join(''), c.chars] as const))(
    'a text bound of as many characters as %s holds takes it, one fewer refuses it',
    (_, value, chars) => {
      // The text must come back unchanged, neither cut nor trimmed.
      expect(read(text({ max: chars }), value)).toBe(value)
      expect(read(text({ max: chars - 1 }), value)).toEqual(refused(`参数 f 超出长度 ${chars - 1}`))
    },
  )
})

describe('a route with a declared form', () => {
  // Built anew for each test that calls it, so the count of handler runs starts at 0.
  async function app() {
    const a = Fastify()
    // Without this plugin a ServiceError would not be answered as a code, msg and data envelope.
    await a.register(envelopePlugin)
    await a.register(formsPlugin)
    const shape = form({ storeId: whole(), keyword: text({ max: 5 }) })
    let ran = 0
    a.post('/x', shape.route(), async (request) => {
      ran += 1
      return { code: 0, msg: '', data: shape.of(request) }
    })
    await a.ready()
    // `ran` is a function because a plain number would be copied while still 0.
    return { a, ran: () => ran }
  }

  it('hands the handler the typed form, query and body read together', async () => {
    const { a } = await app()
    // keyword comes from the query and storeId from the body; storeId arrives as the text '12' and
    // is answered as the number 12.
    const res = await a.inject({ method: 'POST', url: '/x?keyword=tea', ...formBody('storeId=12') })
    expect(res.json()).toEqual({ code: 0, msg: '', data: { storeId: 12, keyword: 'tea' } })
  })

  it('refuses in the envelope, naming the field, before the handler runs', async () => {
    const { a, ran } = await app()
    // Fields are read in declared order and the first refusal ends the reading. The empty body
    // stops at storeId; the second body passes it and fails on keyword, seven characters against
    // 5.
    for (const [body, msg] of [['', '缺少参数 storeId'], ['storeId=1&keyword=toolong', '参数 keyword 超出长度 5']]) {
      const res = await a.inject({ method: 'POST', url: '/x', ...formBody(body) })
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ code: 1, msg, data: null })
    }
    // Neither request reached the handler, since the form is read in preValidation.
    expect(ran()).toBe(0)
  })

  it('keeps the hooks it is given, in front of its own', async () => {
    const calls: string[] = []
    const shape = form({ n: whole() })
    // `void` drops the length that push returns, so the hook resolves to undefined.
    const options = shape.route({ bodyLimit: 10, preValidation: async () => void calls.push('limit') })
    expect(options.bodyLimit).toBe(10)
    // The same object, not a copy: the route's config carries the declared form itself.
    expect(options.config?.form).toBe(shape)
    // preValidation may be one hook or a list; flat covers both.
    const hooks = [options.preValidation].flat() as ((r: unknown) => Promise<void>)[]
    expect(hooks).toHaveLength(2)
    // The given hook ignores its request, so an empty object will do. Its being first shows that
    // it runs before the form is read.
    await hooks[0]({})
    expect(calls).toEqual(['limit'])
  })
})

describe('the fields of the shops\' forms read', () => {
  // `sent` gives undefined for a missing key but hands '' to the inner field, hence -1. In
  // `records` the items 'x' and {} keep their places as defaults. A blank rating is null and
  // nonsense is NaN, which toEqual treats as equal to itself. In the comma text, blanks and 'x'
  // become 0 and are dropped together with -3; `take` cuts the parts before that, so a skipped
  // part still uses up a place.
  it.each<[string, Field<unknown>, unknown, unknown]>([
    // a field told apart by being sent at all: even empty it is read
    ['a field left out', sent(anyWhole()), undefined, undefined],
    ['a field sent empty', sent(anyWhole({ default: -1 })), '', -1],
    ['a field sent', sent(anyWhole()), '12', 12],
    ['a sent field past its bound', sent(anyWhole({ max: 3 })), '1234', refused('参数 f 超出长度 3')],
    ['a tick sent as true', ticked(), 'true', true],
    ['a tick sent as 1', ticked(), 1, true],
    ['a tick sent as 2', ticked(), '2', false],
    ['a tick as a list', ticked(), ['1'], false],
    ['records by their fields', records({ n: anyWhole({ default: -1 }), on: ticked() }), [{ n: '2', on: 'true' }, 'x', {}], [
      { n: 2, on: true }, { n: -1, on: false }, { n: -1, on: false },
    ]],
    ['records keyed by the app', records({ n: anyWhole() }), { a: { n: '3' } }, [{ n: 3 }]],
    ['a text where records go', records({ n: anyWhole() }), 'x', []],
    ['too many records', records({ n: anyWhole() }, { max: 1 }), [{}, {}], refused('参数 f 超出范围')],
    // a number told apart from a blank, for a handler that refuses nonsense in its own words
    ['a half-step rating', numberOrBlank(), ' 4.5 ', 4.5],
    ['a blank rating', numberOrBlank(), '  ', null],
    ['a rating as a list', numberOrBlank(), ['4'], null],
    ['a rating that is no number', numberOrBlank(), 'good', NaN],
    ['ids in one text, blanks and nonsense skipped', commaIds(), '101, 102,,x,-3,104', [101, 102, 104]],
    ['the first ids in one text', commaIds({ take: 2 }), '1,2,3', [1, 2]],
    ['ids as a list where one text goes', commaIds(), ['1', '2'], []],
  ])('%s', (_, field, value, expected) => {
    expect(read(field, value)).toEqual(expected)
  })
})
