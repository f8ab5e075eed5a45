/*
 * Drives the local share through an injected confirm function, so the cases that reach it choose
 * the user's answer and no dialog is drawn. Together they pin the order inside `share`: the field
 * needed by the card's type is checked first, then confirm is asked, and its boolean becomes
 * either the `share:ok` result or a rejection. Counting confirm calls proves that an incomplete
 * card is refused before the user sees it.
 */
import { describe, it, expect, vi } from 'vitest'
import { createLocalWechatShare, type WechatShareOptions } from './wechatShare'

const card: WechatShareOptions = { scene: 'WXSceneSession', href: 'http://h5/x', title: '临江小馆', summary: '好吃', imageUrl: 'http://img/a.png' }

describe('local WeChat share', () => {
  it('shows the card and resolves when the user shares', async () => {
    const confirm = vi.fn(async () => true)
    await expect(createLocalWechatShare(confirm).share(card)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(confirm).toHaveBeenCalledWith(card)
  })

  it('rejects as a cancelled share when the user backs out', async () => {
    await expect(createLocalWechatShare(async () => false).share(card)).rejects.toThrow('share:fail cancel')
  })

  it('fails a card without a link before asking', async () => {
    const confirm = vi.fn(async () => true)
    // With `type` unset the link-card rule applies, so the empty href alone fails it.
    await expect(createLocalWechatShare(confirm).share({ ...card, href: '' })).rejects.toThrow(/^share:fail/)
    expect(confirm).not.toHaveBeenCalled()
  })

  it('shares a picture without a link, and fails an image share without a picture', async () => {
    const confirm = vi.fn(async () => true)
    const share = createLocalWechatShare(confirm)
    await expect(share.share({ ...card, type: 'image', href: '', imageUrl: 'blob:poster' })).resolves.toEqual({ errMsg: 'share:ok' })
    // The href stays filled in here: an image share looks only at imageUrl, and a link can't stand
    // in for it.
    await expect(share.share({ ...card, type: 'image', imageUrl: '' })).rejects.toThrow(/^share:fail/)
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it('sends a plain text to a chat without a link, and fails a text share without text', async () => {
    const confirm = vi.fn(async () => true)
    const share = createLocalWechatShare(confirm)
    await expect(share.share({ scene: 'WXSceneSession', type: 'text', href: '', title: '', summary: '来加入吧￥A1b2￥' })).resolves.toEqual({ errMsg: 'share:ok' })
    await expect(share.share({ scene: 'WXSceneSession', type: 'text', href: 'http://h5/x', title: '', summary: '' })).rejects.toThrow(/^share:fail/)
    expect(confirm).toHaveBeenCalledTimes(1)
  })
})
