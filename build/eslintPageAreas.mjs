// The lint rule `lumora-areas/page-areas`: each page area (`src/pages/<area>/`) holds its own
// pages, and what two areas use lives outside both (`src/components/`, `src/common/`,
// `src/channels/`). A page area importing another area's code is refused, and so is shared code
// importing from `src/pages/` at all. `allow` names, as path prefixes, the imports still waiting
// for their move out of a page folder.
import path from 'node:path'
import { importPath } from './importScan.mjs'

const ACROSS = 'Page areas import nothing of each other: {{from}} imports {{to}}. Move what both use to src/components/, src/common/ or src/channels/.'
const SHARED = 'Shared code imports nothing of a page area: {{from}} imports {{to}}. Move it out of src/pages/ first.'

/** 'src/pages/news/a.vue' → 'src/pages/news'; 'src/common/x.ts' → 'src/common'; null outside src/ */
export function areaOf(file) {
  const parts = file.split('/')
  if (parts[0] !== 'src' || parts.length < 3) return null
  return parts[1] === 'pages' ? (parts.length > 3 ? `src/pages/${parts[2]}` : null) : `src/${parts[1]}`
}

/** The repository path an import names, for the app's own modules; null for packages. */
export const targetOf = (source, fromFile) => importPath(fromFile, source)

const CHECKED = new Set(['src/components', 'src/common', 'src/channels'])

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'no imports across page areas, nor from shared code into pages' },
    schema: [{
      type: 'object',
      properties: { allow: { type: 'array', items: { type: 'object', properties: { from: { type: 'string' }, to: { type: 'string' } }, required: ['from', 'to'], additionalProperties: false } } },
      additionalProperties: false,
    }],
    messages: { across: ACROSS, shared: SHARED },
  },
  create(context) {
    const allow = context.options[0]?.allow ?? []
    const cwd = context.cwd ?? context.getCwd?.() ?? process.cwd()
    const file = path.relative(cwd, context.filename ?? context.getFilename()).split(path.sep).join('/')
    const from = areaOf(file)
    if (!from || !(from.startsWith('src/pages/') || CHECKED.has(from))) return {}

    function check(node) {
      const source = node.source
      if (!source || typeof source.value !== 'string') return
      const target = targetOf(source.value, file)
      if (!target || !target.startsWith('src/pages/')) return
      const to = areaOf(target)
      if (to === from) return
      if (allow.some((a) => file.startsWith(a.from) && target.startsWith(a.to))) return
      context.report({ node: source, messageId: from.startsWith('src/pages/') ? 'across' : 'shared', data: { from: file, to: target } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

export default { rules: { 'page-areas': rule } }
