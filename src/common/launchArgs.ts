// Small and in the entry, so a plain start (from the launcher, nothing on the clipboard) never fetches the link dispatch.
import { shell } from '@/shell'
import { store } from '@/store'

export interface LinkDispatch {
  jumpPage(text: string, ask?: boolean): Promise<void>
  joinCircle(code: string): Promise<void>
  joinGroup(code: string): Promise<void>
}

const LAUNCHER_MARKS = ['smartisanos', 'startFromLauncher']
export const isLauncherStart = (args: string) => LAUNCHER_MARKS.some((m) => args.includes(m))

export type InviteCode = { kind: 'circle' | 'group'; code: string }

/** An invite code in a clipboard text: "￥code￥" for a consumption circle first, else "#code#" (14 letters or digits) for a social group. */
export function readInviteCode(text: string): InviteCode | null {
  const circle = /￥([A-Za-z0-9]+)￥/.exec(text)
  if (circle) return { kind: 'circle', code: circle[1] }
  const group = /#([A-Za-z0-9]{14})#/.exec(text)
  if (group) return { kind: 'group', code: group[1] }
  return null
}

export function launchMode(): void {
  const args = String(shell.device.getLaunchArguments() ?? '')
  if (isLauncherStart(args)) return
  store.state.arguments = args
  shell.device.setLaunchArguments('')
}

/** The text the app itself put on the clipboard last: its own invitation is not read back as an invite. */
let ownCopy = ''

export async function copyOwnText(text: string): Promise<void> {
  ownCopy = text
  await shell.device.setClipboardData(text)
}

/** An invite code being taken to the service: a show meanwhile leaves the clipboard to it. */
let joining = false

export async function showMode(dispatch: () => Promise<LinkDispatch>): Promise<void> {
  try {
    const args = String(shell.device.getLaunchArguments() ?? '')
    if (args && store.state.arguments === '') {
      shell.device.setLaunchArguments('')
      if (!isLauncherStart(args)) void dispatch().then((m) => m.jumpPage(args, false))
    }
    if (joining) return
    const clipboard = await shell.device.getClipboardData()
    if (ownCopy && clipboard === ownCopy) return
    const invite = readInviteCode(clipboard)
    if (!invite || joining) return
    joining = true
    try {
      const m = await dispatch()
      await (invite.kind === 'circle' ? m.joinCircle(invite.code) : m.joinGroup(invite.code))
      // the service has answered the code: it is read no more. One the app never got an answer
      // for (no network, the app closed meanwhile) stays on the clipboard for the next show
      await shell.device.setClipboardData('')
    } finally {
      joining = false
    }
  } catch {
  }
}
