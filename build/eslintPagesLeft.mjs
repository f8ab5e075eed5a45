// Files that still keep timers of their own, or read records as loose `Loose` ones: they move onto
// the page timers and onto their wrappers' reply types one by one, and come off these lists as they
// do (the lint rules in eslint.config.js refuse both everywhere else under src/pages, src/channels,
// src/components and src/common).
export const timersLeft = []

export const looseLeft = [
  // the takeaway and local-deals home strips and cards: they read the goods and store records of
  // wrappers that still answer `Loose` (bonusRotation, popStoreList, getGroupArea, the banner list)
  // or types that extend it (HomeStore, PopularStore, CodedGoods); they move with those reply types
  'src/components/vendora/triageArea.logic.ts',
  'src/components/vendora/triageArea.ts',
  'src/components/waimai/butie.page.ts',
  'src/components/waimai/butie.vue',
  'src/components/waimai/cards.logic.ts',
  'src/components/waimai/common/TopBanner.page.ts',
  'src/components/waimai/common/TopBanner.vue',
  'src/components/waimai/goodItemNew.vue',
  'src/components/waimai/goodsBlock.vue',
  'src/components/waimai/tabItem.logic.ts',
  'src/components/waimai/widgets.logic.ts',
]

// page files that still step a list's page number themselves; they move onto createPaged/usePaged
// and come off this list as they do
export const pagersLeft = []
