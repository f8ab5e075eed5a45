// Statements belong to the repositories under db/: a route file reads its input, calls them and
// shapes the reply, so no file under services/ (nor the sockets of im/, chat/ and mqtt/, the storage
// of upload/ and vod/, the plugins) prepares a statement of its own. And a repository answers what happened: which envelope that makes is the
// route's to say, so no repository reaches for the envelope.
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
})
