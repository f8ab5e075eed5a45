// @vitest-environment node
// No import circle, in the app or the platform: a circle through a lazy import or a `.vue` script
// still decides which module is read first, one through types alone still ties the files for whoever
// changes them, and across folders it is a floor rule broken somewhere a linter reading one file
// cannot see.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { circlesOf, foldersOf, importGraph } from './importCircles'
import { sourceTrees } from './sourceTree'

const root = fileURLToPath(new URL('..', import.meta.url))
const tree = sourceTrees('lumora-circles-')

describe('reading the circles', () => {
  it('follows lazy imports, re-exports, .vue scripts and imports of types, which it leaves out when asked', () => {
    const dir = tree({
      'src/routes/table.ts': "export const rows = [() => import('@/pages/a.vue')]\n",
      'src/pages/a.vue': "<template><p /></template>\n<script setup lang=\"ts\">\nimport { go } from '../common/go'\n</script>\n",
      'src/common/go.ts': "export { rows as go } from '../routes/table'\n",
      'src/common/kinds.ts': "import type { B } from './b'\nimport { type C } from './c'\nexport type A = B | C\n",
      'src/common/b.ts': "import type { A } from './kinds'\nexport type B = A[]\n",
      'src/common/c.ts': "import { type A } from './kinds'\nexport type C = { a: A }\n",
      'src/common/a.test.ts': "import '../routes/table'\n",
    })
    const run = circlesOf(importGraph(dir, { types: false }))
    expect(run).toEqual([['src/common/go.ts', 'src/pages/a.vue', 'src/routes/table.ts']])
    expect(foldersOf(run[0])).toEqual(['src/common', 'src/pages', 'src/routes'])
    expect(circlesOf(importGraph(dir))).toEqual([
      ['src/common/b.ts', 'src/common/c.ts', 'src/common/kinds.ts'],
      ['src/common/go.ts', 'src/pages/a.vue', 'src/routes/table.ts'],
    ])
  })

  it('reads the platform beside the app', () => {
    const dir = tree({
      'platform/src/db/a.ts': "import { b } from './b'\nexport const a = b\n",
      'platform/src/db/b.ts': "import type { A } from './a'\nexport const b = 1 as unknown as A\n",
      'src/x.ts': 'export const x = 1\n',
    })
    expect(circlesOf(importGraph(dir))).toEqual([['platform/src/db/a.ts', 'platform/src/db/b.ts']])
  })
})

it('neither the app nor the platform has an import circle', () => {
  const circles = circlesOf(importGraph(root))
  expect(circles.map((c) => `${c.length} files: ${c.join(', ')}`)).toEqual([])
})
