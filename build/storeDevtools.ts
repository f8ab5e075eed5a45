import type { Plugin } from 'vite'

const HOOK = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/

/**
 * The store library keeps its browser dev-tools panel (and the dev-tools client it imports) in a
 * production build, because a store may ask for it at run time. Ours never does: the build turns
 * the hook off, so neither travels in the entry. Fails the build if the library's code changed.
 */
export function withoutStoreDevtools(code: string): string {
  if (!HOOK.test(code)) throw new Error('the store library no longer reads its dev-tools hook as expected')
  return code.replace(HOOK, 'var useDevtools = false;')
}

export default function storeDevtools(): Plugin {
  return {
    name: 'lumora-store-devtools',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id.split('?')[0])) return null
      return { code: withoutStoreDevtools(code), map: null }
    },
  }
}
