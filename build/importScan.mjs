// What a module imports, and the file each import names: one reading for the import-circle check and
// the mutation runner's choice of tests. Imports, re-exports and `import()`s count, a `.vue` file's
// through its script blocks; an import of types alone only when asked (it is gone once compiled).
import { existsSync, statSync } from 'node:fs'
import { join, posix } from 'node:path'
import ts from 'typescript'

const SOURCE = /\.(ts|vue)$/

/** The script blocks of a `.vue` file, or the whole of a `.ts` one. */
export function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** The file of the tree under `root` that `spec`, imported from `from`, names, as Vite and tsc resolve it; null for a package. */
export function resolveImport(root, from, spec) {
  const base = spec.startsWith('@/') ? posix.join('src', spec.slice(2)) : spec.startsWith('.') ? posix.normalize(posix.join(posix.dirname(from), spec)) : null
  if (!base) return null
  for (const f of [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`]) {
    if (SOURCE.test(f) && existsSync(join(root, f)) && statSync(join(root, f)).isFile()) return f
  }
  return null
}

/** What a module's text imports, as written: its imports, re-exports and `import()`s; those of types only when `types` is set. */
export function importSpecs(file, text, types) {
  const source = ts.createSourceFile(file, scriptOf(file, text), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const found = []
  const visit = (node) => {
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

/** The files of the tree a module imports (itself left out). */
export function importedFiles(root, file, text, types) {
  const to = new Set()
  for (const spec of importSpecs(file, text, types)) {
    const target = resolveImport(root, file, spec)
    if (target && target !== file) to.add(target)
  }
  return [...to]
}
