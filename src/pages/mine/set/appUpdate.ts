// The update check carries out the first update that applies, at once; the download and its popup (./appInstall) load only
// when an update applies.
import { shell } from '@/shell'
import { fetchVersions, isNewer, platformBlock, type UpdatePackage, type VersionBlock } from './versions'

export function actionFor(url: string, os: 'Android' | 'iOS'): 'install' | 'open' {
  const lower = url.toLowerCase()
  if (lower.endsWith('.wgt')) return 'install'
  if (lower.endsWith('.html')) return 'open'
  return os === 'Android' ? 'install' : 'open'
}

let running = false

export function pickUpdate(block: VersionBlock | undefined): UpdatePackage | null {
  if (!block) return null
  const info = shell.device.getSystemInfoSync()
  if (isNewer(block.version, info.appVersion) && block.download) return { url: block.download, size: block.size, hash: block.hash }
  if (isNewer(block.wgtVersion, info.appWgtVersion) && block.wgtDownLoad) return { url: block.wgtDownLoad, size: block.wgtSize, hash: block.wgtHash }
  return null
}

/** Runs the whole check; asks nothing and offers no way to put an update off. */
export async function checkUpdate(): Promise<void> {
  if (running) return
  const reply = await fetchVersions()
  if (!reply) return
  const pkg = pickUpdate(platformBlock(reply))
  if (!pkg) return
  if (actionFor(pkg.url, shell.device.osName()) === 'open') return shell.device.openURL(pkg.url)
  running = true
  try {
    const { downloadAndInstall } = await import('./appInstall')
    // the run ends when the popup's button restarts the app, or when the install failed
    await downloadAndInstall(pkg, () => (running = false))
  } catch {
    running = false
  }
}

export function resetUpdate(): void {
  running = false
}
