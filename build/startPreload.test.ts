import { expect, it } from 'vitest'
import { preloadLinks, withPreloads, type BuiltChunk } from './startPreload'

const chunk = (file: string, imports: string[] = [], css: string[] = []): BuiltChunk => ({ file, imports, css })

it('preloads a page with the chunks and styles it imports, but not the entry it already waits on', () => {
  const chunks = {
    'assets/index-a.js': chunk('assets/index-a.js', ['assets/c-vue.js']),
    'assets/c-vue.js': chunk('assets/c-vue.js'),
    'assets/c-page.js': chunk('assets/c-page.js', ['assets/index-a.js', 'assets/c-kit.js', 'assets/c-vue.js'], ['assets/a-page.css']),
    'assets/c-kit.js': chunk('assets/c-kit.js', ['assets/c-page.js'], ['assets/a-kit.css', 'assets/a-page.css']),
  }
  const links = preloadLinks(chunks['assets/c-page.js'], chunks, new Set(['assets/index-a.js', 'assets/c-vue.js']))
  expect(links).toEqual([
    '<link rel="modulepreload" crossorigin href="/assets/c-page.js">',
    '<link rel="modulepreload" crossorigin href="/assets/c-kit.js">',
    '<link rel="preload" as="style" crossorigin href="/assets/a-page.css">',
    '<link rel="preload" as="style" crossorigin href="/assets/a-kit.css">',
  ])
})

it('places the links after the entry script, so the entry goes out first', () => {
  const html = '<head><script type="module" crossorigin src="/assets/index-a.js"></script><link rel="stylesheet" href="/x.css"></head>'
  const out = withPreloads(html, ['<link rel="modulepreload" crossorigin href="/assets/c-page.js">'])
  expect(out.indexOf('index-a.js')).toBeLessThan(out.indexOf('c-page.js'))
  expect(out).toContain('</script>\n    <link rel="modulepreload" crossorigin href="/assets/c-page.js"><link rel="stylesheet"')
  expect(withPreloads('<p>no script</p>', ['<link>'])).toBe('<p>no script</p>')
})
