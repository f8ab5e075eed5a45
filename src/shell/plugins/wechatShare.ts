// The WeChat share plug-in: a web-page link or a picture, to a chat or to the timeline. WeChat is not on this
// machine, so the local implementation shows what would be shared (title, text, picture, link)
// with "分享" and "取消" and answers as the real one does: resolved on a share, rejected with
// "share:fail cancel" when the user backs out. Tests install a fake with `useWechatShare`.
import { h } from 'vue'
import { loadKit } from '../kit'

/** WXSceneSession: a chat; WXSceneTimeline: the timeline. */
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WechatShareOptions {
  scene: WechatScene
  /** 'web' (the default) shares a link card; 'image' shares the picture `imageUrl` itself; 'text' sends `summary` as a plain message */
  type?: 'web' | 'image' | 'text'
  href: string
  title: string
  summary?: string
  imageUrl?: string
}

export interface WechatShareResult {
  errMsg: 'share:ok'
}

export interface WechatSharePlugin {
  share(opts: WechatShareOptions): Promise<WechatShareResult>
}

export const SCENE_NAMES: Record<WechatScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' }

export function sharePreview(opts: WechatShareOptions) {
  if (opts.type === 'text')
    return () => h('div', { class: 'wechat-share-preview wechat-share-text', style: 'text-align:left;font-size:13px;line-height:1.5;word-break:break-all' }, opts.summary ?? '')
  if (opts.type === 'image')
    return () => h('div', { class: 'wechat-share-preview' }, [h('img', { class: 'wechat-share-image', src: opts.imageUrl, alt: '', style: 'max-width:100%;max-height:50vh;display:block;margin:0 auto' })])
  return () =>
    h('div', { class: 'wechat-share-preview', style: 'text-align:left;font-size:13px;line-height:1.5' }, [
      h('div', { style: 'display:flex;gap:8px;align-items:flex-start' }, [
        opts.imageUrl ? h('img', { src: opts.imageUrl, alt: '', style: 'width:56px;height:56px;object-fit:cover;flex:none;border-radius:4px' }) : null,
        h('div', { style: 'min-width:0' }, [
          h('div', { class: 'wechat-share-title', style: 'font-weight:bold;color:#333' }, opts.title || '（无标题）'),
          opts.summary ? h('div', { class: 'wechat-share-summary', style: 'color:#666' }, opts.summary) : null,
        ]),
      ]),
      h('div', { class: 'wechat-share-link', style: 'margin-top:8px;color:#999;word-break:break-all' }, opts.href),
    ])
}

type Confirm = (opts: WechatShareOptions) => Promise<boolean>

async function dialogConfirm(opts: WechatShareOptions): Promise<boolean> {
  try {
    const kit = await loadKit()
    await kit.showConfirmDialog({
      title: `分享到${SCENE_NAMES[opts.scene] ?? '微信'}`,
      message: sharePreview(opts),
      confirmButtonText: '分享',
      cancelButtonText: '取消',
      className: 'wechat-share-dialog',
    })
    return true
  } catch {
    return false
  }
}

export function createLocalWechatShare(confirm: Confirm = dialogConfirm): WechatSharePlugin {
  return {
    async share(opts) {
      if (opts.type === 'text') {
        if (!opts.summary) throw new Error('share:fail missing text')
      } else if (opts.type === 'image' ? !opts.imageUrl : !opts.href) throw new Error(opts.type === 'image' ? 'share:fail missing image' : 'share:fail missing href')
      if (!(await confirm(opts))) throw new Error('share:fail cancel')
      return { errMsg: 'share:ok' }
    },
  }
}

let current: WechatSharePlugin | null = null

export function wechatShare(): WechatSharePlugin {
  return (current ??= createLocalWechatShare())
}

export function useWechatShare(next: WechatSharePlugin | null): void {
  current = next
}
