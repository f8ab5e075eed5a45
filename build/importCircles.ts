// The import graph of the app (src/) and the platform (platform/src/): every module with the modules
// it imports, statically, by re-export or lazily (`import()`), a `.vue` file through its script blocks,
// and its circles: the strongly connected sets of two files or more. An import of types alone is gone
// once compiled, but it still ties the two files for whoever reads or moves them, so it counts too.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix } from 'node:path'
import ts from 'typescript'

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

/** The script blocks of a `.vue` file, or the whole of a `.ts` one. */
function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function resolve(root: string, from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? posix.join('src', spec.slice(2)) : spec.startsWith('.') ? posix.normalize(posix.join(posix.dirname(from), spec)) : null
  if (!base) return null
  for (const f of [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`]) {
    if (SOURCE.test(f) && existsSync(join(root, f)) && statSync(join(root, f)).isFile()) return f
  }
  return null
}

/** What a module imports: its imports, re-exports and `import()`s; those of types only when `types` is set. */
function importsOf(file: string, text: string, types: boolean): string[] {
  const source = ts.createSourceFile(file, scriptOf(file, text), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const found: string[] = []
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause
      const bindings = clause?.namedBindings
      const typesOnly = !!clause && (clause.isTypeOnly ||
        (!clause.name && !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly)))
      if (types || !typesOnly) found.push(node.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause
      const typesOnly = node.isTypeOnly || (!!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly))
      if (types || !typesOnly) found.push(node.moduleSpecifier.text)
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) {
      found.push(node.arguments[0].text)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

export const TREES = ['src', 'platform/src']

/** file → the files of the trees it imports; `types: false` leaves out imports of types alone */
export function importGraph(root: string, { trees = TREES, types = true }: { trees?: string[]; types?: boolean } = {}): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>()
  for (const file of trees.filter((t) => existsSync(join(root, t))).flatMap((t) => filesUnder(root, t))) {
    const to = new Set<string>()
    for (const spec of importsOf(file, readFileSync(join(root, file), 'utf8'), types)) {
      const target = resolve(root, file, spec)
      if (target && target !== file) to.add(target)
    }
    graph.set(file, to)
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
