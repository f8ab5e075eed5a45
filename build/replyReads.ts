// Where the app reads a reply past the type its wrapper declares: a reader of `src/server/reply.ts`
// (`record`, `records`, `list`, `fieldsOf`, `listIn`) handed a reply's value with a type argument of its
// own, or a reply's value of no declared shape (`unknown`), and an `as` on a reply's value. A reply's
// value is one reached from an envelope (`ServiceReply<…>`, as `replyOf` answers it) through fields,
// readers, the constants it was kept in, the callbacks of its lists and the functions of ours that take
// it as `unknown`, or a field of a record the reply types (`src/server/types`) declare, wherever the
// record is held. The type check refuses a type argument and a value of unknown shape handed to a reader,
// and a reply's record copied into another; this holds what it cannot see: an `as` on a reply's value, a
// reader handed a value typed `any` (a `JSON.parse`, which the reader of its source parses instead), and
// a reply's value handed to the readers of stored copies, queries and frames. It reads the `.ts`
// modules and the scripts of the `.vue` files.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix, relative } from 'node:path'
import ts from 'typescript'

const READERS = new Set(['record', 'records', 'list', 'fieldsOf', 'listIn', 'dataOf'])
/** The readers of what is no reply, each in the module of its source. */
const PARSERS: Record<string, string> = {
  storedRecord: 'src/common/storage.ts', storedRecords: 'src/common/storage.ts', queryRecord: 'src/common/query.ts',
  frameRecord: 'src/common/frames.ts', frameRecords: 'src/common/frames.ts',
}
const SKIPPED = /\.(test|spec|test-d)\.ts$/

export interface LooseRead {
  /** `file:line` */
  at: string
  how: 'type argument' | 'no declared shape' | 'as' | 'parsed as no reply'
  code: string
}

function tsFilesUnder(root: string, dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(join(root, dir))) {
    const rel = posix.join(dir, name)
    if (statSync(join(root, rel)).isDirectory()) {
      if (name !== 'testing') tsFilesUnder(root, rel, out)
    } else if ((name.endsWith('.ts') || name.endsWith('.vue')) && !SKIPPED.test(name)) out.push(join(root, rel))
  }
  return out
}

// A `.vue` file is read as its scripts alone, the rest blanked line for line so each read keeps its line,
// beside the compiler macros its script setup uses.
const VUE_SCRIPT = '.vue.ts'
const MACROS = join('src', '__vueMacros.d.ts')
const MACRO_TEXT = `declare function defineProps<T>(props?: unknown): T
declare function defineEmits<T>(emits?: unknown): T
declare function defineOptions(options: object): void
declare function defineExpose(exposed: object): void
declare function defineSlots<T>(): T
declare function defineModel<T>(...args: unknown[]): { value: T }
declare function withDefaults<T>(props: T, defaults: object): T
`
const scriptsOnly = (text: string): string =>
  text.replace(/(<script\b[^>]*>)([\s\S]*?)(<\/script>)|[^\n]+/g, (all, open: string | undefined, body: string | undefined, close: string | undefined) =>
    open ? `${open.replace(/[^\n]/g, ' ')}${body}${close!.replace(/[^\n]/g, ' ')}` : all.replace(/[^\n]/g, ' '))

function vueHost(root: string, options: ts.CompilerOptions): ts.CompilerHost {
  const host = ts.createCompilerHost(options)
  const real = (f: string) => (f.endsWith(VUE_SCRIPT) ? f.slice(0, -3) : f)
  const macros = join(root, MACROS)
  return {
    ...host,
    fileExists: (f) => f === macros || (f.endsWith(VUE_SCRIPT) ? host.fileExists(real(f)) : host.fileExists(f)),
    readFile: (f) => (f === macros ? MACRO_TEXT : f.endsWith(VUE_SCRIPT) ? scriptsOnly(readFileSync(real(f), 'utf8')) : host.readFile(f)),
    getSourceFile: (f, language) => {
      if (f === macros) return ts.createSourceFile(f, MACRO_TEXT, language)
      if (f.endsWith(VUE_SCRIPT)) return ts.createSourceFile(f, scriptsOnly(readFileSync(real(f), 'utf8')), language)
      return host.getSourceFile(f, language)
    },
  }
}

