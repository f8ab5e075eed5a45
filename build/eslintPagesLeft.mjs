// Files that still keep timers of their own, or read records as loose `Loose` ones: they move onto
// the page timers and onto their wrappers' reply types one by one, and come off these lists as they
// do (the lint rules in eslint.config.js refuse both everywhere else under src/pages, src/channels,
// src/components and src/common).
export const timersLeft = [
  'src/pages/launchPage/nIndex.logic.ts',
]

export const looseLeft = [
  // the takeaway and local-deals home strips and cards: they read the goods and store records of
  // wrappers that still answer `Loose` (bonusRotation, popStoreList, getGroupArea, the banner list)
  // or types that extend it (HomeStore, PopularStore, CodedGoods); they move with those reply types
  'src/components/waimai/home/GoodsType.page.ts',
  'src/components/waimai/home/GoodsType.vue',
  'src/components/waimai/home/NewExclusive.vue',
  'src/components/waimai/home/goodStore.logic.ts',
  'src/components/waimai/home/goodStore.vue',
  'src/components/waimai/home/groupSwiper.logic.ts',
  'src/components/waimai/home/groupSwiper.page.ts',
  'src/components/waimai/home/groupSwiper.vue',
  'src/components/waimai/home/homeGoodsCard.vue',
  'src/components/waimai/home/popularShop.page.ts',
  'src/components/waimai/home/popularShop.vue',
  'src/components/waimai/home/product.page.ts',
  'src/components/waimai/home/product.vue',
  'src/components/waimai/home/strips.logic.ts',
  'src/components/waimai/home/widgets.logic.ts',
  // the content cards and comment kits: they read the feed, comment and market-code records of the
  // news wrappers, typed `Loose` there
  'src/components/content/commentActions.ts',
  'src/components/content/commentKinds.ts',
  'src/components/content/homeCards.ts',
  'src/components/content/marketCodes.ts',
  'src/components/content/microShareListCard.page.ts',
  'src/components/content/microShareListCard.vue',
  // the content and publish kits of the news pages: they copy a content detail of any kind into a
  // share or edit record, whose fields differ by kind
  'src/common/news/content/mixin.logic.ts',
  'src/common/news/publish/mixin.logic.ts',
  'src/common/news/publish/mixin.ts',
  // the web-view order detail: it reads its query and a stored order copy of either service
  'src/common/order/orderDetail.logic.ts',
]

// page files that still step a list's page number themselves; they move onto createPaged/usePaged
// and come off this list as they do
export const pagersLeft = []
