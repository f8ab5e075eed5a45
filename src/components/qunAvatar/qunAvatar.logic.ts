// The composite picture of a chat: its members' pictures in a square tile, filled from the bottom row up.

export type Margins = [top: number, right: number, bottom: number, left: number]

export interface TileLayout { box: number; size: number; perRow: number; margins: Margins; bottomInset: number }

const IOS_MARGINS: Margins = [2, 2, 2, 2]
// other systems lean every picture a little to the left and down
const OTHER_MARGINS: Margins = [4, 4, 2, 2]

/** Sizes in screen units for n pictures: up to four two to a row, more three; the other systems' leaning margins shrink in proportion until a full row and column fit. */
export function tileLayout(n: number, platform: string): TileLayout {
  const small = n > 4
  const ios = platform === 'ios'
  const box = !ios && small ? 92 : 96
  const size = small ? 28 : 44
  const perRow = small ? 3 : 2
  const bottomInset = n === 5 || n === 6 ? 16 : 0
  const wanted = ios ? IOS_MARGINS : OTHER_MARGINS
  const room = (box - perRow * size) / perRow
  const across = wanted[1] + wanted[3]
  const down = wanted[0] + wanted[2]
  const scale = Math.min(1, room / across, room / down)
  return { box, size, perRow, margins: wanted.map((m) => m * scale) as Margins, bottomInset }
}

export function tileRows<T>(pictures: T[], perRow: number): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < pictures.length; i += perRow) rows.push(pictures.slice(i, i + perRow))
  return rows
}
