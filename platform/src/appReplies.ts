// What the app asks of the platform and what it expects back, read from its own sources: the
// wrappers of src/server, the ones its code imports, and the fields each wrapper's reply type
// declares. The app and the platform meet on the wire only, so this reads the app as source text and
// its types with the TypeScript compiler, never by importing it.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { exportOrigin, importedNames, importSpecs, resolveImport } from '../../build/importScan.mjs'

export const APP = fileURLToPath(new URL('../../src', import.meta.url))
const ROOT = join(APP, '..')
const SERVER = join(APP, 'server')
const SERVER_DIR = 'src/server/'
const CATALOGUE = 'src/server/catalogue.ts'

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return filesUnder(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

const inTree = (file: string) => relative(ROOT, file).split(sep).join('/')
const moduleOf = (file: string) => file.slice(SERVER_DIR.length).replace(/\.ts$/, '')
const place = (file: string, name: string) => `${file}#${name}`

/**
 * "module.name" of the wrappers declared apart from the catalogue module that exports them (a start's
 * chunk takes a few wrappers without their whole catalogue), by where each is declared.
 */
function catalogueNames(): Map<string, string> {
  const names = new Map<string, string>()
  for (const spec of importSpecs(CATALOGUE, readFileSync(join(ROOT, CATALOGUE), 'utf8'), false)) {
    const file = resolveImport(ROOT, CATALOGUE, spec)
    if (!file?.startsWith(SERVER_DIR)) continue
    const source = ts.createSourceFile(file, readFileSync(join(ROOT, file), 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
    for (const statement of source.statements) {
      if (!ts.isExportDeclaration(statement) || statement.isTypeOnly || !statement.exportClause || !ts.isNamedExports(statement.exportClause)) continue
      for (const element of statement.exportClause.elements) {
        const origin = exportOrigin(ROOT, file, element.name.text)
        if (origin && origin.file !== file) names.set(place(origin.file, origin.name), `${moduleOf(file)}.${element.name.text}`)
      }
    }
  }
  return names
}

/**
 * "module.name" of every export of src/server the app's code outside it reads, at its top or when first
 * needed, as the catalogue names it: through re-exports to where it is declared (a module that gathers
 * wrappers of several catalogues, a wrapper declared apart from its catalogue).
 */
export function importedWrappers(): Set<string> {
  const known = catalogueNames()
  const used = new Set<string>()
  for (const file of filesUnder(APP).filter((f) => !f.startsWith(SERVER))) {
    const from = inTree(file)
    for (const { spec, names } of importedNames(from, readFileSync(file, 'utf8'))) {
      const target = resolveImport(ROOT, from, spec)
      if (!target?.startsWith(SERVER_DIR)) continue
      for (const name of names) {
        if (name === '*') continue
        const origin = exportOrigin(ROOT, target, name) ?? { file: target, name }
        used.add(known.get(place(origin.file, origin.name)) ?? `${moduleOf(origin.file)}.${origin.name}`)
      }
    }
  }
  return used
}

export function prefixOf(base: string): string {
  const special: Record<string, string> = { baseUrl: 'hall', newsbaseUrl: 'news', smallShopUrl: 'smallshop', payUrlNew: 'pay', imgBaseUrl: 'img' }
  return special[base] ?? base.replace(/Url$/, '').toLowerCase()
}

export interface AppWrapper {
  module: string
  name: string
  base: string
  path: string
  /** lower-cased, as the platform registers it */
  url: string
  /** by path (`a.b`, `a[].b`, `a.*.b` under any key); a record of no fixed shape declares itself and nothing under it */
  fields: DeclaredField[]
  /** whether the wrapper names a reply the app reads: any data but the default `unknown` and a write's `null` */
  read: boolean
}

export interface DeclaredField {
  path: string
  /**
   * As its record type names it (`FeedRecord.voteList`): one record type may sit at several paths of
   * a reply (a feed's record under each kind's key), and its field is sent when it arrives at any.
   */
  field: string
  /** where the record holding it may come as a plain text or number instead, the path it comes at */
  orPlain?: string
}

const WRAPPER_FORMS: Record<string, (args: readonly ts.Expression[]) => { base: string; path: ts.Expression | undefined }> = {
  post: (args) => ({ base: ts.isIdentifier(args[0]) ? args[0].text : '', path: args[1] }),
  chatPost: (args) => ({ base: 'chatUrl', path: args[0] }),
  account: (args) => ({ base: 'ucUrl', path: args[0] }),
}

// deep enough for every reply the app reads, short of a type that holds itself
const MAX_DEPTH = 8

/** A record type's own name, or for an unnamed record its holder's field (`ContentItem.forward`). */
function ownerName(owner: ts.Node | undefined): string | undefined {
  if (!owner) return undefined
  if (ts.isInterfaceDeclaration(owner) || ts.isTypeAliasDeclaration(owner)) return owner.name.text
  if (!ts.isTypeLiteralNode(owner)) return undefined
  let holder: ts.Node = owner.parent
  while (holder && !ts.isPropertySignature(holder) && !ts.isTypeAliasDeclaration(holder)) {
    if (!ts.isUnionTypeNode(holder) && !ts.isIntersectionTypeNode(holder) && !ts.isArrayTypeNode(holder) && !ts.isParenthesizedTypeNode(holder)) return undefined
    holder = holder.parent
  }
  if (!holder) return undefined
  if (ts.isTypeAliasDeclaration(holder)) return holder.name.text
  const outer = ownerName(holder.parent)
  return outer && ts.isIdentifier(holder.name) ? `${outer}.${holder.name.text}` : undefined
}

function fieldName(prop: ts.Symbol, path: string): string {
  const owner = ownerName(prop.declarations?.[0]?.parent)
  return owner ? `${owner}.${prop.name}` : path
}

function declaredFields(checker: ts.TypeChecker, data: ts.Type): DeclaredField[] {
  const fields = new Map<string, DeclaredField>()
  const walk = (type: ts.Type, path: string, depth: number) => {
    if (depth > MAX_DEPTH) return
    const isList = (t: ts.Type) => checker.isArrayType(t) || checker.isTupleType(t)
    const parts = type.isUnion() ? type.types : [type]
    // a text or a number in place of the record (`Id | { replyId?: Id }`)
    const plain = parts.some((part) => part.flags & (ts.TypeFlags.StringLike | ts.TypeFlags.NumberLike | ts.TypeFlags.BooleanLike))
    for (const part of parts) {
      // a list that is also another list (`A[] & B[]`) holds items of both
      if (part.isIntersection() && part.types.some(isList)) {
        for (const each of part.types) walk(each, path, depth + 1)
        continue
      }
      if (isList(part)) {
        for (const item of checker.getTypeArguments(part as ts.TypeReference)) walk(item, `${path}[]`, depth + 1)
        continue
      }
      if (!(part.flags & ts.TypeFlags.Object || part.isIntersection())) continue
      // a record with an index signature is held to its named fields, and a keyed record
      // (`Record<string, GoodsRecord>`) to its entries' fields under any key (`*`)
      for (const index of checker.getIndexInfosOfType(part)) walk(index.type, path ? `${path}.*` : '*', depth + 1)
      for (const prop of checker.getPropertiesOfType(part)) {
        // a field keyed by a symbol is no field of the wire (the app marks a reply's records so)
        if (String(prop.escapedName).startsWith('__@')) continue
        // a field typed `never` says the reply leaves it out
        const declared = prop.declarations?.[0]
        if (declared && ts.isPropertySignature(declared) && declared.type?.kind === ts.SyntaxKind.NeverKeyword) continue
        const at = path ? `${path}.${prop.name}` : prop.name
        fields.set(at, { path: at, field: fieldName(prop, at), ...(plain ? { orPlain: path } : {}) })
        walk(checker.getTypeOfSymbol(prop), at, depth + 1)
      }
    }
  }
  walk(data, '', 0)
  return [...fields.values()]
}

/** The wrappers of the modules in `dir` (the app's src/server unless a test hands its own). */
export function appWrappers(dir = SERVER): AppWrapper[] {
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => join(dir, f))
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler,
    strict: true, noEmit: true, skipLibCheck: true, types: [], lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'],
    baseUrl: join(APP, '..'), paths: { '@/*': ['src/*'] },
  })
  const checker = program.getTypeChecker()
  // the app's own wrappers go by the catalogue's names; a test's module by its file
  const known = dir === SERVER ? catalogueNames() : new Map<string, string>()
  const found: AppWrapper[] = []
  for (const file of files) {
    const source = program.getSourceFile(file)!
    const own = file.slice(dir.length + 1).replace(/\.ts$/, '')
    for (const statement of source.statements) {
      if (!ts.isVariableStatement(statement)) continue
      for (const declaration of statement.declarationList.declarations) {
        const call = declaration.initializer
        if (!call || !ts.isCallExpression(call) || !ts.isIdentifier(call.expression) || !ts.isIdentifier(declaration.name)) continue
        const reading = WRAPPER_FORMS[call.expression.text]
        if (!reading) continue
        const { base, path } = reading(call.arguments)
        if (!path || !ts.isStringLiteral(path)) continue
        const [module, name] = (known.get(place(inTree(file), declaration.name.text)) ?? `${own}.${declaration.name.text}`).split('.')
        const reply = call.typeArguments?.[1]
        const data = reply && checker.getTypeFromTypeNode(reply).getProperty('data')
        const dataType = data && checker.getTypeOfSymbol(data)
        found.push({
          module, name, base, path: path.text,
          url: `/${prefixOf(base)}${path.text}`.toLowerCase().trim(),
          fields: dataType ? declaredFields(checker, dataType) : [],
          read: !!dataType && !(dataType.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Null)),
        })
      }
    }
  }
  return found
}

