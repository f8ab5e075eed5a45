// The page table's rows (src/routes/startPages.ts and src/routes/areas/*.ts) are the one place a page is written: its
// `PAGES` name, path, title, loader and route names. The start needs every path and every route without the loaders,
// which come with each area's table later, so this plugin reads the rows as written and serves two modules made of
// them: `virtual:page-paths` (`PAGES`, in the frame) and `virtual:route-records` (the router's names and alias paths).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'
import type { Plugin } from 'vite'

export interface RouteRow {
  name: string
  path: string
  aliasPath: string
  meta: { title: string }
}

export interface PageTable {
  /** `PAGES`: each page's path, with its leading "/", by its row's name */
  paths: Record<string, string>
  routes: RouteRow[]
}

/** the exported objects of a table file that hold rows, and the one that holds the absent pages' routes */
const ROW_OBJECTS = new Set(['startPages', 'pages'])
const ABSENT = 'absent'
const NOT_AVAILABLE = 'notAvailable'

const PATHS_ID = 'virtual:page-paths'
const ROUTES_ID = 'virtual:route-records'

function keyOf(name: ts.PropertyName, file: string): string {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text
  throw new Error(`${file}: a row's name is a plain name or string`)
}

function text(node: ts.Node | undefined, what: string): string {
  if (node && ts.isStringLiteralLike(node)) return node.text
  throw new Error(`${what} is written as a string`)
}

function objectOf(node: ts.Expression | undefined): ts.ObjectLiteralExpression | undefined {
  while (node && (ts.isSatisfiesExpression(node) || ts.isAsExpression(node) || ts.isParenthesizedExpression(node))) node = node.expression
  return node && ts.isObjectLiteralExpression(node) ? node : undefined
}

function properties(object: ts.ObjectLiteralExpression, file: string): [string, ts.Expression][] {
  return object.properties.map((p) => {
    if (!ts.isPropertyAssignment(p)) throw new Error(`${file}: every entry of a table is written \`name: …\``)
    return [keyOf(p.name, file), p.initializer]
  })
}

/** Reads the rows of the table files (given as their text, in order) into the paths and the route records. */
export function readPageTable(files: { file: string; text: string }[]): PageTable {
  const paths: Record<string, string> = {}
  const routes: RouteRow[] = []
  const absent: [string, ts.Expression, string][] = []
  const names = new Set<string>()
  const addRoute = (route: RouteRow, file: string) => {
    if (names.has(route.name)) throw new Error(`${file}: the route name ${route.name} is given twice`)
    names.add(route.name)
    routes.push(route)
  }
  for (const { file, text: source } of files) {
    const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest)
    for (const statement of tree.statements) {
      if (!ts.isVariableStatement(statement)) continue
      for (const decl of statement.declarationList.declarations) {
        if (!ts.isIdentifier(decl.name) || (decl.name.text !== ABSENT && !ROW_OBJECTS.has(decl.name.text))) continue
        const object = objectOf(decl.initializer)
        if (!object) throw new Error(`${file}: ${decl.name.text} is written as an object of rows`)
        if (decl.name.text === ABSENT) {
          for (const [name, value] of properties(object, file)) absent.push([name, value, file])
          continue
        }
        for (const [key, row] of properties(object, file)) {
          const where = `${file}: the row ${key}`
          if (!ts.isCallExpression(row) || !ts.isIdentifier(row.expression) || row.expression.text !== 'page') throw new Error(`${where} is written \`page(…)\``)
          if (key in paths) throw new Error(`${where} is named twice`)
          const path = '/' + text(row.arguments[0], `${where}'s path`)
          if (!path.startsWith('/pages/')) throw new Error(`${where}'s path starts with "pages/"`)
          const title = text(row.arguments[1], `${where}'s title`)
          paths[key] = path
          const more = objectOf(row.arguments[3])
          const routesOf = more?.properties.find((p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && keyOf(p.name, file) === 'routes')
          if (!routesOf) continue
          const table = objectOf(routesOf.initializer)
          if (!table) throw new Error(`${where}'s routes are an object of names and alias paths`)
          for (const [name, alias] of properties(table, file)) addRoute({ name, path, aliasPath: text(alias, `${where}'s route ${name}`), meta: { title } }, file)
        }
      }
    }
  }
  for (const [name, value, file] of absent) {
    const fields = objectOf(value)
    const field = (f: string) => text(fields && properties(fields, file).find(([k]) => k === f)?.[1], `${file}: the absent route ${name}'s ${f}`)
    if (!paths[NOT_AVAILABLE]) throw new Error(`the page table has no ${NOT_AVAILABLE} row for its absent routes`)
    addRoute({ name, path: paths[NOT_AVAILABLE], aliasPath: field('alias'), meta: { title: field('title') } }, file)
  }
  return { paths, routes }
}

/** the table files, the start's first and then the areas' */
function tableFiles(root: string): string[] {
  const areas = join(root, 'src/routes/areas')
  return [join(root, 'src/routes/startPages.ts'), ...readdirSync(areas).filter((f) => f.endsWith('.ts')).sort().map((f) => join(areas, f))]
}

export default function pageTable(root = process.cwd()): Plugin {
  const read = () => readPageTable(tableFiles(root).map((file) => ({ file, text: readFileSync(file, 'utf8') })))
  return {
    name: 'lumora-page-table',
    resolveId(id) {
      return id === PATHS_ID || id === ROUTES_ID ? '\0' + id : undefined
    },
    load(id) {
      if (id !== '\0' + PATHS_ID && id !== '\0' + ROUTES_ID) return undefined
      for (const file of tableFiles(root)) this.addWatchFile(file)
      const table = read()
      if (id === '\0' + PATHS_ID) {
        // written without the "/pages/" every path starts with: the frame carries them all
        const short = Object.fromEntries(Object.entries(table.paths).map(([key, path]) => [key, path.replace(/^\/pages\//, '')]))
        return `const short = ${JSON.stringify(short)}\n` +
          `export const PAGES = Object.fromEntries(Object.entries(short).map(([key, path]) => [key, '/pages/' + path]))\n`
      }
      return `export const routes = ${JSON.stringify(table.routes)}\n`
    },
    // a row written in the dev server reaches the two modules made of the rows
    handleHotUpdate({ file, server }) {
      if (!tableFiles(root).includes(file)) return
      for (const id of [PATHS_ID, ROUTES_ID]) {
        const mod = server.moduleGraph.getModuleById('\0' + id)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
    },
  }
}
