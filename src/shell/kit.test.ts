/*
 * Checks how ui calls behave while the kit module is still being fetched, and when that fetch
 * fails. The kit is replaced by a mock that records what it draws in `drawn`, and ui is imported
 * after the mock is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const drawn: string[] = []

afterEach(() => {
  drawn.length = 0
  vi.doUnmock('./kitCalls')
  // Drops the cached kit promise, so the next test fetches afresh.
  vi.resetModules()
})

function fakeKit() {
  vi.doMock('./kitCalls', () => ({
    showToast: (o: { message: string }) => drawn.push(`toast ${o.message}`),
    showLoadingToast: (o: { message: string }) => drawn.push(`loading ${o.message}`),
    closeToast: () => drawn.push('close'),
    showDialog: () => Promise.resolve(drawn.push('dialog')),
    // A rejection stands for the user's cancel, which showModal turns into an answer.
    showConfirmDialog: () => Promise.reject(new Error('cancel')),
  }))
}

describe('the kit fetched on first use', () => {
  it('draws the calls made before it came in the order they were made', async () => {
    fakeKit()
    const ui = await import('./ui')
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    ui.showToast('已保存')
    // The import has not resolved yet, so the calls are still waiting.
    expect(drawn).toEqual([])
    await (await import('./kit')).loadKit()
    await Promise.resolve()
    expect(drawn).toEqual(['loading 加载中', 'close', 'toast 已保存'])
    expect(await ui.showModal({ showCancel: false })).toEqual({ confirm: true, cancel: false })
    expect(await ui.showModal({})).toEqual({ confirm: false, cancel: true })
  })

  it('says a toast in plain text and answers a modal as cancelled when it cannot be fetched, and asks again at the next call', async () => {
    vi.doMock('./kitCalls', () => {
      throw new Error('offline')
    })
    const ui = await import('./ui')
    ui.showToast('网络好像出现了故障,请检查网络')
    await vi.waitFor(() => expect(document.querySelector('[role=status]')?.textContent).toBe('网络好像出现了故障,请检查网络'))
    ui.hideToast()
    await vi.waitFor(() => expect(document.querySelector('[role=status]')).toBeNull())
    ui.showToast('网络好像出现了故障,请检查网络')
    expect(await ui.showModal({ content: '删除？' })).toEqual({ confirm: false, cancel: true })
    // `ui` remains the instance imported above. Its failed fetch cleared the stored promise, so
    // the next call imports again and now meets the working mock.
    vi.resetModules()
    vi.doUnmock('./kitCalls')
    fakeKit()
    // the kit's toast takes the plain one's place
    ui.showToast('已保存')
    await vi.waitFor(() => expect(drawn).toEqual(['toast 已保存']))
    // The second plain toast was still up; withKit removes it before drawing.
    expect(document.querySelector('[role=status]')).toBeNull()
    expect(await ui.showModal({ showCancel: false })).toEqual({ confirm: true, cancel: false })
    expect(drawn).toEqual(['toast 已保存', 'dialog'])
  })
})
