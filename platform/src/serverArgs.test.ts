/*
 * Checks parseArgs through its results: flags win over LUMORA_PORT, both spellings of a flag work,
 * and bad input throws. The environment is passed in, so the real one plays no part.
 */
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
    [['--origin', 'https://lumora.example/', '--origin=http://10.0.0.5:8780'], {}, { origins: ['https://lumora.example', 'http://10.0.0.5:8780'] }],
    [[], { LUMORA_ORIGIN: 'https://lumora.example, https://m.lumora.example' }, { origins: ['https://lumora.example', 'https://m.lumora.example'] }],
  ])('reads %j (env %j)', (argv, env, expected) => {
    // Just the fields named in a row are compared, so a row need not repeat the defaults.
    expect(parseArgs(argv, env)).toMatchObject(expected)
  })

  // A missing value, a non-number, a port above 65535 and an unknown flag fail with the usage
  // text.
  it.each([[['--port']], [['--port', 'abc']], [['--port', '70000']], [['--verbose']]])('refuses %j', (argv) => {
    expect(() => parseArgs(argv, {})).toThrow(/usage/)
  })

  it('has no origins of its own to name when none is given, and refuses one that is no origin', () => {
    expect(parseArgs([], {}).origins).toBeUndefined()
    expect(() => parseArgs(['--origin', 'javascript:alert(1)'], {})).toThrow(/not an origin/)
  })
})
