// What a module imports, and the file each import names: one reading for the import-circle check and
// the mutation runner's choice of tests. Imports, re-exports and `import()`s count, a `.vue` file's
// through its script blocks; an import of types alone only when asked (it is gone once compiled).
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join, posix } from 'node:path'
import ts from 'typescript'

const SOURCE = /\.(ts|vue)$/

/** The script blocks of a `.vue` file, or the whole of a `.ts` one. */
export function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

// the app's import aliases, as tsconfig.json's paths and vite.config.ts's aliases name them
const ALIASES = [['@/', 'src/'], ['@shared/', 'shared/']]

/** The repository path `spec`, imported from `from`, names before a file ending is added; null for a package. */
export function importPath(from, spec) {
  if (spec.startsWith('.')) return posix.normalize(posix.join(posix.dirname(from), spec))
  const alias = ALIASES.find(([prefix]) => spec.startsWith(prefix))
  return alias ? posix.normalize(alias[1] + spec.slice(alias[0].length)) : null
}

/** The file of the tree under `root` that `spec`, imported from `from`, names, as Vite and tsc resolve it; null for a package. */
export function resolveImport(root, from, spec) {
  const base = importPath(from, spec)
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

const ALL = '*'

/** Whether `node` is `import(…)` of a literal, and its text. */
function importCall(node) {
  return ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])
    ? node.arguments[0].text : null
}

/** The names a binding pattern takes (`{ a, b: c }` takes `a` and `b`); a rest element takes all. */
function patternNames(pattern) {
  return pattern.elements.map((e) => e.dotDotDotToken ? ALL : (e.propertyName && ts.isIdentifier(e.propertyName) ? e.propertyName : e.name).text)
}

/**
 * What a module's text reads of each module it imports, by the names it takes: named imports, what
 * it reads off a namespace (`m.a`), named re-exports, and of an `import()` what it takes from the
 * module when it comes: `const { a } = await import(…)`, `(await import(…)).a`, `import(…).then((m) => m.a)`,
 * and a loader kept in a name (`const load = () => import(…)`) read as `(await load()).a` or
 * `load().then(…)`. A module read whole (handed on, `export *`, a loader's answer kept as it is) reads
 * `*`; a module loaded only for its side effects or to warm it reads nothing. Imports of types alone
 * are left out (they are gone once compiled).
 */
export function importedNames(file, text) {
  const source = ts.createSourceFile(file, scriptOf(file, text), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found = new Map()
  const take = (spec, names) => {
    if (!found.has(spec)) found.set(spec, new Set())
    for (const n of names) found.get(spec).add(n)
  }
  const namespaces = new Map()
  const loaders = new Map()
  // what the answer of a promise of the module is read for: `(await p).a`, `const { a } = await p`, `p.then((m) => m.a)`
  const readsOfAnswer = (promise) => {
    let at = promise
    const outward = () => { while (ts.isParenthesizedExpression(at.parent)) at = at.parent }
    outward()
    if (ts.isAwaitExpression(at.parent)) {
      at = at.parent
      outward()
      const parent = at.parent
      if (ts.isPropertyAccessExpression(parent) && parent.expression === at) return [parent.name.text]
      if (ts.isVariableDeclaration(parent) && parent.initializer === at) {
        if (ts.isObjectBindingPattern(parent.name)) return patternNames(parent.name)
        if (ts.isIdentifier(parent.name)) return readsOff(parent.name.text, source)
      }
      return ts.isExpressionStatement(parent) ? [] : [ALL]
    }
    const parent = at.parent
    if (ts.isPropertyAccessExpression(parent) && parent.expression === at && parent.name.text === 'then' && ts.isCallExpression(parent.parent)) {
      const callback = parent.parent.arguments[0]
      if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) {
        const param = callback.parameters[0]
        if (!param) return []
        if (ts.isObjectBindingPattern(param.name)) return patternNames(param.name)
        if (ts.isIdentifier(param.name)) return readsOff(param.name.text, callback.body)
      }
      return [ALL]
    }
    return ts.isExpressionStatement(parent) || ts.isVoidExpression(parent) ? [] : [ALL]
  }
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const spec = node.moduleSpecifier.text
      const clause = node.importClause
      if (clause && !clause.isTypeOnly) {
        if (clause.name) take(spec, ['default'])
        const bindings = clause.namedBindings
        if (bindings && ts.isNamedImports(bindings)) take(spec, bindings.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text))
        if (bindings && ts.isNamespaceImport(bindings)) namespaces.set(bindings.name.text, spec)
      }
      if (!clause) take(spec, [])
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
      const clause = node.exportClause
      if (!clause || ts.isNamespaceExport(clause)) take(node.moduleSpecifier.text, [ALL])
      else take(node.moduleSpecifier.text, clause.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text))
    } else if (importCall(node) !== null) {
      const spec = importCall(node)
      const holder = node.parent
      const loader = holder && ts.isArrowFunction(holder) && holder.body === node && ts.isVariableDeclaration(holder.parent) && ts.isIdentifier(holder.parent.name)
        ? holder.parent.name.text : null
      if (loader) loaders.set(loader, spec)
      else take(spec, readsOfAnswer(node))
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  // a namespace's reads, and each call of a loader (or of a name it is kept under again)
  for (const [name, spec] of namespaces) take(spec, readsOff(name, source))
  const calls = (node, name, out) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === name) out.push(node)
    ts.forEachChild(node, (n) => { calls(n, name, out) })
    return out
  }
  for (const [name, spec] of loaders) {
    take(spec, [])
    for (const alias of [name, ...aliasesOf(name, source)]) {
      for (const call of calls(source, alias, [])) take(spec, readsOfAnswer(call))
    }
  }
  return [...found].map(([spec, names]) => ({ spec, names: [...names] }))
}