/** Every path the answer's data holds, as `declaredFields` spells them; a plain value's path as `=path`. */
export function sentPaths(value: unknown, path = '', out = new Set<string>()): Set<string> {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    out.add(`=${path}`)
  } else if (Array.isArray(value)) {
    for (const item of value) sentPaths(item, `${path}[]`, out)
  } else if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      const at = path ? `${path}.${key}` : key
      out.add(at)
      sentPaths(inner, at, out)
    }
  }
  return out
}

/** Whether a declared path (`*` standing for any one key) is among the sent ones. */
function arrivedAt(path: string, sent: Set<string>): boolean {
  if (!path.includes('*')) return sent.has(path)
  const escaped = path.split('*').map((piece) => piece.replace(/[.[\]\\^$+?(){}|]/g, '\\$&'))
  const pattern = new RegExp(`^${escaped.join('[^.\\[]+')}$`)
  for (const at of sent) if (pattern.test(at)) return true
  return false
}

/** The declared fields none of the answers sent, but those of a record that came as a plain value instead. */
export function unsent(fields: DeclaredField[], sent: Set<string>): string[] {
  const arrived = new Set(fields.filter((f) => arrivedAt(f.path, sent) || (f.orPlain !== undefined && arrivedAt(`=${f.orPlain}`, sent))).map((f) => f.field))
  return [...new Set(fields.map((f) => f.field))].filter((f) => !arrived.has(f))
}