const OPTIONS: ts.CompilerOptions = {
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  lib: ['lib.es2022.d.ts', 'lib.dom.d.ts', 'lib.dom.iterable.d.ts'],
  strict: true,
  noEmit: true,
  allowImportingTsExtensions: true,
  resolveJsonModule: true,
  skipLibCheck: true,
  types: [],
}

/** Every loose read of a reply in the `.ts` modules under `root/src`, in file order. */
export function looseReplyReads(root: string): LooseRead[] {
  const files = tsFilesUnder(root, 'src').map((f) => (f.endsWith('.vue') ? f + '.ts' : f))
  const options = { ...OPTIONS, baseUrl: root, paths: { '@/*': ['src/*'] } }
  const program = ts.createProgram([...files, join(root, MACROS)], options, vueHost(root, options))
  const checker = program.getTypeChecker()
  const replyModule = posix.join(root.split('\\').join('/'), 'src/server/reply.ts')

  const fromReplyModule = (symbol: ts.Symbol | undefined): boolean => {
    const target = symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol
    return !!target?.declarations?.some((d) => d.getSourceFile().fileName === replyModule)
  }

  const isEnvelope = (type: ts.Type): boolean => {
    if (type.isUnionOrIntersection()) return type.types.some(isEnvelope)
    const symbol = type.aliasSymbol ?? type.getSymbol()
    return symbol?.getName() === 'ServiceReply' && fromReplyModule(symbol)
  }

  const readerCall = (node: ts.CallExpression): boolean =>
    ts.isIdentifier(node.expression) && READERS.has(node.expression.text) &&
    fromReplyModule(checker.getSymbolAtLocation(node.expression))

  const parserCall = (node: ts.CallExpression): boolean => {
    if (!ts.isIdentifier(node.expression) || !(node.expression.text in PARSERS)) return false
    const symbol = checker.getSymbolAtLocation(node.expression)
    const target = symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol
    const home = posix.join(root.split('\\').join('/'), PARSERS[node.expression.text])
    return !!target?.declarations?.some((d) => d.getSourceFile().fileName === home)
  }

  const typesDir = posix.join(root.split('\\').join('/'), 'src/server/types/')
  /** Whether a value is a field of a record the reply types declare (a reply's record wherever it is held). */
  const declaredField = (expr: ts.Expression): boolean => {
    while (ts.isParenthesizedExpression(expr) || ts.isNonNullExpression(expr)) expr = expr.expression
    if (!ts.isPropertyAccessExpression(expr) && !ts.isElementAccessExpression(expr)) return false
    const owner = checker.getNonNullableType(checker.getTypeAtLocation(expr.expression))
    return (owner.isUnionOrIntersection() ? owner.types : [owner]).some((t) =>
      (t.aliasSymbol ?? t.getSymbol())?.declarations?.some((d) => d.getSourceFile().fileName.startsWith(typesDir)))
  }

  const seen = new Set<ts.Node>()
  /** Whether a value was reached from a reply's envelope. */
  const fromReply = (expr: ts.Expression): boolean => {
    if (seen.has(expr)) return false
    seen.add(expr)
    try {
      if (ts.isParenthesizedExpression(expr) || ts.isNonNullExpression(expr) || ts.isAwaitExpression(expr)) return fromReply(expr.expression)
      if (isEnvelope(checker.getTypeAtLocation(expr))) return true
      if (ts.isPropertyAccessExpression(expr) || ts.isElementAccessExpression(expr)) return fromReply(expr.expression)
      if (ts.isCallExpression(expr) && readerCall(expr)) return !!expr.arguments[0] && fromReply(expr.arguments[0])
      if (ts.isBinaryExpression(expr) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(expr.operatorToken.kind)) {
        return fromReply(expr.left) || fromReply(expr.right)
      }
      if (ts.isConditionalExpression(expr)) return fromReply(expr.whenTrue) || fromReply(expr.whenFalse)
      if (ts.isIdentifier(expr)) {
        const declaration = checker.getSymbolAtLocation(expr)?.valueDeclaration
        if (!declaration) return false
        const variable = ts.isBindingElement(declaration) ? ts.walkUpBindingElementsAndPatterns(declaration) : declaration
        if (ts.isVariableDeclaration(variable) && variable.initializer && variable.parent.flags & ts.NodeFlags.Const) {
          return fromReply(variable.initializer)
        }
        if (ts.isParameter(declaration) && handedOn.has(declaration)) return true
        // an item of a reply's list, in the callback of `.map`, `.filter`, `.forEach` …
        if (ts.isParameter(declaration) && (ts.isArrowFunction(declaration.parent) || ts.isFunctionExpression(declaration.parent))) {
          const call = declaration.parent.parent
          return ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression) && fromReply(call.expression.expression)
        }
      }
      return false
    } finally {
      seen.delete(expr)
    }
  }

  // the parameters of our functions that take a reply's record or list as `unknown`: what such a function reads
  // of it is read loose too
  const handedOn = new Set<ts.ParameterDeclaration>()
  const isLoose = (type: ts.Type) => !!(type.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any))
  const carriesFields = (type: ts.Type) => {
    const t = checker.getNonNullableType(type)
    return (t.isUnion() ? t.types : [t]).some((p) => p.flags & ts.TypeFlags.Object) && !isEnvelope(t)
  }
  const collect = (node: ts.Node) => {
    if (ts.isCallExpression(node) && !readerCall(node)) {
      const declaration = checker.getResolvedSignature(node)?.declaration
      if (declaration && !ts.isJSDocSignature(declaration) && files.includes(declaration.getSourceFile().fileName) && declaration.getSourceFile().fileName !== replyModule) {
        node.arguments.forEach((arg, i) => {
          const param = declaration.parameters[Math.min(i, declaration.parameters.length - 1)]
          if (!param || param.dotDotDotToken || !isLoose(checker.getTypeAtLocation(param))) return
          if (carriesFields(checker.getTypeAtLocation(arg)) && fromReply(arg)) handedOn.add(param)
        })
      }
    }
    ts.forEachChild(node, collect)
  }
  // twice, so a value handed on twice is followed too
  for (let round = 0; round < 2; round++) {
    for (const source of program.getSourceFiles()) if (files.includes(source.fileName)) collect(source)
  }

  const found: LooseRead[] = []
  for (const source of program.getSourceFiles()) {
    if (!files.includes(source.fileName) || source.fileName === replyModule) continue
    const note = (node: ts.Node, how: LooseRead['how']) => {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1
      const file = relative(root, source.fileName).split('\\').join('/').replace(/\.vue\.ts$/, '.vue')
      found.push({ at: `${file}:${line}`, how, code: node.getText(source).replace(/\s+/g, ' ').slice(0, 120) })
    }
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && readerCall(node) && node.arguments[0] && checker.getTypeAtLocation(node.arguments[0]).flags & ts.TypeFlags.Any) {
        note(node, 'no declared shape')
      } else if (ts.isCallExpression(node) && readerCall(node) && node.arguments[0] && (fromReply(node.arguments[0]) || declaredField(node.arguments[0]))) {
        const type = checker.getTypeAtLocation(node.arguments[0])
        if (node.typeArguments?.length) note(node, 'type argument')
        else if (type.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any)) note(node, 'no declared shape')
      } else if (ts.isCallExpression(node) && parserCall(node) && node.arguments[0] && (fromReply(node.arguments[0]) || declaredField(node.arguments[0]))) {
        note(node, 'parsed as no reply')
      } else if ((ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) && !(ts.isTypeReferenceNode(node.type) && node.type.getText(source) === 'const')) {
        if (fromReply(node.expression)) note(node, 'as')
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return found
}
