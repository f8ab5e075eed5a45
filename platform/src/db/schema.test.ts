import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { currentSchema, schemaFile } from './writeSchema'

describe('platform/schema.sql', () => {
  it('is the schema the migrations leave', () => {
    const written = readFileSync(schemaFile, 'utf8')
    const current = currentSchema()
    // toBe would print 3000 lines; the message says what to do
    expect(written === current, 'platform/schema.sql is out of date: run `npm run schema` and commit it').toBe(true)
  })
})
