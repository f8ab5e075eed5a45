// Pictures of the account pages, addressed at run time (bound, so the build leaves them alone).
export const pictures = {
  logo: '/static/login/logo.svg',
  wechat: '/static/login/wechat.svg',
  apple: '/static/login/apple.svg',
  phone: '/static/login/phone.svg',
  back: '/static/login/back.svg',
  loading: '/static/login/loading.svg',
  tip: '/static/login/tip.svg',
  merge: '/static/login/merge.svg',
  unknown: '/static/login/unknown.svg',
}
