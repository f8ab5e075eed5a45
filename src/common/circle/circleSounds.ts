// The two voice clips of the payout pops: the payout being applied for, and the money arriving.
// Their addresses are settings; by default they are files of the image service.
import { imgBaseUrl } from '@/config'
import { shell } from '@/shell'

export const payoutSound: string = import.meta.env.VITE_CIRCLE_PAYOUT_SOUND ?? `${imgBaseUrl}/app/circle/payout.wav`
export const arrivalSound: string = import.meta.env.VITE_CIRCLE_ARRIVAL_SOUND ?? `${imgBaseUrl}/app/circle/arrival.wav`

/** Plays a clip once and releases the player when it ends (or fails). */
export function playOnce(src: string): void {
  try {
    const player = shell.media.createAudio(src)
    const release = () => player.destroy()
    player.onEnded(release)
    player.onError(release)
    player.play()
  } catch {
    // a phone without audio plays nothing
  }
}
