// @vitest-environment node
// No import circle ties files of two folders: a circle through a lazy import or a `.vue` script
// still decides which module is read first, and across folders it is a floor rule broken
// somewhere a linter reading one file cannot see.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { circlesOf, foldersOf, importGraph } from './importCircles'

const root = fileURLToPath(new URL('..', import.meta.url))
const made: string[] = []
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-circles-'))
  made.push(dir)
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true })
    writeFileSync(join(dir, file), text)
  }
  return dir
}

describe('reading the circles', () => {
  it('follows lazy imports, re-exports and .vue scripts, and leaves out imports of types alone', () => {
    const dir = tree({
      'src/routes/table.ts': "export const rows = [() => import('@/pages/a.vue')]\n",
      'src/pages/a.vue': "<template><p /></template>\n<script setup lang=\"ts\">\nimport { go } from '../common/go'\n</script>\n",
      'src/common/go.ts': "export { rows as go } from '../routes/table'\n",
      'src/common/kinds.ts': "import type { B } from './b'\nimport { type C } from './c'\nexport type A = B | C\n",
      'src/common/b.ts': "import type { A } from './kinds'\nexport type B = A[]\n",
      'src/common/c.ts': "import { type A } from './kinds'\nexport type C = { a: A }\n",
      'src/common/a.test.ts': "import '../routes/table'\n",
    })
    const circles = circlesOf(importGraph(dir))
    expect(circles).toEqual([['src/common/go.ts', 'src/pages/a.vue', 'src/routes/table.ts']])
    expect(foldersOf(circles[0])).toEqual(['src/common', 'src/pages', 'src/routes'])
  })
})

it('the app has no import circle across folders', () => {
  const across = circlesOf(importGraph(root)).filter((c) => foldersOf(c).length > 1)
  expect(across.map((c) => `${c.length} files over ${foldersOf(c).join(', ')}`)).toEqual([])
})
