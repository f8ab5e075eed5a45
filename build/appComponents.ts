import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { normalizePath, type Plugin } from 'vite'

// src/components/index.ts registers the app-wide components under the names templates use, each a
// chunk of its own. A template that places one of those names imports the component's module
// instead (bound here, at compile time, as the control kit's resolver binds its tags), so the
// component travels with the chunk of the page that places it, fetched beside it rather than after
// it, and is mounted with the page: a page may call it through its ref from its first hook.

const LOADER = /const (\w+) = defineAsyncComponent\(\(\) => import\('(\.[^']+\.vue)'\)\)/g
const REGISTRATION = /app\.component\('([\w-]+)', (\w+)\)/g
const RESOLVE = /\b_resolveComponent\("([\w-]+)"\)/g

const camelize = (s: string) => s.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())
const capitalize = (s: string) => s.charAt(0).toUpperCase() + s.slice(1)

export function componentTable(source: string, dir: string): Map<string, string> {
  const files = new Map<string, string>()
  for (const [, binding, file] of source.matchAll(LOADER)) files.set(binding, normalizePath(resolve(dir, file)))
  const table = new Map<string, string>()
  for (const [, name, binding] of source.matchAll(REGISTRATION)) {
    const file = files.get(binding)
    if (file) table.set(name, file)
  }
  return table
}

export function bindComponents(code: string, table: Map<string, string>): string | null {
  const imports = new Map<string, string>()
  const out = code.replace(RESOLVE, (call, tag: string) => {
    // looked up as the runtime looks up a registered name
    const name = [tag, camelize(tag), capitalize(camelize(tag))].find((n) => table.has(n))
    if (!name) return call
    const local = `__appComponent_${camelize(name)}`
    imports.set(local, table.get(name)!)
    return local
  })
  if (!imports.size) return null
  const lines = [...imports].map(([local, file]) => `import ${local} from ${JSON.stringify(file)};`)
  return `${lines.join('\n')}\n${out}`
}

export default function appComponents(registry = 'src/components/index.ts'): Plugin {
  let table = new Map<string, string>()
  let registryFile = ''
  return {
    name: 'lumora-app-components',
    enforce: 'post',
    configResolved(config) {
      registryFile = resolve(config.root, registry)
      table = componentTable(readFileSync(registryFile, 'utf8'), dirname(registryFile))
    },
    transform(code, id) {
      const file = id.split('?', 1)[0]
      if (!file.endsWith('.vue') || file.includes('/node_modules/') || !code.includes('_resolveComponent(')) return null
      const bound = bindComponents(code, table)
      return bound === null ? null : { code: bound, map: null }
    },
  }
}
