// The control kit's base (popups and their shades, icons, badges, spinners), registered app-wide so that it
// comes with the entry: left to the pages, its parts would come as a dozen small files, each a round trip on a
// slow line. The kit's toasts, dialogs and action sheet come when first drawn (./kit.ts).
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
