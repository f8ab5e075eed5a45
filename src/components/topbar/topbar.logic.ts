
export type TopbarForm = 'plain' | 'settings' | 'statusBar' | 'pictureBack'

export const isNativeForm = (form: TopbarForm): boolean => form === 'statusBar' || form === 'pictureBack'

/**
 * A back handler that works once: a quick double tap must never pop two pages, so after the
 * first tap the handler is spent for the bar's life, whatever the first tap achieved.
 */
export function oneShotBack(goBack: () => unknown): { tap: () => void; readonly spent: boolean } {
  let backLuck = true
  return {
    tap() {
      if (!backLuck) return
      backLuck = false
      try {
        const r = goBack()
        if (r instanceof Promise) r.catch(() => {})
      } catch {
        // the shell could not go back; the bar stays spent all the same
      }
    },
    get spent() {
      return !backLuck
    },
  }
}

export function pictureBackEnd(btnStatus: string | number | undefined, showBtn: boolean): 'text' | 'more' | 'none' {
  if (btnStatus == 1) return showBtn ? 'text' : 'none'
  if (btnStatus == 2) return 'more'
  return 'none'
}
