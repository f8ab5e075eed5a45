// The progress popup of an update, drawn with the shell's overlay views over everything: a mask
// that swallows taps and a panel with the title, the size, a status line and either the
// progress bar or one button.
import { shell } from '@/shell'
import type { DrawItem } from '@/shell/native'

export const MASK_ID = 'appUpdateMask'
export const PANEL_ID = 'appUpdatePanel'
const ACCENT = '#e83b33'

export interface PopupState {
  sizeText: string
  status: string
  progressText: string
  percent: number
  /** the bar is shown (while downloading and installing) */
  progress: boolean
  /** the "关闭" button is shown */
  button: boolean
}

export class UpdatePopup {
  state: PopupState
  private onClose: () => void

  constructor(sizeText: string, onClose: () => void) {
    this.state = { sizeText, status: '正在为您更新，请耐心等待', progressText: '准备下载...', percent: 0, progress: true, button: false }
    this.onClose = onClose
  }

  get height(): number {
    return 120 + (this.state.progress ? 60 : 0) + (this.state.button ? 60 : 0)
  }

  private geometry() {
    const { screenWidth: w, screenHeight: h } = shell.device.getSystemInfoSync()
    const width = w * 0.7
    return { width, left: w * 0.15, top: (h - this.height) / 2, track: width - 40 }
  }

  private items(): DrawItem[] {
    const { width, track } = this.geometry()
    const s = this.state
    const row = (top: number, height = 20) => ({ left: 0, top, width, height })
    const items: DrawItem[] = [
      { tag: 'rect', id: 'bg', position: { left: 0, top: 0, width, height: this.height }, color: '#FFFFFF', radius: 8 },
      { tag: 'font', id: 'title', text: '版本更新', position: row(20), size: 16, color: '#333333', align: 'center' },
      { tag: 'font', id: 'size', text: s.sizeText, position: row(40, 16), size: 10, color: '#999999', align: 'center' },
      { tag: 'font', id: 'status', text: s.status, position: row(70), size: 14, color: '#333333', align: 'center' },
    ]
    if (s.progress) {
      items.push(
        { tag: 'font', id: 'progressText', text: s.progressText, position: row(100), size: 14, color: ACCENT, align: 'center' },
        { tag: 'rect', id: 'track', position: { left: 20, top: 140, width: track, height: 8 }, color: '#FFFFFF', radius: 4, borderColor: '#eeeeee', borderWidth: 1 },
        // eslint-disable-next-line no-restricted-syntax -- a share of the progress bar, not money
        { tag: 'rect', id: 'bar', position: { left: 20, top: 140, width: (track * s.percent) / 100, height: 8 }, color: ACCENT, radius: 4 },
      )
    }
    if (s.button) {
      const top = this.height - 60
      items.push(
        { tag: 'rect', id: 'button', position: { left: 20, top, width: track, height: 40 }, color: ACCENT, radius: 6 },
        { tag: 'font', id: 'buttonText', text: '关闭', position: { left: 20, top, width: track, height: 40 }, size: 14, color: '#FFFFFF', align: 'center' },
      )
    }
    return items
  }

  open(): void {
    shell.native.createView(MASK_ID, { left: 0, top: 0, width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,0.5)' }).show()
    this.build()
  }

  /** A new panel at the height the state asks for. */
  private build(): void {
    const g = this.geometry()
    const panel = shell.native.createView(PANEL_ID, { left: g.left, top: g.top, width: g.width, height: this.height })
    panel.draw(this.items())
    panel.addEventListener('click', ({ x, y }) => {
      if (!this.state.button) return
      const bottom = this.height
      if (y >= bottom - 60 && y <= bottom - 20 && x >= 20 && x <= g.width - 20) this.onClose()
    })
    panel.show()
  }

  /** Redraws what changed; a change of what is shown (bar, button) rebuilds the panel. */
  update(patch: Partial<PopupState>): void {
    const rebuild = (patch.progress !== undefined && patch.progress !== this.state.progress)
      || (patch.button !== undefined && patch.button !== this.state.button)
    this.state = { ...this.state, ...patch }
    const panel = shell.native.getViewById(PANEL_ID)
    if (!panel) return
    if (rebuild) return this.build()
    panel.draw(this.items().filter((i) => i.id && i.id in idsOf(patch)))
  }

  close(): void {
    shell.native.getViewById(PANEL_ID)?.close()
    shell.native.getViewById(MASK_ID)?.close()
  }
}

/** Which drawn items a state change touches. */
function idsOf(patch: Partial<PopupState>): Record<string, true> {
  const ids: Record<string, true> = {}
  if ('sizeText' in patch) ids.size = true
  if ('status' in patch) ids.status = true
  if ('progressText' in patch) ids.progressText = true
  if ('percent' in patch) ids.bar = true
  return ids
}
