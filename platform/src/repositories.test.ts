// Statements belong to the repositories under db/: a route file reads its input, calls them and
// shapes the reply, so no file under services/ prepares a statement of its own.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SERVICES = fileURLToPath(new URL('./services', import.meta.url))

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

const preparing = sourceFiles(SERVICES)
  .filter((path) => /\bprepare\s*\(/.test(readFileSync(path, 'utf8')))
  .map((path) => relative(SERVICES, path).split('\\').join('/'))
  .sort()

describe('service files and their statements', () => {
  it('no service file prepares a statement', () => {
    expect(preparing).toEqual([])
  })

  it('the check reads the service files', () => {
    expect(sourceFiles(SERVICES).length).toBeGreaterThan(100)
  })
})
