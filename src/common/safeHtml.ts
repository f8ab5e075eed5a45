// The one content policy for markup that comes from the platform or another user. Links it keeps carry `LINK_MARK`, so a tap
// goes through the app's link dispatch. Every `v-html` and every `innerHTML` of the app takes its text from `safeHtml` (a lint rule holds it).
import DOMPurify from 'dompurify'
import { LINK_MARK } from './safeLinks'

export { LINK_MARK }

const FORBID_TAGS = [
  'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'fieldset', 'label', 'datalist', 'output',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal', 'style', 'link', 'meta', 'base', 'dialog', 'template',
]
const FORBID_ATTR = ['formaction', 'action', 'srcdoc', 'target', 'autofocus', 'contenteditable', 'popover', 'tabindex']

/** The style properties formatting needs; anything else (position, z-index, transforms…) goes. */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space', 'word-break', 'word-wrap',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right',
  'border', 'border-top', 'border-bottom', 'border-left', 'border-right', 'border-color', 'border-width', 'border-style', 'border-radius',
  'width', 'height', 'max-width', 'max-height',
])
const SIZE_PROPERTIES = /^(width|height|max-width|max-height|font-size|line-height|margin|padding|border|text-indent|letter-spacing)/
/** The largest length a block may ask, in px: wider than any phone, far from covering the page. */
const MAX_PX = 1200

function harmlessValue(property: string, value: string): boolean {
  if (/url\s*\(|expression|javascript:|@import|var\s*\(|\\/i.test(value)) return false
  if (!SIZE_PROPERTIES.test(property)) return true
  // viewport units size a block to the screen, whatever holds it
  if (/\d\s*(vh|vw|vmin|vmax|dvh|svh|lvh)\b/i.test(value)) return false
  if (/(^|[\s(,])-\s*\d/.test(value)) return false
  for (const m of value.matchAll(/(\d+(?:\.\d+)?)\s*(px|pt|em|rem)?/gi)) {
    const n = Number(m[1])
    const unit = (m[2] ?? 'px').toLowerCase()
    const px = unit === 'px' ? n : unit === 'pt' ? n * 1.34 : n * 16
    if (px > MAX_PX) return false
  }
  return true
}

export function keptStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const property = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).trim().replace(/\s*!important\s*$/i, '')
    if (!value || !STYLE_PROPERTIES.has(property) || !harmlessValue(property, value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

const isWebLink = (href: string): boolean => /^https?:\/\/[^\s/]/i.test(href.trim())

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> | null {
  // a purifier of its own, so its settings never reach another user of the library
  purifier ??= DOMPurify(typeof window === 'undefined' ? undefined : window)
  return purifier.isSupported ? purifier : null
}

const DROPPED = new Set(['script', 'style', 'svg', 'math', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'template', 'noscript', 'textarea', 'select', 'datalist', 'link', 'meta', 'base', 'title', 'dialog'])
const UNWRAPPED = new Set(FORBID_TAGS.filter((t) => !DROPPED.has(t)))
const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset', 'data'])
// a path of the platform's own, never a host's address in disguise: the browser reads a backslash
// after the first slash as a slash and drops tabs and line breaks anywhere in an address
const SAFE_SRC = /^(?:https?:\/\/|\/(?![/\\])|\.{0,2}\/?[\w-]+(?:[/.?#]|$))/i
const safeSrc = (value: string): boolean => SAFE_SRC.test(value.replace(/[\t\n\r]/g, ''))

/** The policy walked over the cleaned markup: it holds whatever the cleaner let through (or, where the document model is partial, did not manage). */
function enforce(html: string): string {
  const box = document.createElement('template')
  // a template's content is inert: nothing in it loads or runs while it is walked
  // eslint-disable-next-line lumora/safe-html -- the policy's own parse
  box.innerHTML = html
  for (const el of Array.from(box.content.querySelectorAll('*'))) {
    const name = el.localName.toLowerCase()
    if (DROPPED.has(name) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      el.remove()
      continue
    }
    if (UNWRAPPED.has(name)) {
      el.replaceWith(...Array.from(el.childNodes))
      continue
    }
    for (const attr of Array.from(el.attributes)) {
      const key = attr.name.toLowerCase()
      const value = attr.value.trim()
      if (key.startsWith('on') || FORBID_ATTR.includes(key) || key.startsWith('data-')) el.removeAttribute(attr.name)
      else if (key === 'style') {
        const style = keptStyle(value)
        if (style) el.setAttribute('style', style)
        else el.removeAttribute('style')
      } else if (URL_ATTRIBUTES.has(key) && !(name === 'a' && key === 'href') && !(name === 'img' && key === 'src' && safeSrc(value))) {
        el.removeAttribute(attr.name)
      }
    }
    if (name === 'img') {
      el.setAttribute('loading', 'lazy')
      // an author's picture without words of its own is read as part of the text around it
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
    }
    if (name === 'a') {
      if (isWebLink(el.getAttribute('href') ?? '')) {
        el.setAttribute(LINK_MARK, '')
        el.setAttribute('rel', 'noopener noreferrer')
      } else el.removeAttribute('href')
    }
  }
  return box.innerHTML
}

const escapeText = (s: string) => s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!)

// a page re-draws its body on every change of its own state: the same markup is cleaned once
const cache = new Map<string, string>()
const CACHE_SIZE = 64

/** Without a DOM to clean with, the markup shows as its plain text. */
export function safeHtml(markup: unknown): string {
  if (typeof markup !== 'string' || !markup) return ''
  const hit = cache.get(markup)
  if (hit !== undefined) return hit
  const p = instance()
  const clean = p && typeof document !== 'undefined'
    ? enforce(p.sanitize(markup, {
      USE_PROFILES: { html: true },
      FORBID_TAGS,
      FORBID_ATTR,
      ALLOW_DATA_ATTR: false,
      // pictures and links: web addresses and the platform's own paths; no other scheme
      ALLOWED_URI_REGEXP: /^(?:https?:\/\/|\/(?![/\\])|\.{0,2}\/?[\w-]+(?:[/.?#]|$)|#)/i,
    }))
    : escapeText(markup.replace(/<script[\s\S]*?<\/script>/gi, '').replace(/<[^>]*>/g, ''))
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value!)
  cache.set(markup, clean)
  return clean
}
