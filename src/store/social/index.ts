// The social-group column being edited, the columns shown, and the city of the shop-window search.
// The column editor sets the first fields by assignment; the list changes through the mutations.
import type { Module } from 'vuex'
import type { RootState } from '../state'

export interface WindowCity {
  cityName: string
  cityCode: string
}

export interface SocialState {
  columnId: string | number
  columnName: string
  groupId: string | number
  /** shown column ids; may hold "all" */
  displayColumn: (string | number)[]
  windowCity: WindowCity
}

export function initialSocialState(): SocialState {
  return { columnId: '', columnName: '', groupId: '', displayColumn: [], windowCity: { cityName: '', cityCode: '' } }
}

export const socialIndex: Module<SocialState, RootState> = {
  namespaced: true,
  state: initialSocialState,
  mutations: {
    addColumn(state, { columnId }: { columnId: string | number }) {
      state.displayColumn.push(columnId)
    },
    delColumn(state, { columnId }: { columnId: string | number }) {
      // ids arrive as numbers from some services and as text from others
      const at = state.displayColumn.findIndex((id) => String(id) === String(columnId))
      if (at >= 0) state.displayColumn.splice(at, 1)
    },
    clearColumn(state) {
      state.displayColumn = []
    },
  },
}

