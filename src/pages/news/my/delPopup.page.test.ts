import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createDelPopup } from './index.page'

const platform = installFakePlatform()

beforeEach(() => {
  resetStore()
  store.state.token = 'tk'
  vi.restoreAllMocks()
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})

describe('the delete sheet', () => {
  it.each([
    ['confirmed and deleted', true, 0, false],
    ['cancelled', false, 0, false],
    ['confirmed and refused', true, 1, true],
  ])('gives way to the confirmation, %s', async (_c, confirm, secondCode, openAfter) => {
    platform.on('/vblog/delete', (f) => ({ code: Number(f.step) === 1 ? 0 : secondCode, msg: '', data: null }))
    const sheet = createDelPopup()
    const openUnder: boolean[] = []
    vi.spyOn(shell.ui, 'showModal').mockImplementation(async () => {
      openUnder.push(sheet.state.show)
      return { confirm, cancel: !confirm }
    })
    sheet.show({ type: 1, newsId: 5, gotoTop: '置顶', index: 0, key: 'k' } as never)
    await sheet.remove()
    expect([openUnder, sheet.state.show]).toEqual([[false], openAfter])
  })
})
