import { expect, it, vi } from 'vitest'
import { beforeEntry, earlyMenuScript, preloadLinks, withPreloads, type BuiltChunk } from './startPreload'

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

it("asks for the menu list before the entry, at the very address the entry's start ask takes", async () => {
  const html = '<head><script type="module" crossorigin src="/assets/index-a.js"></script></head>'
  const out = beforeEntry(html, earlyMenuScript("location.origin+'/uc'"))
  expect(out.indexOf('getMenuList')).toBeLessThan(out.indexOf('index-a.js'))
  expect(beforeEntry('<p>no script</p>', '<script></script>')).toBe('<p>no script</p>')

  // run as index.html would, on a document that keeps the link rather than fetching it
  let link: Record<string, string> = {}
  const page = { createElement: () => link, head: { appendChild: (l: Record<string, string>) => (link = l) } }
  new Function('document', /<script>(.*)<\/script>/.exec(earlyMenuScript("location.origin+'/uc'"))![1])(page)
  expect(link).toMatchObject({ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous' })
  const { askMenu } = await import('@/common/startAsks')
  const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"code":0,"data":{}}'))
  try {
    await askMenu()
    expect(fetched).toHaveBeenCalledTimes(1)
    expect(String(fetched.mock.calls[0][0])).toBe(link.href)
    // a GET without headers or body, so the preload's answer is the one it takes
    expect(fetched.mock.calls[0][1]).toMatchObject({ method: 'GET', body: undefined, headers: {} })
  } finally {
    fetched.mockRestore()
  }
})
