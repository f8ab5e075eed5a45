// Page files (and the channels' shared page code) that still keep timers of their own, or read
// records as loose `Loose` ones: they move onto the page timers and onto their wrappers' reply types
// one by one, and come off these lists as they do (the lint rules in eslint.config.js refuse both
// everywhere else under src/pages and src/channels).
export const timersLeft = [
  'src/pages/launchPage/nIndex.logic.ts',
]

export const looseLeft = []

// page files that still step a list's page number themselves; they move onto createPaged/usePaged
// and come off this list as they do
export const pagersLeft = [
  'src/channels/classifyData.ts',
  'src/channels/columnList.ts',
  'src/channels/goodsClassify.ts',
  'src/pages/consumeCircle/index.page.ts',
  'src/pages/mine/shoppingCard/billingDetails.page.ts',
  'src/pages/news/compontents/columnPage/columnPage.page.ts',
  'src/pages/news/content/answer.page.ts',
  'src/pages/news/content/comment/comment.page.ts',
  'src/pages/news/content/newSelection.page.ts',
  'src/pages/news/content/player/commentSheet.ts',
  'src/pages/news/content/viewSelection.page.ts',
  'src/pages/news/group/newsChat.page.ts',
  'src/pages/news/index/grouplist.page.ts',
  'src/pages/news/message/noticeList.ts',
  'src/pages/news/message/reportList.page.ts',
  'src/pages/news/social/components/index/around.page.ts',
  'src/pages/news/social/components/index/column/allPage.page.ts',
  'src/pages/news/social/components/index/shopItem.page.ts',
  'src/pages/news/social/components/index/video.page.ts',
  'src/pages/news/social/components/shopwindow/addDaodian.page.ts',
  'src/pages/news/social/components/shopwindow/myReport.page.ts',
  'src/pages/news/social/myGroup/shopwindow/shopAddliet/searchGoods.page.ts',
  'src/pages/recruit/company/details.page.ts',
  'src/pages/recruit/position/jobList.page.ts',
  'src/pages/recruit/position/jobSearch.page.ts',
  'src/pages/recruit/resume/index.page.ts',
  'src/pages/takeout/couponXn.page.ts',
  'src/pages/takeout/recentlyPurchased.page.ts',
  'src/pages/takeout/rewardsSection.page.ts',
  'src/pages/task/myBag.page.ts',
  'src/pages/toshop/smallshop/MemberBilling.page.ts',
  'src/pages/toshop/smallshop/common/smallCommon/shopOwner.page.ts',
]
