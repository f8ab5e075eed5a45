// The local container's stand-in for a sibling mini program: which one was opened, and where,
// named by the titles its package gives.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { installedMiniProgram } from '@/shell/plugins/miniProgram'

export function createMiniProgramPage() {
  const state = reactive({ name: '', pageTitle: '' })
  return {
    state,
    onLoad(q: Query) {
      const mp = installedMiniProgram(String(q.appid ?? ''))
      const path = String(q.path ?? '')
      state.name = mp?.name ?? ''
      state.pageTitle = mp?.pages?.[path.split('?')[0]] ?? ''
    },
    back: () => shell.navigation.navigateBack(),
  }
}
