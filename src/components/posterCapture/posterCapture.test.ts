import { describe, it, expect, vi } from 'vitest'
import { createPosterCapture } from './posterCapture.logic'

function capture(save: (data: string, suffix: string) => Promise<string>) {
  const finished: string[] = []
  const log = vi.fn()
  // The selector is encoded into the drawing, so the data passed to `save` proves which element
  // was drawn.
  const c = createPosterCapture({ draw: async (sel) => `data:image/jpeg;base64,${btoa(sel)}`, save, finished: (p) => finished.push(p), log })
  return { c, finished, log }
}

describe('the poster capture', () => {
  it('hands the page the ".jpeg" file of the drawn element', async () => {
    const save = vi.fn(async (_d: string, suffix: string) => `blob:x#p${suffix}`)
    const { c, finished } = capture(save)
    await c.capture('#box')
    expect(save).toHaveBeenCalledWith(`data:image/jpeg;base64,${btoa('#box')}`, '.jpeg')
    expect(finished).toEqual(['blob:x#p.jpeg'])
  })

  it('draws nothing for an empty selector, and says nothing to the page when the file cannot be made', async () => {
    const { c, finished, log } = capture(() => Promise.reject(new Error('disk full')))
    await c.capture('')
    // Has to come before the second capture, whose failed save does log.
    expect(log).not.toHaveBeenCalled()
    await c.capture('#box')
    expect(finished).toEqual([])
    expect(log).toHaveBeenCalledWith('posterCapture: 图片保存失败', expect.any(Error))
  })
})
