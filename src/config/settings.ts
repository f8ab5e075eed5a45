// The local platform accepts any IM application id.
export const imSdkAppId = Number(import.meta.env.VITE_IM_SDK_APP_ID ?? 1400000000)

/** IM offline-push business ids by phone brand (upper case); the three brands of one group share one. */
export const pushBusinessIds: Record<string, number> = {
  HUAWEI: 10001,
  VIVO: 10002,
  XIAOMI: 10003,
  MEIZU: 10004,
  OPPO: 10005,
  ONEPLUS: 10005,
  REALME: 10005,
}
export const apnsBusinessId = 10010

/** Font files of the pages; an empty setting leaves the face out (the system font shows). */
export const appIconFontUrl: string = import.meta.env.VITE_APP_ICON_FONT_URL ?? ''
export const iconFontUrl: string = import.meta.env.VITE_ICONFONT_URL ?? ''
export const blackTextFontPath: string = import.meta.env.VITE_BLACK_TEXT_FONT_PATH ?? ''

export const serviceHotline: string = import.meta.env.VITE_SERVICE_HOTLINE ?? '400-0716-123'
export const serviceHotline2: string = import.meta.env.VITE_SERVICE_HOTLINE_2 ?? '0716-8123456'

export const lmrLoadingPath: string = import.meta.env.VITE_LMR_LOADING_PATH ?? '/app/lmrLoading.svg'
export const refreshLottiePath: string = import.meta.env.VITE_REFRESH_LOTTIE_PATH ?? '/app/refreshLoading.json'

/** The outside coupon site the takeaway tab invites to, and the partner code it is opened with (both unset: no invitation). */
export const couponSiteUrl: string = import.meta.env.VITE_COUPON_SITE_URL ?? ''
export const couponSitePartnerCode: string = import.meta.env.VITE_COUPON_SITE_PARTNER_CODE ?? ''

export const rewardedVideoAdUnit: string = import.meta.env.VITE_REWARDED_VIDEO_AD_UNIT ?? '1520338512'

export const feedAdUnits: string[] = (import.meta.env.VITE_FEED_AD_UNITS ?? '').split(',').filter(Boolean)

export const homeDefaultCityName: string = import.meta.env.VITE_HOME_DEFAULT_CITY_NAME ?? '临江市'
export const siblingMiniProgramId: string = import.meta.env.VITE_SIBLING_MINI_PROGRAM_ID ?? '__UNI__9E41D08'

/** The recommend list's test user (empty for none): its next pages are asked for this fixed position instead of the device's. */
export const recommendTestUserId: string = import.meta.env.VITE_RECOMMEND_TEST_USER_ID ?? ''
export const recommendTestPosition = {
  cityCode: import.meta.env.VITE_RECOMMEND_TEST_CITY_CODE ?? '',
  userLon: import.meta.env.VITE_RECOMMEND_TEST_LON ?? '',
  userLat: import.meta.env.VITE_RECOMMEND_TEST_LAT ?? '',
}

export const hallH5Url: string = import.meta.env.VITE_HALL_H5_URL ?? '/hall/h5/index.html'

export const circleFontUrl: string = import.meta.env.VITE_CIRCLE_FONT_URL ?? ''
export const downloadLinkUrl: string = import.meta.env.VITE_DOWNLOAD_LINK_URL ?? '/hall/appDownload/index.php'
export const circleInviteSite: string = import.meta.env.VITE_CIRCLE_INVITE_SITE ?? ''

/** The resume's placeholder avatar: a base record showing it counts as not filled in yet. */
export const resumePlaceholderAvatar: string = import.meta.env.VITE_RESUME_PLACEHOLDER_AVATAR ?? '/static/recruit/resume/avatar.png'

export const selectionPlaceholderPicture: string = import.meta.env.VITE_SELECTION_PLACEHOLDER ?? '/img/news/long-poster.svg'
