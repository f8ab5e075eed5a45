// The home zones of the app: a zone id of a city's category list and its name. The takeaway home
// draws zone 1 as the diamond menu, 2 as the special-price strip and 4 as the popular stores.
export const typeList = [
  { id: 1, name: '金刚区' },
  { id: 2, name: '抵扣金专区' },
  { id: 3, name: '时段专区' },
  { id: 4, name: '店家专区' },
  { id: 5, name: '口味专区' },
  { id: 6, name: '热销专区' },
  { id: 7, name: '用餐人数专区' },
  { id: 8, name: '发现好菜专区' },
  { id: 9, name: '团购专区' },
] as const

/** The zones a category list holds: "type_" + id → id, for every entry whose `ccId` is that id. */
export function zoneFlags(categoryList: unknown): Record<string, number> {
  const flags: Record<string, number> = {}
  if (!Array.isArray(categoryList)) return flags
  for (const entry of categoryList) {
    const ccId = Number.parseInt(String((entry as { ccId?: unknown } | null)?.ccId ?? ''), 10)
    for (const zone of typeList) if (ccId === zone.id) flags[`type_${zone.id}`] = zone.id
  }
  return flags
}
