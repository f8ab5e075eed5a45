// Pictures the personal-centre pages carry with the app, addressed at run time (bound, so the
// build leaves them alone). The tab's own pictures live on the image host (`mineImage`).
export const minePictures = {
  applyPromoter: '/static/mine/applyPromoter.svg',
  platformLogo: '/static/mine/platformLogo.svg',
  noCoupon: '/static/mine/noCoupon.svg',
  noCollection: '/static/mine/noCollection.svg',
  gridWord: '/static/news/publish/gridWord.png',
}
