// @vitest-environment node
// The reading of what a module takes of another, by name, and of where a re-exported name is
// declared: the platform's list of the wrappers the app calls stands on both.
import { describe, expect, it } from 'vitest'
import { exportOrigin, importedNames } from './importScan.mjs'
import { sourceTrees } from './sourceTree'

/**
 * Takes a map of relative paths to file texts and answers the root that `exportOrigin` is handed,
 * so the files in the cases below are named relative to that root.
 */
const tree = sourceTrees('lumora-scan-')
/**
 * Keyed by module and with the names sorted, so a case does not depend on the order in which names
 * are found. A module listed twice would keep its last entry alone, so the cases count on one
 * entry for each module.
 */
const read = (text: string) => Object.fromEntries(importedNames('src/a.ts', text).map(({ spec, names }) => [spec, names.sort()]))

describe('the names a module takes', () => {
  // The names expected are the module's own, not the local ones: `b as c` counts as `b`. `*`
  // stands for a use that cannot be narrowed to names, and an empty list for a module loaded with
  // nothing read off it. In the last row `void load()` adds nothing, while the awaited call, the
  // `then` and the destructuring through `again` add `a`, `b` and `c`.
  it.each([
    ['named imports, not those of types', "import { a, b as c, type T } from 'm'\nimport type { U } from 'n'\n", { m: ['a', 'b'] }],
    ['what is read off a namespace', "import * as m from 'm'\nm.a(); m.b.c\n", { m: ['a', 'b'] }],
    ['a namespace handed on whole', "import * as m from 'm'\nuse(m)\n", { m: ['*'] }],
    ['named re-exports and a re-export of all', "export { a as b } from 'm'\nexport * from 'n'\nexport type { T } from 'o'\n", { m: ['a'], n: ['*'] }],
    ['an awaited import taken apart', "const { a, b: c } = await import('m')\n", { m: ['a', 'b'] }],
    ['an awaited import read off', "const m = await import('m')\nm.a()\n;(await import('n')).b()\n", { m: ['a'], n: ['b'] }],
    ['an import read in its then', "import('m').then((m) => m.a(), () => {})\nimport('n').then(({ b }) => b)\n", { m: ['a'], n: ['b'] }],
    ['a default import, and one for its effects alone', "import d from 'm'\nimport 'n'\n", { m: ['default'], n: [] }],
    ['an import only warmed', "void import('m')\n", { m: [] }],
    ['an answer handed on whole, or read by no one', "async function f() {\n  use(await import('m'))\n}\nimport('n').then(use)\nimport('o').then(() => 0)\n", { m: ['*'], n: ['*'], o: [] }],
    ['an import kept as it is', "const p = import('m')\n", { m: ['*'] }],
    [
      'a loader kept in a name, and under a second name',
      "const load = () => import('m')\nconst again = load\nvoid load()\nasync function go() {\n  await (await load()).a()\n  load().then((x) => x.b)\n  const { c } = await again()\n}\n",
      { m: ['a', 'b', 'c'] },
    ],
  ])('%s', (_, text, expected) => {
    expect(read(text)).toEqual(expected)
  })

  it('reads the script of a view', () => {
    expect(importedNames('src/a.vue', "<template><p /></template>\n<script setup lang=\"ts\">\nimport { a } from 'm'\n</script>\n")).toEqual([{ spec: 'm', names: ['a'] }])
  })
})

describe('where an export is declared', () => {
  // Asking the catalogue for `b` takes the longest way: `export *` leads to more.ts through the
  // `@/` alias, which imports `b` from calls.ts, where it is declared. loop.ts re-exports itself,
  // so a search that did not notice a module it had already entered would never end.
  const dir = tree({
    'src/server/calls.ts': "export const a = post('/a')\nexport function b() {}\n",
    'src/server/catalogue.ts': "export { a as renamed } from './calls'\nexport * from '@/server/more'\nexport const own = post('/own')\n",
    'src/server/more.ts': "import { b } from './calls'\nexport { b }\nexport const c = 1\n",
    'src/server/loop.ts': "export * from './loop'\n",
    'src/server/shapes.ts': "function hidden() {}\nexport function shown() {}\nexport const x = 1, y = 2\nexport { hidden as open }\n",
  })

  // The name answered is the one at the declaration, so `open` comes back as `hidden`. Null means
  // the module does not export that name, even if it holds it: the catalogue passes `a` on only as
  // `renamed`.
  it.each([
    ['a name declared in the module', 'src/server/catalogue.ts', 'own', { file: 'src/server/catalogue.ts', name: 'own' }],
    ['a renamed re-export', 'src/server/catalogue.ts', 'renamed', { file: 'src/server/calls.ts', name: 'a' }],
    ['through a re-export of all, then an import exported again', 'src/server/catalogue.ts', 'b', { file: 'src/server/calls.ts', name: 'b' }],
    ['a name the module does not export', 'src/server/catalogue.ts', 'a', null],
    ['a re-export of itself', 'src/server/loop.ts', 'x', null],
    ['a declaration the module keeps to itself', 'src/server/shapes.ts', 'hidden', null],
    ['the second of two constants declared together', 'src/server/shapes.ts', 'y', { file: 'src/server/shapes.ts', name: 'y' }],
    ['a declaration exported under another name', 'src/server/shapes.ts', 'open', { file: 'src/server/shapes.ts', name: 'hidden' }],
  ])('%s', (_, file, name, expected) => {
    expect(exportOrigin(dir, file, name)).toEqual(expected)
  })
})
