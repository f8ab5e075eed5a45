/*
 * Mounts the scan-bonus popup, calls its exposed `show` and reads the result from the document's
 * body. The request module is mocked and handed to a fake platform, so each test chooses the
 * service's answer: an amount credited, nothing given, or a refusal that leaves the popup closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Lifted above the imports by vitest, so the component and the server calls get the mocked request
// too.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { shell } from '@/shell'
import { store } from '@/store'
import request from '@/server/request'
import { createFakePlatform } from '@/testing/fakePlatform'
import Tips from './tips.vue'

const platform = createFakePlatform()
const BONUS_BY_QR = '/Bonus/addBonusByQrCode'

beforeEach(() => {
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})
afterEach(() => vi.clearAllMocks())

/**
 * Registers the answer before `show`, which asks the service, then waits for the popup to render.
 * It is attached to the body because the texts are looked up there.
 */
async function shown(answer: object) {
  platform.on(BONUS_BY_QR, () => answer)
  const w = mount(Tips, { attachTo: document.body })
  await (w.vm as unknown as { show: () => Promise<void> }).show()
  await flushPromises()
  return w
}

describe('the scan-bonus popup', () => {
  it('shows the amount the service credited', async () => {
    store.state.token = 'tk'
    const w = await shown({ code: 0, msg: '', data: { giveNumber: 3 } })
    expect(platform.callsTo(BONUS_BY_QR).map((c) => c.params)).toEqual([{ token: 'tk' }])
    expect(document.body.textContent).toContain('恭喜您获得')
    // `giveNumber` 3 appears unchanged behind the asterisk.
    expect(document.body.textContent).toContain('抵扣金*3')
    expect(document.body.textContent).toContain('开心收下')
    // Takes the popup out of the shared body; its text would otherwise still be found by the next
    // test.
    w.unmount()
  })

  it('says there was nothing to give when the balance is enough', async () => {
    // An amount of 0 is a successful answer, not a refusal: the popup opens, with the other
    // wording.
    const w = await shown({ code: 0, msg: '', data: { giveNumber: 0 } })
    expect(document.body.textContent).toContain('扫码结果')
    expect(document.body.textContent).toContain('您的抵扣金充足，无需赠送祝您购物愉快')
    expect(document.body.textContent).not.toContain('抵扣金*')
    w.unmount()
  })

  it('shows a refusal and opens nothing', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    const w = await shown({ code: 1046, msg: '登录已过期,请重新登录', data: null })
    // Any code other than 0 ends in a toast with the service's own message, and `askBonus` returns
    // null.
    expect(toast).toHaveBeenCalledWith({ title: '登录已过期,请重新登录', icon: 'none', duration: 1000 })
    expect(document.body.textContent).not.toContain('扫码结果')
    w.unmount()
  })
})
