// GBK text for the receipt printer. The table is the platform's own GBK decoder run backwards over
// every two-byte code, built on first use and kept.
let table: Map<number, number> | null = null

function buildTable(): Map<number, number> {
  const map = new Map<number, number>()
  const decoder = new TextDecoder('gbk')
  const pair = new Uint8Array(2)
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue
      pair[0] = lead
      pair[1] = trail
      const ch = decoder.decode(pair)
      const cp = ch.codePointAt(0)
      // one character back, not the replacement sign, and the first code that gives it
      if (cp === undefined || ch.length !== 1 || cp === 0xfffd || map.has(cp)) continue
      map.set(cp, (lead << 8) | trail)
    }
  }
  return map
}

/** The text's GBK bytes; a character GBK lacks becomes "?". */
export function gbkBytes(text: string): Uint8Array {
  table ??= buildTable()
  const out: number[] = []
  for (const ch of text) {
    const cp = ch.codePointAt(0)!
    if (cp < 0x80) {
      out.push(cp)
      continue
    }
    const code = table.get(cp)
    if (code === undefined) out.push(0x3f)
    else out.push(code >> 8, code & 0xff)
  }
  return Uint8Array.from(out)
}
