import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { defaultDbPath } from './app'
import { parseArgs } from './serverArgs'

describe('parseArgs', () => {
  it.each([
    [[], {}, { port: 8780, db: defaultDbPath, reset: false }],
    [[], { LUMORA_PORT: '9100' }, { port: 9100 }],
    [['--port', '9000', '--db', ':memory:', '--reset'], { LUMORA_PORT: '9100' }, { port: 9000, db: ':memory:', reset: true }],
    [['--port=0', '--db=tmp/x.db', '--static', 'build-out'], {}, { port: 0, db: resolve('tmp/x.db'), staticDir: resolve('build-out') }],
  ])('reads %j (env %j)', (argv, env, expected) => {
    expect(parseArgs(argv, env)).toMatchObject(expected)
  })

  it.each([[['--port']], [['--port', 'abc']], [['--port', '70000']], [['--verbose']]])('refuses %j', (argv) => {
    expect(() => parseArgs(argv, {})).toThrow(/usage/)
  })
})
