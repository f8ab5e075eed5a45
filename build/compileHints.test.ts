/*
 * Covers the choice of files to hint and the edit of a file's text and source map, on made-up
 * chunks.
 */
import { expect, it } from 'vitest'
import { COMPILE_HINT, startFiles, withHint, type HintedChunk } from './compileHints'

const chunk = (fileName: string, imports: string[] = [], more: Partial<HintedChunk> = {}): HintedChunk => ({ fileName, imports, isEntry: false, facadeModuleId: null, ...more })

it('hints the entry and the start pages with what they import, and no other page', () => {
  // launch.js is picked by its page path and its imports are walked; store.js matches nothing, so
  // storeOnly.js stays out.
  const chunks = [
    chunk('index.js', ['vue.js'], { isEntry: true }),
    chunk('vue.js'),
    chunk('launch.js', ['index.js', 'kit.js'], { facadeModuleId: '/app/src/pages/launchPage/nIndex.vue' }),
    chunk('kit.js'),
    chunk('store.js', ['kit.js', 'storeOnly.js'], { facadeModuleId: '/app/src/pages/store.vue' }),
    chunk('storeOnly.js'),
  ]
  expect([...startFiles(chunks, ['src/pages/launchPage/nIndex.vue'])].sort()).toEqual(['index.js', 'kit.js', 'launch.js', 'vue.js'])
})

it('puts the hint on the first line once, and moves the source map down with it', () => {
  const once = withHint('export const a=1;', 'AAAA')
  // A semicolon ends a generated line in source map mappings, so the added one leaves the hint's
  // line unmapped.
  expect(once).toEqual({ code: COMPILE_HINT + 'export const a=1;', mappings: ';AAAA' })
  expect(withHint(once.code, once.mappings)).toEqual(once)
  expect(withHint('x()').mappings).toBeUndefined()
})
