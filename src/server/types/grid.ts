// Records of the grid reporting calls that the app keeps: the store holds the user's authority.
import type { Id } from '@/server/reply'

export type { GridAuthority } from '@/store/state'

/** A community's grid supervisor, who receives its reports: the report page counts them. */
export interface GridSupervisor {
  id?: Id
  name?: string
  station?: string
}

/** A community a resident may register in with the grid. */
export interface GridCommunity {
  communityId?: Id
  communityName?: string
}

/** `getInfo`: the resident's grid registration (no community while not registered), and the communities offered. */
export interface GridUserInfo {
  communityId?: Id
  communityName?: string
  name?: string
  phone?: string
  /** the community's grid group the resident is in */
  groupId?: Id
  groupName?: string
  communities?: GridCommunity[]
}
