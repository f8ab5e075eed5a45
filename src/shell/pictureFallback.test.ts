/*
 * Fires error events on images in the document and checks which `src` each ends up with, while the
 * fallback is installed and after it is stopped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPictureFallback, PICTURE_PLACEHOLDER } from './pictureFallback'

describe('the picture placeholder', () => {
  let stop = () => {}
  afterEach(() => {
    stop()
    document.body.innerHTML = ''
  })

  function failed(attrs: Record<string, string>): HTMLImageElement {
    const img = document.createElement('img')
    for (const [k, v] of Object.entries(attrs)) img.setAttribute(k, v)
    document.body.append(img)
    // The event is dispatched after the image joins the document and does not bubble, like a real
    // load error, so only a capturing listener on the document hears it.
    img.dispatchEvent(new Event('error'))
    return img
  }

  it.each([
    ['a picture that is not served', { src: '/img/gone.svg' }, PICTURE_PLACEHOLDER],
    ['a picture without an address stays blank', { src: '' }, ''],
    ['the placeholder itself is left alone', { src: PICTURE_PLACEHOLDER }, PICTURE_PLACEHOLDER],
    ['a picture that opts out', { src: '/img/gone.svg', 'data-no-placeholder': '' }, '/img/gone.svg'],
  ])('%s', (_name, attrs, src) => {
    stop = installPictureFallback()
    expect(failed(attrs).getAttribute('src')).toBe(src)
  })

  it('stops swapping once stopped', () => {
    // The second call runs the stop function that installing returned.
    installPictureFallback()()
    expect(failed({ src: '/img/gone.svg' }).getAttribute('src')).toBe('/img/gone.svg')
  })
})