/** The names `const b = a` keeps `a` under again. */
function aliasesOf(name, source) {
  const out = []
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && ts.isIdentifier(node.initializer) && node.initializer.text === name) out.push(node.name.text)
    ts.forEachChild(node, visit)
  }
  visit(source)
  return out
}

/** What is read off the name `name` within `scope`: `name.a` reads `a`; the name used any other way reads it whole. */
function readsOff(name, scope) {
  const out = new Set()
  const visit = (node) => {
    if (ts.isIdentifier(node) && node.text === name && !isDeclarationName(node)) {
      const parent = node.parent
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node) out.add(parent.name.text)
      else if (ts.isQualifiedName(parent) && parent.left === node) out.add(parent.right.text)
      else if (!(ts.isPropertyAccessExpression(parent) && parent.name === node)) out.add(ALL)
    }
    ts.forEachChild(node, visit)
  }
  visit(scope)
  return [...out]
}

function isDeclarationName(node) {
  const parent = node.parent
  return ((ts.isVariableDeclaration(parent) || ts.isParameter(parent) || ts.isNamespaceImport(parent) || ts.isBindingElement(parent)) && parent.name === node) ||
    ts.isPropertyAssignment(parent) && parent.name === node
}

const parsed = new Map()
function statementsOf(root, file) {
  if (!parsed.has(file)) {
    const text = readFileSync(join(root, file), 'utf8')
    parsed.set(file, ts.createSourceFile(file, scriptOf(file, text), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS).statements)
  }
  return parsed.get(file)
}

/**
 * Where the export `name` of the module `file` is declared, through its re-exports (`export { a as b }
 * from`, `export * from`, an import exported again): the file and the name it has there; null where
 * the module does not export it.
 */
export function exportOrigin(root, file, name, seen = new Set()) {
  if (seen.has(`${file}#${name}`)) return null
  seen.add(`${file}#${name}`)
  const starred = []
  const imported = new Map()
  for (const node of statementsOf(root, file)) {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const bindings = node.importClause?.namedBindings
      if (bindings && ts.isNamedImports(bindings)) {
        for (const e of bindings.elements) imported.set(e.name.text, { spec: node.moduleSpecifier.text, name: (e.propertyName ?? e.name).text })
      }
    } else if (ts.isExportDeclaration(node)) {
      const clause = node.exportClause
      const spec = node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? node.moduleSpecifier.text : null
      if (!clause) {
        if (spec) starred.push(spec)
        continue
      }
      if (!ts.isNamedExports(clause)) continue
      const element = clause.elements.find((e) => e.name.text === name)
      if (!element) continue
      const inner = (element.propertyName ?? element.name).text
      if (spec) {
        const target = resolveImport(root, file, spec)
        return target ? exportOrigin(root, target, inner, seen) : null
      }
      const via = imported.get(inner)
      if (via) {
        const target = resolveImport(root, file, via.spec)
        return target ? exportOrigin(root, target, via.name, seen) : null
      }
      return { file, name: inner }
    } else if (declares(node, name)) {
      return { file, name }
    }
  }
  for (const spec of starred) {
    const target = resolveImport(root, file, spec)
    const found = target && exportOrigin(root, target, name, seen)
    if (found) return found
  }
  return null
}

function declares(node, name) {
  if (!ts.canHaveModifiers(node) || !ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) return false
  if (ts.isVariableStatement(node)) return node.declarationList.declarations.some((d) => ts.isIdentifier(d.name) && d.name.text === name)
  return !!node.name && ts.isIdentifier(node.name) && node.name.text === name
}
