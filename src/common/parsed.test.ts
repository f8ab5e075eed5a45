// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { frameRecords } from './frames'
import { queryRecord } from './query'
import { storedRecord, storedRecords } from './storage'

describe('the readers of what is no reply', () => {
  it.each([
    ['a JSON text', '{"id":1,"name":"a"}', { id: 1, name: 'a' }],
    ['a value already parsed', { id: 2 }, { id: 2 }],
    ['a text that is no JSON', '{id:1', {}],
    ['a list', '[{"id":1}]', {}],
    ['nothing', undefined, {}],
    ['null kept as text', 'null', {}],
  ])('reads a record from %s', (_case, raw, fields) => {
    // Both readers must give the same for each row. A list yields {} rather than its first record,
    // and the text 'null' parses to null, which is no record, so a caller can read fields off the
    // answer in every row.
    expect(storedRecord(raw)).toEqual(fields)
    expect(queryRecord(raw)).toEqual(fields)
  })

  it('reads a list of records, leaving out what is no record, and none from a record or bad text', () => {
    // Six items go in and two come out, still in order.
    expect(storedRecords('[{"id":1},2,null,"x",[3],{"id":4}]')).toEqual([{ id: 1 }, { id: 4 }])
    expect(frameRecords([{ id: 1 }, 'x'])).toEqual([{ id: 1 }])
    expect(storedRecords('{"id":1}')).toEqual([])
    expect(storedRecords('[{')).toEqual([])
  })
})
