// The control kit's base, which nearly every page draws (popups and their shades, icons, badges,
// spinners), registered app-wide so that it comes with the entry, styles included: left to the
// pages that place it, its parts would come as a dozen small files, one per mix of components, each
// a round trip on a slow line. The kit's toasts, dialogs and action sheet, which a start draws none
// of, come when first drawn (./kit.ts).
import type { App } from 'vue'
import { Badge, Icon, Loading, Overlay, Popup } from 'vant'
import 'vant/es/badge/style'
import 'vant/es/icon/style'
import 'vant/es/loading/style'
import 'vant/es/overlay/style'
import 'vant/es/popup/style'

export function installKitBase(app: App): void {
  for (const part of [Badge, Icon, Loading, Overlay, Popup]) app.use(part)
}
