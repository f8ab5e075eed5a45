// What the app (src/), the platform (platform/src/) and the code they share (shared/) export that
// nothing imports: each exported name no other file names in an import or re-export, and each `.vue`
// view no file imports. An export a test or a build check imports counts as used; a namespace import
// (`import * as m`) uses what it reads off `m`, or all of `m` where `m` itself is handed on.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix } from 'node:path'
import ts from 'typescript'
import { resolveImport, scriptOf } from './importScan.mjs'

const SOURCE = /\.(ts|vue)$/
const TEST = /\.(test|spec|test-d)\.ts$/
/** where exports are looked for */
export const OWNERS = ['src', 'platform/src', 'shared']
/** where imports are looked for: the owners, their tests and the build's own checks */
const READERS = ['src', 'platform/src', 'shared', 'tests', 'build', 'vite.config.ts', 'vitest.config.ts', 'vitest.e2e.config.ts']

function filesUnder(root: string, path: string, out: string[] = []): string[] {
  if (!existsSync(join(root, path))) return out
  if (!statSync(join(root, path)).isDirectory()) {
    if (SOURCE.test(path) && !path.endsWith('.d.ts')) out.push(path)
    return out
  }
  for (const name of readdirSync(join(root, path))) {
    if (name !== 'node_modules') filesUnder(root, posix.join(path, name), out)
  }
  return out
}

const ALL = '*'
/** every value of a module, not its types: a namespace handed on through `export *` */
const VALUES = '*values'

/** The names a file exports (`default` for a view), each with whether it is a type alone. */
function exportsOf(file: string, source: ts.SourceFile): { name: string; type: boolean }[] {
  if (file.endsWith('.vue')) return [{ name: 'default', type: false }]
  const names: { name: string; type: boolean }[] = []
  const exported = (node: ts.Node) => ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  const isDefault = (node: ts.Node) => ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)
  for (const node of source.statements) {
    if (ts.isVariableStatement(node) && exported(node)) {
      for (const d of node.declarationList.declarations) {
        if (ts.isIdentifier(d.name)) names.push({ name: d.name.text, type: false })
        else for (const e of d.name.elements) if (ts.isBindingElement(e) && ts.isIdentifier(e.name)) names.push({ name: e.name.text, type: false })
      }
    } else if ((ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node) || ts.isEnumDeclaration(node)) && exported(node)) {
      const type = ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)
      names.push({ name: isDefault(node) || !node.name ? 'default' : node.name.text, type })
    } else if (ts.isExportAssignment(node)) {
      names.push({ name: 'default', type: false })
    } else if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      for (const e of node.exportClause.elements) names.push({ name: e.name.text, type: node.isTypeOnly || e.isTypeOnly })
    }
  }
  return names
}

/** file → names of it used by others (`*` for all of it) */
function usesOf(root: string, files: string[]): Map<string, Set<string>> {
  const used = new Map<string, Set<string>>()
  // `export * from`: what is read off the re-exporting file may be the re-exported file's
  const forwards: { from: string; to: string; types: boolean }[] = []
  const use = (target: string | null, name: string) => {
    if (!target) return
    if (!used.has(target)) used.set(target, new Set())
    used.get(target)!.add(name)
  }
  for (const file of files) {
    const source = ts.createSourceFile(file, scriptOf(file, readFileSync(join(root, file), 'utf8')), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    const namespaces = new Map<string, string>()
    const visit = (node: ts.Node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolveImport(root, file, node.moduleSpecifier.text)
        const clause = node.importClause
        if (clause?.name) use(target, 'default')
        const bindings = clause?.namedBindings
        if (bindings && ts.isNamedImports(bindings)) for (const e of bindings.elements) use(target, (e.propertyName ?? e.name).text)
        if (bindings && ts.isNamespaceImport(bindings) && target) namespaces.set(bindings.name.text, target)
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolveImport(root, file, node.moduleSpecifier.text)
        if (!node.exportClause) {
          if (target) forwards.push({ from: file, to: target, types: node.isTypeOnly })
        } else if (ts.isNamespaceExport(node.exportClause)) use(target, ALL)
        else for (const e of node.exportClause.elements) use(target, (e.propertyName ?? e.name).text)
      } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) {
        use(resolveImport(root, file, node.arguments[0].text), ALL)
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
        const target = resolveImport(root, file, node.argument.literal.text)
        const name = node.qualifier && (ts.isIdentifier(node.qualifier) ? node.qualifier : node.qualifier.left)
        use(target, name && ts.isIdentifier(name) ? name.text : ALL)
      } else if (ts.isIdentifier(node) && namespaces.has(node.text) && !ts.isNamespaceImport(node.parent)) {
        const target = namespaces.get(node.text)!
        if (ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node) use(target, node.parent.name.text)
        else if (ts.isQualifiedName(node.parent) && node.parent.left === node) use(target, node.parent.right.text)
        else use(target, ALL)
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  for (let changed = true; changed;) {
    changed = false
    for (const { from, to, types } of forwards) {
      const before = used.get(to)?.size ?? 0
      for (const name of used.get(from) ?? []) {
        if (name === ALL || name === VALUES) { if (!types) use(to, VALUES) } else use(to, name)
      }
      if ((used.get(to)?.size ?? 0) !== before) changed = true
    }
  }
  return used
}

/** The identifiers a file reads besides where it declares them: an export its own file reads is in use. */
function namesReadIn(source: ts.SourceFile): Set<string> {
  const seen = new Map<string, number>()
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node)) seen.set(node.text, (seen.get(node.text) ?? 0) + 1)
    ts.forEachChild(node, visit)
  }
  visit(source)
  return new Set([...seen].filter(([, n]) => n > 1).map(([name]) => name))
}

/** Every `file: name` exported in the owners and read nowhere, in its file or elsewhere, sorted. */
export function unusedExports(root: string): string[] {
  const readers = READERS.flatMap((p) => filesUnder(root, p))
  const used = usesOf(root, readers)
  const unused: string[] = []
  for (const file of OWNERS.flatMap((p) => filesUnder(root, p)).filter((f) => !TEST.test(f) && !f.includes('/testing/'))) {
    const source = ts.createSourceFile(file, scriptOf(file, readFileSync(join(root, file), 'utf8')), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
    const names = used.get(file)
    if (names?.has(ALL)) continue
    const local = namesReadIn(source)
    for (const { name, type } of exportsOf(file, source)) {
      if (names?.has(name) || (names?.has(VALUES) && !type) || local.has(name)) continue
      unused.push(`${file}: ${name}`)
    }
  }
  return unused.sort()
}
