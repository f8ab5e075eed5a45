// The shared store: what outlives a page. Pages read fields directly and change them through a
// mutation, or, for the plain hand-over fields, by assigning the field (so the store is not strict).
import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import { getStore } from '@/common/storage'
import { mutations } from './mutations'
import { initialRootState, type RootState } from './state'
import { createPositionIndex, initialPositionState, type PositionServices, type PositionState } from './position'
import { socialIndex, initialSocialState, type SocialState } from './social'
import { TEMPORARY_TOKEN } from './storageKeys'
import { holdLogin } from './session'

export interface State extends RootState {
  positionIndex: PositionState
  socialIndex: SocialState
}

export const key: InjectionKey<Store<State>> = Symbol('store')

const unconnected: PositionServices = {
  getNearbyList: (_at, cb) => cb({ code: -1 }),
  getUserPortrait: () => Promise.reject(new Error('the store has no services connected')),
}

/** A store with the initial values; the app has one (`store`), tests may make their own. */
export function createAppStore(services: PositionServices = unconnected): Store<State> {
  const created: Store<State> = createStore<RootState>({
    state: initialRootState,
    mutations,
    modules: {
      // the user's token, else the guest's, as the position look-ups send it
      positionIndex: createPositionIndex({ token: () => created.state.token || getStore(TEMPORARY_TOKEN) || '', services }),
      socialIndex,
    },
  }) as Store<State>
  return created
}

// The app's services are built on the request layer, which reads this store: they are handed
// over by the entry (`connectStore`) instead of imported here.
const appServices: PositionServices = { ...unconnected }

export const store = createAppStore(appServices)

export function connectStore(services: PositionServices): void {
  Object.assign(appServices, services)
}

export function resetStore(target: Store<State> = store): void {
  holdLogin('')
  target.replaceState({ ...initialRootState(), positionIndex: initialPositionState(), socialIndex: initialSocialState() })
}

export function useStore(): Store<State> {
  return baseUseStore(key)
}

export * from './state'
export type { PositionServices, PositionState } from './position'
export type { SocialState } from './social'
export * as mutationTypes from './mutationTypes'
