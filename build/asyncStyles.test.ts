/*
 * Runs the stylesheet rewriting on literal HTML and compares whole strings, so attribute order,
 * the kept crossorigin and the untouched script tag all count.
 */
import { expect, it } from 'vitest'
import { asyncStylesheets } from './asyncStyles'

it.each([
  [
    'the entry stylesheet',
    '<script type="module" crossorigin src="/assets/index-a.js"></script>\n<link rel="stylesheet" crossorigin href="/assets/index-b.css">',
    '<script type="module" crossorigin src="/assets/index-a.js"></script>\n<link rel="preload" as="style" crossorigin href="/assets/index-b.css" onload="this.onload=null;this.rel=\'stylesheet\'">',
  ],
  ['a page without one', '<style>body{margin:0}</style>', '<style>body{margin:0}</style>'],
])('%s no longer holds back the first paint', (_case, html, out) => {
  // _case only fills the %s in the test's title.
  expect(asyncStylesheets(html)).toBe(out)
})
