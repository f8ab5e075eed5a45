// A throwaway source tree for the tests of the build's readers: each file written under a fresh
// folder, and every folder made removed once the test file is done.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll } from 'vitest'

export function sourceTrees(prefix: string): (files: Record<string, string>) => string {
  const made: string[] = []
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })))
  return (files) => {
    const dir = mkdtempSync(join(tmpdir(), prefix))
    made.push(dir)
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, file)), { recursive: true })
      writeFileSync(join(dir, file), text)
    }
    return dir
  }
}
