// Settings of the deployment beside the service hosts: the IM account, push ids, font files.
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

/**
 * Font files of the pages: the app's own icon font, the outside icon-font service's, and the
 * display face on the image service. An empty setting leaves the face out (the system font shows).
 */
export const appIconFontUrl: string = import.meta.env.VITE_APP_ICON_FONT_URL ?? ''
export const iconFontUrl: string = import.meta.env.VITE_ICONFONT_URL ?? ''
export const blackTextFontPath: string = import.meta.env.VITE_BLACK_TEXT_FONT_PATH ?? ''

/**
 * The official customer-service hotlines. The first is also the one the personal centre shows at
 * its foot.
 */
export const serviceHotline: string = import.meta.env.VITE_SERVICE_HOTLINE ?? '400-0716-123'
export const serviceHotline2: string = import.meta.env.VITE_SERVICE_HOTLINE_2 ?? '0716-8123456'

/** Paths on the image service: the app's loading picture and the refresh list's pull animation. */
export const lmrLoadingPath: string = import.meta.env.VITE_LMR_LOADING_PATH ?? '/app/lmrLoading.svg'
export const refreshLottiePath: string = import.meta.env.VITE_REFRESH_LOTTIE_PATH ?? '/app/refreshLoading.json'

/** The outside coupon site the takeaway tab invites to, and the partner code it is opened with (both unset: no invitation). */
export const couponSiteUrl: string = import.meta.env.VITE_COUPON_SITE_URL ?? ''
export const couponSitePartnerCode: string = import.meta.env.VITE_COUPON_SITE_PARTNER_CODE ?? ''
