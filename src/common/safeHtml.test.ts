/*
 * Runs hostile and ordinary markup through `safeHtml` and asks what is left of it. The cleaner is
 * mocked to hand its input back untouched, so what is removed here is removed by the policy's own
 * walk over the tree and by `keptStyle`, which some cases also call directly. The last block puts
 * cleaned markup in the document and clicks it, to see that the mark set by the policy is the one
 * the link listener looks for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keptStyle, LINK_MARK, safeHtml } from './safeHtml'
import { installSafeLinks } from './safeLinks'

// The cleaner library misreads markup in the test document (it drops the first element, keeps
// handlers); the browser tests see it at work. Here the policy's own walk must hold every case alone.
vi.mock('dompurify', () => ({ default: () => ({ isSupported: true, sanitize: (html: string) => html }) }))

/** The markup as a document, to ask what survived. */
const parsed = (html: string) => {
  // The cleaned text is parsed a second time, as a page does when it shows it, so the cases judge
  // the resulting tree and not the string.
  const box = document.createElement('div')
  box.innerHTML = safeHtml(html)
  return box
}

describe('the content policy', () => {
  it.each([
    ['a login form posing as the app', '<form action="https://evil.example"><input type="password" name="p"><button>登录</button></form>', 'form, input, button'],
    ['a text area and a select', '<textarea>x</textarea><select><option>1</option></select>', 'textarea, select, option'],
    ['frames and embedded objects', '<iframe src="https://evil.example"></iframe><object data="x.swf"></object><embed src="x">', 'iframe, object, embed'],
    ['a handler on a picture', '<img src="/img/a.png" onerror="localStorage.token">', '[onerror]'],
    ['a script', '<p>hi</p><script>window.x = 1</script>', 'script'],
    ['SVG with a script', '<svg><script>alert(1)</script><circle onload="alert(2)"/></svg>', 'svg, script, circle'],
    ['MathML', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', 'math, mi'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a meta refresh and a base', '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">', 'meta, base'],
    ['a script link', '<a href="javascript:alert(1)">tap</a>', 'a[href]'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">tap</a>', 'a[href]'],
    ['a link that opens a new window', '<a href="https://example.org" target="_blank">tap</a>', 'a[target]'],
    ['a picture from a script address', '<img src="javascript:alert(1)">', 'img[src]'],
    ['a picture from another host without a scheme', '<img src="//other.host/x.png">', 'img[src]'],
    ['a picture from another host behind a backslash', '<img src="/\\other.host/x.png">', 'img[src]'],
    ['a picture from another host behind a tab', '<img src="/&#9;/other.host/x.png">', 'img[src]'],
    ['a picture from another host behind a line break', '<img src="/\n/other.host/x.png">', 'img[src]'],
    ['a script link naming a web address', `<a href="javascript:alert('https://x.example')">tap</a>`, 'a[href]'],
    ['a link to a page by another protocol', '<a href="ftp://x.example/a">tap</a>', 'a[href]'],
    ['a data attribute', '<p data-x="1">x</p>', '[data-x]'],
    ['an address on a block', '<div background="https://evil.example/x.png">x</div>', '[background]'],
    ['a second picture source', '<img src="/img/a.png" srcset="https://evil.example/x.png 2x">', '[srcset]'],
    ['an address on a picture beside its source', '<img src="/img/a.png" background="https://evil.example/x.png">', '[background]'],
    ['a video’s source', '<video src="https://evil.example/x.mp4"></video>', '[src]'],
    ['an address on what is no link', '<span href="javascript:alert(1)">x</span>', '[href]'],
  ])('removes %s', (_name, html, selector) => {
    // The selector names what must be gone, and one survivor fails the case. Elements such as
    // script, svg and select go with their content; form, input and button are only unwrapped, so
    // the word on the login button stays as text. Otherwise the element stays and loses the
    // attribute. The tab case shows why addresses are stripped before the check: "/", tab,
    // "/other.host" looks like an own path until the tab is dropped and "//other.host" appears.
    expect(parsed(html).querySelector(selector)).toBeNull()
  })

  it.each([
    ['the platform’s own picture', '/img/news/a.png'],
    ['a web address', 'https://other.host/x.png'],
    ['a path beside the page', 'img/a.png'],
    ['a path above the page', '../img/a.png'],
    ['a plain web address', 'http://other.host/x.png'],
    ['a bare name', 'logo'],
    ['a path with spaces around it', ' /img/a.png '],
  ])('keeps the source of %s', (_name, src) => {
    // The check reads a trimmed copy and never rewrites the attribute, so the path with spaces
    // comes back with its spaces.
    expect(parsed(`<img src="${src}">`).querySelector('img')!.getAttribute('src')).toBe(src)
  })

  it.each([
    ['no words', '<img src="/img/a.png">', ''],
    ['the author’s own words', '<img src="/img/a.png" alt="江边日落">', '江边日落'],
  ])('gives a picture with %s the text it reads as', (_name, html, alt) => {
    // An absent `alt` reads as null, so the first case proves that an empty one was added.
    expect(parsed(html).querySelector('img')!.getAttribute('alt')).toBe(alt)
  })

  it.each([
    ['a full-screen fixed block', 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff'],
    ['an absolute overlay', 'position: absolute; inset: 0'],
    ['a huge block', 'width: 5000px; height: 9000px'],
    ['a block pulled over the page', 'margin-top: -2000px'],
    ['a transform', 'transform: scale(50)'],
    ['a background picture', 'background: url(https://evil.example/x.png)'],
    ['a picture in a kept property', 'background-color: url(https://evil.example/x.png)'],
    ['a script in a kept property', 'color: expression(alert(1))'],
    ['a screen-wide width with a space', 'width: 100 vw'],
    ['a block pulled up among other lengths', 'margin: 0 -20px'],
    ['a block pulled up by a spaced sign', 'margin-top: - 20px'],
  ])('drops the style of %s', (_name, style) => {
    const div = parsed(`<div style="${style}">盖住</div>`).querySelector('div')!
    // When no declaration is kept the attribute is removed altogether, hence the fallback for
    // null.
    const kept = div.getAttribute('style') ?? ''
    // The first case loses `position`, `top`, `left`, `z-index` and `background` because they are
    // not on the property list, while `width` and `height` are on it and fall for their viewport
    // units. The pattern `-\s*\d` looks for a negative length, with or without a space after the
    // sign.
    expect(kept).not.toMatch(/position|z-index|inset|vw|vh|transform|url|expression|-\s*\d|5000|9000/)
    // Only the style goes: the block and its text must still be there.
    expect(div.textContent).toBe('盖住')
  })

  // the largest length is 1200px, in any unit
  it.each([
    ['width: 1200px', true], ['width: 1201px', false], ['width: 1201', false], ['width: 1201PX', false],
    ['width: 895pt', true], ['width: 896pt', false], ['width: 75em', true], ['width: 76rem', false], ['width: 1200.5px', false],
    ['width: 895PT', true],
  ])('keeps %s: %s', (style, kept) => {
    // Units are turned into px before comparing: 895pt × 1.34 is 1199.3 and stays, 896pt is
    // 1200.64 and goes; 75em × 16 is exactly 1200 and stays, 76rem is 1216 and goes. A number
    // without a unit counts as px, and the case of the unit makes no difference.
    expect(keptStyle(style).includes('width')).toBe(kept)
  })

  it('keeps a length without its !important', () => {
    // The suffix is cut off before the value is judged, so an article can't use it to override the
    // app's own styles.
    expect(keptStyle('width: 10px !important')).toBe(keptStyle('width: 10px'))
  })

  it('keeps the formatting of the seeded articles, answers and notes', () => {
    const article = '<p>江滨路<b>88号</b>附近三盏路灯<i>不亮</i>，<strong>请尽快修复</strong>。</p>'
      + '<p><img src="/img/news/wide-river.svg" alt=""></p><p>店铺地址见<a href="https://example.org/lumora/map">地图</a></p>'
      + '<p style="text-align: center; color: #333; font-size: 16px">居中</p>'
    const box = parsed(article)
    expect(box.textContent).toBe('江滨路88号附近三盏路灯不亮，请尽快修复。店铺地址见地图居中')
    expect(box.querySelectorAll('b, i, strong')).toHaveLength(3)
    expect(box.querySelector('img')!.getAttribute('src')).toBe('/img/news/wide-river.svg')
    expect(box.querySelector('img')!.getAttribute('loading')).toBe('lazy')
    const link = box.querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://example.org/lumora/map')
    expect(link.hasAttribute(LINK_MARK)).toBe(true)
    // The stored style has been through `keptStyle` once already; a second pass changes nothing in
    // its meaning and evens out the spacing, whatever way the document model writes a style back.
    expect(keptStyle(box.querySelector('p[style]')!.getAttribute('style')!)).toBe('text-align: center; color: #333; font-size: 16px')
  })

  it.each([
    ['a web address', 'https://example.org/a', true],
    ['a plain web address', 'http://example.org/a', true],
    ['a web address with spaces around it', ' https://example.org/a ', true],
    ['a path of the app', '/pages/x', false],
  ])('marks a link to %s for the link dispatch: %s', (_name, href, marked) => {
    const link = parsed(`<a href="${href}">x</a>`).querySelector('a')!
    // Mark and address go together: a link that is no http or https address loses its `href`, even
    // a path of the app, and stays as bare text in an `a` without a mark.
    expect([link.hasAttribute(LINK_MARK), link.hasAttribute('href')]).toEqual([marked, marked])
  })

  it.each([
    ['a picture after a space', 'background-color: url (https://evil.example/x.png)'],
    ['a variable', 'color: var(--x)'],
    ['a variable after a space', 'color: var (--x)'],
  ])('drops a declaration that reads %s', (_name, style) => {
    // The patterns allow a space before the bracket, so both spellings are refused. It was the
    // only declaration, so the attribute itself must be gone.
    expect(parsed(`<p style="${style}">x</p>`).querySelector('p')!.getAttribute('style')).toBeNull()
  })

  it('gives nothing for what is no text', () => {
    // An object gives an empty string too, not its "[object Object]" form.
    expect([safeHtml(undefined), safeHtml(null), safeHtml({ body: '<b>x</b>' }), safeHtml('')]).toEqual(['', '', '', ''])
  })
})

describe('links inside cleaned markup', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('go to the link dispatch instead of navigating the app', () => {
    const open = vi.fn()
    const stop = installSafeLinks(open)
    document.body.innerHTML = safeHtml('<p><a href="https://example.org/lumora/map"><b>地图</b></a></p>')
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The click lands on the `b` inside the link, so the listener has to climb to the marked `a`
    // around it.
    document.querySelector('b')!.dispatchEvent(click)
    expect(open).toHaveBeenCalledWith('https://example.org/lumora/map')
    expect(click.defaultPrevented).toBe(true)
    // The listener sits on the document, which outlives the test, so emptying the body would not
    // remove it.
    stop()
  })
})
