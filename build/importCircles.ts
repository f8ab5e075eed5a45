// The import graph of the app (src/), the platform (platform/src/) and the code they share (shared/):
// every module with the modules it imports, statically, by re-export or lazily (`import()`), a `.vue`
// file through its script blocks, and its circles: the strongly connected sets of two files or more. An
// import of types alone is gone once compiled, but it still ties the two files for whoever reads or
// moves them, so it counts too.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix } from 'node:path'
import { importedFiles } from './importScan.mjs'

const SOURCE = /\.(ts|vue)$/
const SKIPPED = /\.(test|spec)\.ts$|\.d\.ts$/

function filesUnder(root: string, dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(join(root, dir))) {
    const rel = posix.join(dir, name)
    if (statSync(join(root, rel)).isDirectory()) {
      if (name !== 'testing') filesUnder(root, rel, out)
    } else if (SOURCE.test(name) && !SKIPPED.test(name)) out.push(rel)
  }
  return out
}

export const TREES = ['src', 'platform/src', 'shared']

/** file → the files of the trees it imports; `types: false` leaves out imports of types alone */
export function importGraph(root: string, { trees = TREES, types = true }: { trees?: string[]; types?: boolean } = {}): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>()
  for (const file of trees.filter((t) => existsSync(join(root, t))).flatMap((t) => filesUnder(root, t))) {
    graph.set(file, new Set(importedFiles(root, file, readFileSync(join(root, file), 'utf8'), types)))
  }
  return graph
}

/** The graph's circles: each strongly connected set of two files or more, sorted. */
export function circlesOf(graph: Map<string, Set<string>>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  // iterative Tarjan: the graph is deep enough to overflow a recursive one
  for (const start of graph.keys()) {
    if (index.has(start)) continue
    const work: [string, string[]][] = [[start, [...(graph.get(start) ?? [])]]]
    index.set(start, next); low.set(start, next++); stack.push(start); onStack.add(start)
    while (work.length) {
      const [v, rest] = work[work.length - 1]
      const w = rest.shift()
      if (w !== undefined) {
        if (!graph.has(w)) continue
        if (!index.has(w)) {
          index.set(w, next); low.set(w, next++); stack.push(w); onStack.add(w)
          work.push([w, [...(graph.get(w) ?? [])]])
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1][0]
        low.set(parent, Math.min(low.get(parent)!, low.get(v)!))
      }
      if (low.get(v) === index.get(v)) {
        const set: string[] = []
        let w2: string
        do {
          w2 = stack.pop()!
          onStack.delete(w2)
          set.push(w2)
        } while (w2 !== v)
        if (set.length > 1) circles.push(set.sort())
      }
    }
  }
  return circles.sort((a, b) => a[0].localeCompare(b[0]))
}

export const foldersOf = (circle: readonly string[]): string[] => [...new Set(circle.map((f) => posix.dirname(f)))].sort()
