/*
 * Checks the height worked out for a feed picture before it loads, first as plain arithmetic and
 * then on the mounted component. The calculation scales the picture's height by box width over
 * picture width and cuts off the fraction; the component test adds the conversion from design
 * units and the cap in the style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { waterImageHeight } from './waterImage.logic'
import waterImage from './waterImage.vue'

describe('the feed picture\'s height', () => {
  // a window 375 px wide: a box of 340 units is 170 px
  it.each([
    [{ width: 1080, height: 1920 }, '', 302],
    [{ width: 1080, height: 4000 }, '', 629],
    [{ width: 1000, height: 100 }, '', 17],
    [{ width: 1000, height: 100 }, 'campaign', 100],
    [{ width: 1000, height: 100 }, '6', 100],
    [{ width: '1000', height: '100' }, '6', 100],
    [{ width: '1080', height: '1920' }, '', 302],
    // 60 px: an activity is raised to 100, a vote or question stays
    [{ width: 170, height: 60 }, 'campaign', 100],
    [{ width: 170, height: 60 }, 'vot', 60],
    [{ width: 170, height: 60 }, '3', 60],
  ])('%o of kind "%s" is %i px high', (picInfo, type, px) => {
    // With the 170 px box, 1920 × 170 / 1080 = 302.2 gives 302, and 4000 × 170 / 1080 = 629.6
    // gives 629, cut and not rounded. Sizes sent as text give the same results as numbers.
    expect(waterImageHeight(170, picInfo, type)).toBe(px)
  })

  it.each([[undefined], [{}], [{ height: 300 }], [{ width: 0, height: 300 }]])('%o gets no height', (picInfo) => {
    // A missing or zero width leaves no ratio to scale by, so the answer is null and not 0 or
    // infinity.
    expect(waterImageHeight(170, picInfo, '')).toBeNull()
  })

  it('draws the box at most 800 units high and tells when the picture has loaded', async () => {
    // Set before the first mount, because the window's width is kept after its first reading.
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
    const w = mount(waterImage, { props: { src: '/a.png', width: 340, picInfo: { width: 1080, height: 4000 } } })
    const img = w.get('img')
    expect(img.attributes('style')).toContain('height: 629px')
    // At this width 800 units are 400 px, so the 629 px height stays in the style and the maximum
    // does the limiting.
    expect(img.attributes('style')).toContain('max-height: calc(800 * var(--rpx))')
    await img.trigger('load')
    expect(w.emitted('imgLoad')).toHaveLength(1)
    // the window's width is read again once it is resized (the frame is at most 430 px wide)
    Object.defineProperty(window, 'innerWidth', { value: 800, configurable: true })
    // Without this event the remembered width would still apply and the next picture would again
    // be 629 px high.
    window.dispatchEvent(new Event('resize'))
    const wider = mount(waterImage, { props: { src: '/a.png', width: 340, picInfo: { width: 1080, height: 4000 } } })
    // The frame stops at 430 px, so the box is 340 × 430 / 750 = 194.9 px and the height 4000 ×
    // 194.9 / 1080, cut to 721.
    expect(wider.get('img').attributes('style')).toContain('height: 721px')
  })
})
