// Sending receipt bytes to the printer: pieces of 20 bytes, one every 20 ms. A receipt that is ready
// while another is still going out starts 20 ms after that one's last piece, so two never interleave.
export const PIECE_BYTES = 20
export const PIECE_GAP_MS = 20

export interface PieceClock {
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
}

export type WritePiece = (piece: Uint8Array) => Promise<boolean>

export function piecesOf(buffer: Uint8Array): Uint8Array[] {
  const out: Uint8Array[] = []
  for (let at = 0; at < buffer.length; at += PIECE_BYTES) out.push(buffer.slice(at, at + PIECE_BYTES))
  return out
}

export function createPieceSender(write: WritePiece, clock: PieceClock) {
  // when the last scheduled piece goes out
  let lastAt = -Infinity
  return {
    /** Resolves true once every piece was written, false when any write failed. */
    send(buffer: Uint8Array): Promise<boolean> {
      const pieces = piecesOf(buffer)
      if (pieces.length === 0) return Promise.resolve(true)
      const start = Math.max(clock.now(), lastAt + PIECE_GAP_MS)
      lastAt = start + PIECE_GAP_MS * (pieces.length - 1)
      const written = pieces.map(
        (piece, k) =>
          new Promise<boolean>((resolve) => {
            clock.setTimeout(() => {
              // no write waits for the one before; a failure is counted, the rest still go
              write(piece).then(resolve, () => resolve(false))
            }, start + PIECE_GAP_MS * k - clock.now())
          }),
      )
      return Promise.all(written).then((results) => results.every(Boolean))
    },
  }
}
