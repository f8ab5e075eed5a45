/*
 * Runs one hostile sample through the editor's two markup entrances, loading and pasting, with the
 * app's own safeHtml as the policy. Both results are queried as parsed elements, so the checks
 * don't depend on how the cleaned string is spelled. A last case covers the picture address, which
 * insertImage checks by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEditorContext, pasteCleaned } from './editor'
import { safeHtml } from '@/common/safeHtml'

const HOSTILE = '<p>正文</p><img src="x" onerror="window.__ran = 1"><form><input type="password"></form><a href="javascript:alert(1)">链接</a>'

describe('the editing surface', () => {
  it('sets a loaded draft or post through the content policy', () => {
    const el = document.createElement('div')
    createEditorContext(el, () => {}, safeHtml).setContents({ html: HOSTILE })
    expect(el.innerHTML).toContain('正文')
    expect(el.querySelector('[onerror], form, input, a[href]')).toBeNull()
  })

  it('pastes markup through the content policy', () => {
    const el = document.createElement('div')
    const insert = vi.fn()
    // Holds nothing but execCommand, so the cleaned markup can be read back from the mock's calls.
    const doc = { execCommand: insert } as unknown as Document
    const e = { clipboardData: { getData: (t: string) => (t === 'text/html' ? HOSTILE : '') }, preventDefault: vi.fn() } as unknown as ClipboardEvent
    pasteCleaned(e, () => {}, safeHtml, doc)
    expect(insert).toHaveBeenCalledWith('insertHTML', false, expect.stringContaining('正文'))
    const pasted = String(insert.mock.calls[0][2])
    el.innerHTML = pasted
    expect(el.querySelector('[onerror], form, input, a[href]')).toBeNull()
  })

  it('inserts no picture from a script address', () => {
    const el = document.createElement('div')
    // This address fails PICTURE_SRC, so insertImage returns before creating an element.
    createEditorContext(el, () => {}, safeHtml).insertImage({ src: 'javascript:alert(1)' })
    expect(el.querySelector('img')).toBeNull()
  })
})
