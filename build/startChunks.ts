import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** The start's code in a few files rather than forty (on a phone's line each file is a round trip, six at a
 * time): each group, its roots' static tree less what the entry and earlier groups hold, becomes one chunk. */
export const START_GROUPS: readonly { name: string; roots: readonly string[] }[] = [
  { name: 'frame', roots: ['src/boot.ts', 'src/pages/launchPage/nIndex.vue'] },
  { name: 'homeTab', roots: ['src/pages/news/index/newsindex.vue'] },
]
/** The control kit's parts the frame draws with, which it reaches through the kit's index (see BARRELS) and so no group would take: in the frame's own chunk. */
export const FRAME_KIT: readonly RegExp[] = [
  /\/node_modules\/@vant\/use\//,
  /\/node_modules\/vant\/es\/(popup|overlay|icon|badge|loading|config-provider|utils|composables|locale)\//,
]
export const ENTRY_ROOT = 'src/main.ts'
/** What of the entry's tree the entry keeps; the rest becomes one chunk beside it (`ENTRY_SHARED`), rather than
 * one file for each set of chunks sharing a module. */
export const ENTRY_KEEPS: readonly RegExp[] = [/\/node_modules\//, /^\0/, /\/src\/main\.ts$/, /\/src\/pages\/launchPage\//]
export const ENTRY_SHARED = 'launchShared'

export interface ModuleGraph {
  importsOf(id: string): readonly string[] | undefined
}

/** A package's index that re-exports its every part: a group that took the index's whole tree would take every part any page uses, so such parts are chunked by where they are used. */
export const BARRELS: readonly RegExp[] = [/\/node_modules\/vant\/es\/index\.m?js$/]

export function staticTree(graph: ModuleGraph, root: string): Set<string> {
  const seen = new Set<string>()
  const next = [root]
  while (next.length) {
    const id = next.pop()!
    if (seen.has(id) || BARRELS.some((b) => b.test(id.replace(/\\/g, '/')))) continue
    const imports = graph.importsOf(id)
    if (!imports) continue
    seen.add(id)
    next.push(...imports)
  }
  return seen
}

export function groupModules(graph: ModuleGraph, entry: string, groups: readonly (readonly string[])[]): Set<string>[] {
  const taken = staticTree(graph, entry)
  return groups.map((roots) => {
    const own = new Set(roots.flatMap((root) => [...staticTree(graph, root)]).filter((id) => !taken.has(id)))
    own.forEach((id) => taken.add(id))
    return own
  })
}

export default function startChunks(): Plugin {
  let groups: Set<string>[] = START_GROUPS.map(() => new Set())
  let shared = new Set<string>()
  let root = process.cwd()
  return {
    name: 'lumora-start-chunks',
    apply: 'build',
    config(config) {
      root = resolve(config.root ?? process.cwd())
      const output = {
        codeSplitting: {
          // a group is a whole tree already: what it imports is in it or in the entry
          groups: [
            { name: ENTRY_SHARED, priority: START_GROUPS.length + 1, includeDependenciesRecursively: false, test: (id: string) => shared.has(id) },
            ...START_GROUPS.map((g, i) => ({
              name: g.name,
              priority: START_GROUPS.length - i,
              includeDependenciesRecursively: false,
              test: (id: string) => groups[i].has(id) || (i === 0 && FRAME_KIT.some((kit) => kit.test(id.replace(/\\/g, '/')))),
            })),
          ],
        },
      }
      return { build: { rolldownOptions: { output } } }
    },
    buildEnd() {
      const graph: ModuleGraph = { importsOf: (id) => this.getModuleInfo(id)?.importedIds }
      const at = (file: string) => resolve(root, file)
      groups = groupModules(graph, at(ENTRY_ROOT), START_GROUPS.map((g) => g.roots.map(at)))
      shared = new Set([...staticTree(graph, at(ENTRY_ROOT))].filter((id) => !ENTRY_KEEPS.some((keep) => keep.test(id.replace(/\\/g, '/')))))
    },
  }
}
