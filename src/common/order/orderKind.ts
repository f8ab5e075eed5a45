// Which service an order lives on, as its route names it: a route value `orderType` that reads as
// the number 16, or the flag "vdrDaodian", names a local-deals order; any other a takeaway one.

/** The flag of a local-deals in-store order. */
export const VDR_DAODIAN = 'vdrDaodian'
export const LOCAL_DEALS_KIND = 16

/** Whether a route value reads as the number 16: "16" and 16 do, "16a" and "" do not. */
export function isKind16(orderType: unknown): boolean {
  if (typeof orderType === 'number') return orderType === LOCAL_DEALS_KIND
  return typeof orderType === 'string' && orderType.trim() !== '' && Number(orderType) === LOCAL_DEALS_KIND
}

/** Whether the route names a local-deals order: kind 16, or the in-store flag (which counts for every call). */
export function isLocalDeals(route: { orderType?: unknown; flag?: unknown } | null | undefined): boolean {
  return isKind16(route?.orderType) || route?.flag === VDR_DAODIAN
}
