// The receipt command builder: ESC/POS commands and GBK text in call order, every call chaining.
import { gbkBytes } from './gbk'

const ESC = 0x1b
const GS = 0x1d
const LF = 0x0a

export type Align = 'lt' | 'ct' | 'rt'
const ALIGN: Record<Align, number> = { lt: 0, ct: 1, rt: 2 }

export class ReceiptBuilder {
  private readonly parts: number[] = []

  constructor() {
    // ESC @: start from the printer's defaults, whatever the last receipt left set
    this.parts.push(ESC, 0x40)
  }

  lineFeed(): this {
    this.parts.push(LF)
    return this
  }

  /**
   * GS ! n. The printer takes whole factors only, so 1.5 prints double height at normal width, which
   * reads larger without widening the line.
   */
  setSize(width: number, height: number): this {
    const w = width >= 2 ? 1 : 0
    const h = height > 1 ? 1 : 0
    this.parts.push(GS, 0x21, (w << 4) | h)
    return this
  }

  /** ESC 3 n: line spacing of n dots. */
  setLineSpacing(dots: number): this {
    this.parts.push(ESC, 0x33, Math.max(0, Math.min(255, Math.round(dots))))
    return this
  }

  setAlign(align: Align): this {
    this.parts.push(ESC, 0x61, ALIGN[align])
    return this
  }

  setBold(on: boolean): this {
    this.parts.push(ESC, 0x45, on ? 1 : 0)
    return this
  }

  print(text: string): this {
    for (const b of gbkBytes(text)) this.parts.push(b)
    this.parts.push(LF)
    return this
  }

  println(text: string): this {
    return this.print(text)
  }

  buffer(): Uint8Array {
    return Uint8Array.from(this.parts)
  }
}
