import { expect, it } from 'vitest'
import { outlineFonts } from './fontFiles'

it('turns every inline font of a stylesheet into the address of its file, beside the stylesheet, drops a copy on another host, and leaves the rest', () => {
  // Readable text as font bytes lets the test compare what `emit` receives after base64 decoding.
  const woff2 = Buffer.from('wOF2 glyphs').toString('base64')
  const woff = Buffer.from('wOFF glyphs').toString('base64')
  const css =
    `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${woff2}) format("woff2"),url("data:font/woff;base64,${woff}") format("woff"),url(//cdn.example/icon.woff) format("woff")}` +
    '.logo{background:url(data:image/png;base64,iVBORw0KGgo=)}'
  const written: [string, string][] = []
  // Numbering the files by call shows that each address lands where its own font was.
  const out = outlineFonts(css, 'assets/index-abc.css', (bytes, ext) => {
    written.push([bytes.toString(), ext])
    return `assets/font-${written.length}.${ext}`
  })
  expect(written).toEqual([['wOF2 glyphs', 'woff2'], ['wOFF glyphs', 'woff']])
  expect(out).toBe(
    '@font-face{font-family:vant-icon;src:url(./font-1.woff2) format("woff2"),url(./font-2.woff) format("woff")}' +
      '.logo{background:url(data:image/png;base64,iVBORw0KGgo=)}',
  )
  // Were `emit` called here, its 'never' would turn up in the output.
  expect(outlineFonts('.a{color:red}', 'assets/x.css', () => 'never')).toBe('.a{color:red}')
})

// as the kit writes it, minified: a copy on another host, first, between or last in the list
it.each([
  ['last', 'src:url(data:font/woff2;base64,AA==)format("woff2"),url(//cdn.example/i.woff?t=1)format("woff")}', 'src:url(./f.woff2)format("woff2")}'],
  ['first', 'src:url("https://cdn.example/i.woff")format("woff"),url(data:font/woff2;base64,AA==)format("woff2")}', 'src:url(./f.woff2)format("woff2")}'],
  ['between', 'src:url(data:font/woff2;base64,AA==)format("woff2"), url(//cdn.example/i.woff) format("woff"), url(./own.ttf)format("truetype")}',
    'src:url(./f.woff2)format("woff2"),url(./own.ttf)format("truetype")}'],
])('drops the copy on another host when it stands %s', (_, css, out) => {
  // Stylesheet and font share `assets`, hence `./f.woff2`.
  expect(outlineFonts(css, 'assets/a.css', () => 'assets/f.woff2')).toBe(out)
})
