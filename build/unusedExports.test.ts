// @vitest-environment node
// Nothing exported that nothing reads, but what src/pages/README.md keeps by name: dead code goes,
// and what is kept is kept on purpose, in one list.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { sourceTrees } from './sourceTree'
import { unusedExports } from './unusedExports'

/**
 * Ends in a slash, as the URL of a folder does, so paths are appended to it without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const tree = sourceTrees('lumora-unused-')

describe('reading what nothing imports', () => {
  it('counts named, default, lazy, re-exported, namespace and type-position reads, and a read in its own file', () => {
    const dir = tree({
      'src/a.ts': 'export const used = 1\nexport const dead = 2\nexport const local = 3\nexport const twice = local + 1\nexport default used\n',
      'src/b.ts': "import { used } from './a'\nimport * as c from './c'\nexport const b = used + c.one\nexport type T = import('./d').Rec\n",
      'src/c.ts': 'export const one = 1\nexport const two = 2\n',
      'src/d.ts': 'export interface Rec { x?: number }\nexport interface Gone { y?: number }\n',
      'src/e.ts': "export * from './f'\nexport type * from './g'\n",
      'src/f.ts': 'export const viaStar = 1\nexport const notRead = 2\n',
      'src/g.ts': 'export interface ViaTypeStar { z?: number }\n',
      'src/h.ts': "import * as e from './e'\nimport { type ViaTypeStar } from './e'\nexport const all = [e]\nexport type V = ViaTypeStar\n",
      'src/views/Placed.vue': '<template><p /></template>\n',
      'src/views/Lost.vue': '<template><p /></template>\n',
      'src/routes.ts': "export const rows = [() => import('./views/Placed.vue')]\n",
      'src/b.test.ts': "import { b } from './b'\nimport { all } from './h'\nimport { rows } from './routes'\nimport type { T, V } from './b'\nexport const x = [b, all, rows]\n",
    })
    // `local` is absent because `twice` reads it in the same file. `notRead` is absent too: h.ts
    // hands the namespace `e` on whole, which counts every value behind `export *` as read. `V` is
    // listed because the test file imports that name from b.ts, not from h.ts. The order matters,
    // since the result comes sorted.
    expect(unusedExports(dir)).toEqual([
      'src/a.ts: dead',
      'src/a.ts: default',
      'src/a.ts: twice',
      'src/c.ts: two',
      'src/d.ts: Gone',
      'src/h.ts: V',
      'src/views/Lost.vue: default',
    ])
  })
})

/** `path: name` of each export the README keeps: a view's default, or the names after a module */
function keptByReadme(): string[] {
  const readme = readFileSync(`${root}src/pages/README.md`, 'utf8')
  // A missing heading gives an empty section, hence an empty list, which the length check below
  // turns into a failure.
  const section = readme.split('## Kept though nothing places them')[1]?.split('\n## ')[0] ?? ''
  // A line "- `pages/x.ts`: `a`, `b`" gives `src/pages/x.ts: a` and `src/pages/x.ts: b`; a `.ts`
  // line without names gives nothing.
  return [...section.matchAll(/^- `([\w/.]+\.(?:vue|ts))`(?:: ((?:`\w+`(?:, )?)+))?/gm)].flatMap(([, path, names]) =>
    path.endsWith('.vue') ? [`src/${path}: default`] : [...(names ?? '').matchAll(/`(\w+)`/g)].map((n) => `src/${path}: ${n[1]}`))
}

it('finds unread, in the app and the platform, exactly what src/pages/README.md keeps', () => {
  const kept = keptByReadme()
  expect(kept.length).toBeGreaterThan(0)
  expect(new Set(kept).size, 'each is kept once').toBe(kept.length)
  // Equality works both ways: a new unread export fails until it is removed or listed, and a
  // listed one fails once something reads it.
  expect(unusedExports(root)).toEqual([...kept].sort())
})
