// The local container's stand-in for a sibling mini program: which one was opened, and where.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'

export function createMiniProgramPage() {
  const state = reactive({ appid: '', path: '' })
  return {
    state,
    onLoad(q: Query) {
      state.appid = String(q.appid ?? '')
      state.path = String(q.path ?? '')
    },
    back: () => shell.navigation.navigateBack(),
  }
}
