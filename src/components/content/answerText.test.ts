import { describe, expect, it, vi } from 'vitest'
import { safeHtml } from '@/common/safeHtml'
import { answerMarkup } from './answerText'

// the cleaner library misreads markup in the test document; the policy's own walk is what runs here
vi.mock('dompurify', () => ({ default: () => ({ isSupported: true, sanitize: (html: string) => html }) }))

describe('an answer as it shows', () => {
  it.each([
    ['seeded markup keeps its formatting', '<p>推荐南门<b>陈记早茶</b></p>', '<p>推荐南门<b>陈记早茶</b></p>'],
    ['markup loses what the policy drops', '<p onclick="x()">好<script>alert(1)</script></p>', '<p>好</p>'],
    ['typed lines keep their breaks', '第一行\n第二行', '第一行<br>第二行'],
    ['typed angle brackets stay text', 'a < b & c', 'a &lt; b &amp; c'],
    ['no text shows nothing', undefined, ''],
  ])('%s', (_, schema, html) => {
    expect(safeHtml(answerMarkup(schema))).toBe(html)
  })
})
