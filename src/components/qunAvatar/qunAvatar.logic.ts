// The composite picture of a chat: its members' pictures in a square tile, filled from the bottom row up.

export interface TileLayout { box: number; size: number; margin: string; bottomInset: number }

/** Sizes in screen units (750 to the screen width) for n pictures on that platform. */
export function tileLayout(n: number, platform: string): TileLayout {
  const small = n > 4
  const ios = platform === 'ios'
  return {
    box: !ios && small ? 92 : 96,
    size: small ? 28 : 44,
    margin: ios ? '2 2 2 2' : '4 4 2 2',
    bottomInset: n === 5 || n === 6 ? 16 : 0,
  }
}
