// The city logo flag, shared by the web-view homes' position flow and the takeaway home's shops.

/** The logo flag a fall-back stores for the located city; undefined leaves it as it is. */
export function cityLogoFlagOf(nowCityId: string | undefined): '1' | '0' | undefined {
  if (nowCityId === '610100' || nowCityId === '451200') return '1'
  if (nowCityId === '421200') return '0'
  return undefined
}
