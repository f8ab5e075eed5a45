// Turning a laid-out part of the page into a picture file: draw the element the page names, keep
// the drawing as a ".jpeg" file, hand the page its address. A failure is logged and nothing is
// handed over, so the page simply shows no poster.

export interface PosterCaptureDeps {
  draw(selector: string): Promise<string>
  save(data: string, suffix: string): Promise<string>
  finished(path: string): void
  log(message: string, err: unknown): void
}

export function createPosterCapture(deps: PosterCaptureDeps) {
  async function renderFinish(data: string): Promise<void> {
    let path: string
    try {
      path = await deps.save(data, '.jpeg')
    } catch (err) {
      deps.log('posterCapture: 图片保存失败', err)
      return
    }
    deps.finished(path)
  }

  /** A non-empty selector starts a drawing; an empty one means not yet. */
  async function capture(domId: string | null | undefined): Promise<void> {
    if (!domId) return
    let data: string
    try {
      data = await deps.draw(domId)
    } catch (err) {
      deps.log('posterCapture: 绘制失败', err)
      return
    }
    await renderFinish(data)
  }

  return { capture, renderFinish }
}
