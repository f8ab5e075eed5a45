// The agreement pages: static pages on the platform's file host, shown in the web view.
import { shell } from '@/shell'
import { imgBaseUrl } from '@/config'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { ROUTES } from '@/navigation/aliases'

export const USER_AGREEMENT_URL = `${imgBaseUrl}/staticHtml/secretFile_XY.html`
export const PRIVACY_POLICY_URL = `${imgBaseUrl}/staticHtml/secretFile_yu.html`
export const CANCELLATION_NOTICE_URL = `${imgBaseUrl}/staticHtml/cancellationNotice.html`

export function openAgreement(url: string): Promise<void> {
  return router.push({ name: ROUTES.webview, params: { url } }).catch(() =>
    // no route table yet: the web view by its page path
    shell.navigation.navigateTo({ url: `${PAGES.webview}?url=${encodeURIComponent(url)}` }).then(() => {}, () => {}),
  )
}
