// The code-scanner plug-in. A browser on this machine has no camera to decode with, and an album
// picture cannot be decoded either, so the local scanner asks for the code's text in a small
// sheet. Tests install a scanner that answers a given text with `useScanner('text')`.
import { h, ref } from 'vue'
import { loadKit } from '../kit'

export interface ScanOptions {
  /** false: the album may be used as well as the camera */
  onlyFromCamera?: boolean
  scanType?: ('qrCode' | 'barCode')[]
}

export interface ScanResult {
  result: string
  scanType: 'QR_CODE' | 'BAR_CODE'
}

export interface ScannerPlugin {
  /** The decoded text, or null when the user cancelled or nothing could be read. */
  scanCode(opts?: ScanOptions): Promise<ScanResult | null>
}

export const SCANNER_CLASS = 'shell-scanner'

const inputStyle = {
  width: '100%',
  boxSizing: 'border-box',
  marginTop: '8px',
  padding: '8px',
  border: '1px solid #ddd',
  borderRadius: '6px',
  fontSize: '14px',
  resize: 'none',
} as const

export function createLocalScanner(): ScannerPlugin {
  return {
    async scanCode() {
      const text = ref('')
      try {
        const kit = await loadKit()
        await kit.showConfirmDialog({
          title: '扫一扫',
          className: SCANNER_CLASS,
          confirmButtonText: '确定',
          cancelButtonText: '取消',
          message: () =>
            h('div', [
              h('div', '此设备无法识别二维码，请输入二维码内容'),
              h('textarea', {
                class: `${SCANNER_CLASS}__input`,
                rows: 3,
                placeholder: '二维码内容',
                value: text.value,
                style: inputStyle,
                onInput: (e: Event) => (text.value = (e.target as HTMLTextAreaElement).value),
              }),
            ]),
        })
      } catch {
        return null // cancelled
      }
      const result = text.value.trim()
      return result ? { result, scanType: 'QR_CODE' } : null
    },
  }
}

/** A scanner that reads `text` every time (null: every scan is cancelled). */
export function createFixedScanner(text: string | null): ScannerPlugin {
  return { scanCode: async () => (text === null ? null : { result: text, scanType: 'QR_CODE' }) }
}

let current: ScannerPlugin | null = null

export function scanner(): ScannerPlugin {
  return (current ??= createLocalScanner())
}

/** Swaps the scanner: a plug-in, a text every scan answers, or null for the local one again. */
export function useScanner(next: ScannerPlugin | string | null): void {
  current = typeof next === 'string' ? createFixedScanner(next) : next
}
