/*
 * Checks that `showActionSheet` settles its promise both when an item is tapped and when the sheet
 * component cannot be loaded. The modules are imported inside each test, after a registry reset,
 * so that the broken sheet of one test does not reach the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

async function settle() {
  // Several rounds, because one resolved import or render can queue further promises.
  for (let i = 0; i < 5; i++) await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.doUnmock('./ActionSheet.vue')
  // Without this the next import would return the cached modules and ignore a changed mock.
  vi.resetModules()
})

describe("the shell's action sheet", () => {
  // the sheet's first fetch is a cold transform of the kit's sheet, which a busy machine can hold for many seconds
  it('draws nothing until a sheet is asked for, then answers the tapped item', { timeout: 90_000 }, async () => {
    const { default: UiHost } = await import('./UiHost.vue')
    const ui = await import('./ui')
    mount(UiHost, { attachTo: document.body })
    await settle()
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    const picked = ui.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2), { timeout: 60_000 })
    document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')[1].click()
    expect(await picked).toEqual({ tapIndex: 1, cancel: false })
  })

  it('answers as dismissed when the sheet cannot be fetched', async () => {
    // Unlike `vi.mock` this is not hoisted, so it must run before the host is imported.
    vi.doMock('./ActionSheet.vue', () => {
      throw new Error('offline')
    })
    const { default: UiHost } = await import('./UiHost.vue')
    const ui = await import('./ui')
    mount(UiHost, { attachTo: document.body })
    expect(await ui.showActionSheet({ itemList: ['拍照'] })).toEqual({ tapIndex: -1, cancel: true })
  })
})
