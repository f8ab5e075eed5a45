// A Lottie player (lottie-web, canvas renderer). The player is loaded only when an animation is first
// asked for, so it stays out of the entry chunk. The light build is used: it has no expression
// engine, so animation data never runs as code.

export interface LottieOptions {
  container: HTMLElement
  /** an animation file's address, or the data itself */
  path?: string
  animationData?: object
  loop?: boolean
  autoplay?: boolean
}

export interface LottiePlayer {
  play(): void
  stop(): void
  destroy(): void
}

export interface LottiePlugin {
  loadAnimation(opts: LottieOptions): Promise<LottiePlayer>
}

export function createLocalLottie(): LottiePlugin {
  return {
    async loadAnimation({ container, path, animationData, loop = true, autoplay = true }) {
      const { default: lottie } = await import('lottie-web/build/player/lottie_light_canvas')
      return lottie.loadAnimation({ container, renderer: 'canvas', loop, autoplay, path, animationData })
    },
  }
}

let current: LottiePlugin | null = null

export function lottie(): LottiePlugin {
  return (current ??= createLocalLottie())
}

export function useLottie(next: LottiePlugin | null): void {
  current = next
}
