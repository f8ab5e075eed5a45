import type { Plugin } from 'vite'

/**
 * Modules that only re-export: marked free of side effects, so a chunk that imports them binds to
 * what they re-export (already in the entry) rather than waiting on a chunk of their own that holds
 * nothing but an import of the entry, one more request on a start's crowded line.
 */
export default function pureModules(files: string[]): Plugin {
  return {
    name: 'lumora-pure-modules',
    apply: 'build',
    transform(code, id) {
      const path = id.split('?')[0].replace(/\\/g, '/')
      if (files.some((f) => path.endsWith(f))) return { code, map: null, moduleSideEffects: false }
      return null
    },
  }
}
