// The lint rule `lumora-floors/floors`: the folders under the pages import one way. A folder named
// in FLOORS imports nothing from the folders listed against it, so no circle closes through the
// bottom floor: the shell takes what the app hands it, the navigation (router, route names, preload)
// and the request layer take nothing from the shared folders or the pages, the page tables (which
// load every page) are imported by none of the pages, channels or shared folders, the app-wide
// components and the shared helpers nothing from the channels or the pages, the settings nothing
// from the pages or the page tables (nor from the live
// store: the config block of eslint.config.js), the state nothing from the services (not even their
// types: what it keeps is named in it), and the page paths sit under everything that names them.
import path from 'node:path'
import { targetOf } from './eslintPageAreas.mjs'

/** folder → the folders (or single modules, as path prefixes) it must not import */
export const FLOORS = {
  'src/paths': ['src/'],
  'src/shell': ['src/common', 'src/components', 'src/channels', 'src/pages', 'src/routes', 'src/navigation', 'src/server', 'src/store', 'src/config'],
  'src/navigation': ['src/common', 'src/components', 'src/channels', 'src/pages', 'src/routes'],
  'src/routes': ['src/common', 'src/components', 'src/channels'],
  'src/pages': ['src/routes'],
  'src/channels': ['src/routes'],
  'src/server/request.ts': ['src/common', 'src/routes', 'src/navigation', 'src/pages'],
  'src/components': ['src/channels', 'src/pages', 'src/routes'],
  'src/common': ['src/channels', 'src/pages', 'src/routes', 'src/navigation/aliases'],
  'src/config': ['src/components', 'src/channels', 'src/pages', 'src/routes', 'src/navigation'],
  'src/store': ['src/routes', 'src/navigation', 'src/server'],
}

const MESSAGE = '{{from}} sits under {{to}} and imports nothing from it: hand the piece in at start-up, or move what both use down (page paths and route names: src/paths).'

function floorOf(file) {
  return Object.keys(FLOORS)
    .filter((f) => file === f || file.startsWith(f + '/'))
    .sort((a, b) => b.length - a.length)[0]
}

const rule = {
  meta: { type: 'problem', docs: { description: 'the floors under the pages import one way' }, schema: [], messages: { up: MESSAGE } },
  create(context) {
    const cwd = context.cwd ?? context.getCwd?.() ?? process.cwd()
    const file = path.relative(cwd, context.filename ?? context.getFilename()).split(path.sep).join('/')
    const floor = floorOf(file)
    if (!floor) return {}
    const refused = FLOORS[floor]

    function check(node) {
      const source = node.source
      if (!source || typeof source.value !== 'string') return
      const target = targetOf(source.value, file)
      if (!target || target === floor || target.startsWith(floor + '/')) return
      const to = refused.find((r) => target === r || target.startsWith(r.endsWith('/') ? r : r + '/') || target.startsWith(r + '.'))
      if (to) context.report({ node: source, messageId: 'up', data: { from: floor, to } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

export default { rules: { floors: rule } }
