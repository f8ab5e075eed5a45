// Statements belong to the repositories under db/: a route file reads its input, calls them and
// shapes the reply, so no file under services/ (nor the sockets of im/, chat/ and mqtt/, the storage
// of upload/ and vod/, the plugins) prepares a statement of its own. And a repository answers what happened: which envelope that makes is the
// route's to say, so no repository reaches for the envelope, nor throws an error of its own for a
// route to catch: it answers a refusal (`db/refusal.ts`). What it may still throw is a fault (a plain
// `Error`, `RangeError`, `TypeError`) or an error it caught, passed on.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('.', import.meta.url))
const SERVICES = join(SRC, 'services')
const OUTSIDE_DB = ['services', 'im', 'chat', 'mqtt', 'upload', 'vod', 'plugins'].map((dir) => join(SRC, dir))
const DB = join(SRC, 'db')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

const filesWhere = (dirs: string[], test: RegExp) => dirs.flatMap(sourceFiles)
  .filter((path) => test.test(readFileSync(path, 'utf8')))
  .map((path) => relative(SRC, path).split('\\').join('/'))
  .sort()

const preparing = filesWhere(OUTSIDE_DB, /\bprepare\s*\(/)
const choosingEnvelopes = filesWhere([DB], /plugins\/envelope'/)

/** The refusing transaction's own signal, thrown and caught inside `db/refusal.ts` only. */
const REFUSING = 'db/refusal.ts'
const FAULT = /^throw (new (Error|RangeError|TypeError)\(|\w+$)/
/** Every throw in db/ that is no fault and no rethrow, and every error class declared there. */
function codedErrors(source: string, file: string): string[] {
  const lines = source.split('\n')
  return lines.flatMap((line, i) => {
    const at = `${file}:${i + 1}`
    if (/\bextends\s+\w*Error\b/.test(line) && file !== REFUSING) return [`${at} ${line.trim()}`]
    return [...line.matchAll(/\bthrow\b[^;)]*/g)]
      .map((m) => m[0].trim())
      .filter((thrown) => !FAULT.test(thrown) && !(file === REFUSING && thrown.startsWith('throw new Refusal(')))
      .map((thrown) => `${at} ${thrown}`)
  })
}
const thrownCoded = sourceFiles(DB).flatMap((path) => codedErrors(readFileSync(path, 'utf8'), relative(SRC, path).split('\\').join('/')))

describe('service files and their statements', () => {
  it('no service file prepares a statement', () => {
    expect(preparing).toEqual([])
  })

  it('the check reads the service files', () => {
    expect(sourceFiles(SERVICES).length).toBeGreaterThan(100)
  })

  it('no repository answers with an envelope of its own', () => {
    expect(choosingEnvelopes).toEqual([])
  })

  it('no repository throws a coded error: each answers its refusals as values', () => {
    expect(thrownCoded).toEqual([])
  })

  it.each([
    ['a coded error class', 'export class GameError extends Error {}', 1],
    ['a coded error thrown', "  if (!room) throw new GameError(1001, '房间不存在')", 1],
    ['an error with a code put on it', "  throw Object.assign(new Error('房间不存在'), { code: 1001 })", 1],
    ['the envelope\'s error', "  throw new ServiceError(1, '参数错误')", 1],
    ['a fault', '  if (step < 0) throw new Error(`no level ${name}`)', 0],
    ['a range fault', "  throw new RangeError('not a whole amount')", 0],
    ['an error passed on', '    throw e', 0],
  ])('the check finds %s', (_name, line, found) => {
    expect(codedErrors(line, 'db/games.ts')).toHaveLength(found)
  })
})
