// What the app asks of the platform and what it expects back, read from its own sources: the
// wrappers of src/server, the ones its code imports, and the fields each wrapper's reply type
// declares. The app and the platform meet on the wire only, so this reads the app as source text and
// its types with the TypeScript compiler, never by importing it.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

export const APP = fileURLToPath(new URL('../../src', import.meta.url))
const SERVER = join(APP, 'server')

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return filesUnder(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

/** "module.name" of every wrapper the app's code outside src/server imports. */
export function importedWrappers(): Set<string> {
  const used = new Set<string>()
  for (const file of filesUnder(APP).filter((f) => !f.startsWith(SERVER))) {
    const source = readFileSync(file, 'utf8')
    for (const m of source.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@\/server\/(\w+)'/g)) {
      if (m[1]) continue
      for (const part of m[2].split(',')) {
        const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
        if (name) used.add(`${m[3]}.${name}`)
      }
    }
    for (const m of source.matchAll(/import\s+\*\s+as\s+(\w+)\s+from\s+'@\/server\/(\w+)'/g)) {
      for (const use of source.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))) used.add(`${m[2]}.${use[1]}`)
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
  /** by path (`a.b`, `a[].b`); a record of no fixed shape declares itself and nothing under it */
  fields: DeclaredField[]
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
      if (!(part.flags & ts.TypeFlags.Object || part.isIntersection()) || checker.getIndexInfosOfType(part).length) continue
      for (const prop of checker.getPropertiesOfType(part)) {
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

export function appWrappers(): AppWrapper[] {
  const files = readdirSync(SERVER).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => join(SERVER, f))
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler,
    strict: true, noEmit: true, skipLibCheck: true, types: [], lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'],
    baseUrl: join(APP, '..'), paths: { '@/*': ['src/*'] },
  })
  const checker = program.getTypeChecker()
  const found: AppWrapper[] = []
  for (const file of files) {
    const source = program.getSourceFile(file)!
    const module = file.slice(SERVER.length + 1).replace(/\.ts$/, '')
    for (const statement of source.statements) {
      if (!ts.isVariableStatement(statement)) continue
      for (const declaration of statement.declarationList.declarations) {
        const call = declaration.initializer
        if (!call || !ts.isCallExpression(call) || !ts.isIdentifier(call.expression) || !ts.isIdentifier(declaration.name)) continue
        const reading = WRAPPER_FORMS[call.expression.text]
        if (!reading) continue
        const { base, path } = reading(call.arguments)
        if (!path || !ts.isStringLiteral(path)) continue
        const reply = call.typeArguments?.[1]
        const data = reply && checker.getTypeFromTypeNode(reply).getProperty('data')
        found.push({
          module, name: declaration.name.text, base, path: path.text,
          url: `/${prefixOf(base)}${path.text}`.toLowerCase().trim(),
          fields: data ? declaredFields(checker, checker.getTypeOfSymbol(data)) : [],
        })
      }
    }
  }
  return found
}
