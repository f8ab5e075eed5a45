import { router } from '@/navigation/router'

/** Opens a page of the tables; a target the tables don't hold opens nothing. */
export function openPage(target: { path: string; query?: Record<string, string> }): void {
  void router.push(target).catch(() => {})
}
