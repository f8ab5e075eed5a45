// Lines of the 58 mm receipt: 32 columns, a character outside ASCII takes two, "-" fills.
export const PAPER_COLUMNS = 32
const FILL = '-'

export function columnsOf(text: string): number {
  let n = 0
  for (const ch of text) n += ch.codePointAt(0)! < 0x80 ? 1 : 2
  return n
}

export function fillAround(title: string): string {
  const room = Math.max(0, PAPER_COLUMNS - columnsOf(title))
  const left = Math.floor(room / 2)
  return FILL.repeat(left) + title + FILL.repeat(room - left)
}

/**
 * The left text at the start and the right text at the end of one line; when both don't fit with a
 * space between, the right text goes to the end of the next line.
 */
export function inline(left: string, right: string): string {
  const gap = PAPER_COLUMNS - columnsOf(left) - columnsOf(right)
  if (gap >= 1) return left + ' '.repeat(gap) + right
  return left + '\n' + ' '.repeat(Math.max(0, PAPER_COLUMNS - columnsOf(right))) + right
}

export function fillLine(): string {
  return FILL.repeat(PAPER_COLUMNS)
}
