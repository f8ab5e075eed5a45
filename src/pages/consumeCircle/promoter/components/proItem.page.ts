// Sharing one coupon from the card list: a claim link naming the promoter, its short link for the
// poster's QR code, the share sheet, and the poster drawn for the target chosen there.
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { saveImageToPhotosAlbum } from '@/shell/media'
import { isOk, replyOf, text } from '@/server/reply'
import { getAwardQrCode, type AgentCoupon } from '@/server/circle'
import { getQrcodeUrl } from '@/server/hall'
import type { SharedCoupon } from '@/server/types/promoterPartners'
import { circleViewer } from '@/common/circle/circleViewer'
import { claimLink, toggleRule, type PictureTarget, type RuleState } from '../promotion.logic'

export interface ProItemDeps {
  /** the share sheet: `open()` shows it, `open(path)` shares a poster, `onClose()` closes it */
  sheet: () => { open(path?: string): void; onClose(): void } | null | undefined
  /** the poster, once it exists */
  poster: () => { getQunInfo(target: PictureTarget): void } | null | undefined
  /** waits for the poster component to be placed after `codeShow` turns true */
  tick: () => Promise<void>
}

export function createProItem(deps: ProItemDeps) {
  const state = reactive({
    rule: { open: false, group: 0, index: 0 } as RuleState,
    storeLogo: '',
    storeName: '',
    money: '',
    couponType: '' as string,
    finishUrls: '',
    codeShow: false,
    erweima: '',
    savePopup: false,
  })
  const detail = shallowRef<SharedCoupon>({ fromUid: '', cId: '', couponType: '' })
  // the link a picture target waits for: this share's short link, else its claim link
  let link: Promise<string> | null = null
  let shares = 0
  let sharing = false

  function ruleShow(group: number, index: number) {
    state.rule = toggleRule(state.rule, group, index)
  }

  async function sharevoucher(coupon: AgentCoupon) {
    if (sharing) return
    sharing = true
    const mine = ++shares
    const reply = await replyOf(getAwardQrCode({ cId: coupon.cId, token: circleViewer().token, source: 1 }))
    sharing = false
    const finishUrl = claimLink(reply?.data)
    if (!finishUrl || mine !== shares) return // no claim link: no share
    Object.assign(state, { storeLogo: text(coupon.storeLogo), storeName: text(coupon.storeName), money: text(coupon.money), couponType: text(coupon.couponType) })
    link = replyOf(getQrcodeUrl({ token: circleViewer().token, sourceUrl: finishUrl })).then((short) => {
      const url = isOk(short) ? text(short.data?.qrcodeUrl) : ''
      return url || finishUrl
    })
    detail.value = { ...coupon, type: 'coupon', fromUid: reply?.data?.fromUid, cId: reply?.data?.cId }
    deps.sheet()?.open()
    state.codeShow = true
  }

  /** A picture target of the sheet: the poster draws once this share's link is known. */
  async function quanCode(target: PictureTarget) {
    const mine = shares
    const url = await (link ?? Promise.resolve(''))
    if (mine !== shares || !url) return
    state.finishUrls = url
    state.codeShow = true
    await deps.tick()
    deps.poster()?.getQunInfo(target)
  }

  function finishCode(path: string) {
    deps.sheet()?.open(path)
    state.codeShow = false
  }

  function shouImage(path: string) {
    state.codeShow = false
    state.erweima = path
    deps.sheet()?.onClose()
    state.savePopup = true
  }

  async function saveImage() {
    try {
      await saveImageToPhotosAlbum({ filePath: state.erweima })
    } catch {
      return // not saved: nothing to say
    }
    shell.ui.showToast({ title: '保存成功', icon: 'success', duration: 2000 })
  }

  return { state, detail, ruleShow, sharevoucher, quanCode, finishCode, shouImage, saveImage, closeSave: () => (state.savePopup = false) }
}
