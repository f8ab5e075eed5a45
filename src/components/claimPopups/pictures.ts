// Pictures of the bonus and coupon-claim popups, addressed at run time (bound, so the build leaves them alone).
export const claimPictures = {
  bonus: '/static/mine/bonus.svg',
  noBonus: '/static/mine/noBonus.svg',
  claimTitle: '/static/mine/claimTitle.svg',
  claimUse: '/static/mine/claimUse.svg',
  claimClose: '/static/mine/claimClose.svg',
}
