// An order form whose order went in. The pay page takes the form's place on the page stack, so the
// phone's back from the pay page or its result never lands on a form that would send the order again;
// should the form come on screen again all the same (the pay page could not open), it hands over to
// the order's detail instead.
import type { RouteTarget } from '@/navigation/router'

export interface SpentFormRouter {
  replace(to: RouteTarget): Promise<void>
}

export function createSpentForm(router: SpentFormRouter) {
  let detail: RouteTarget | null = null

  /** The order is taken: the pay page replaces the form; `orderDetail` is where the form leads from now on. */
  function spend(payPage: RouteTarget, orderDetail: RouteTarget | null): Promise<void> {
    detail = orderDetail
    return router.replace(payPage).catch(() => {})
  }

  function leaveIfSpent(): boolean {
    if (!detail) return false
    void router.replace(detail).catch(() => {})
    return true
  }

  return { spend, leaveIfSpent, spent: () => detail !== null }
}
