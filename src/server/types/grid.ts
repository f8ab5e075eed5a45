// Records of the grid reporting calls that the app keeps: the store holds the user's authority.
import type { Id } from '@/server/reply'

export type { GridAuthority } from '@/store/state'

/** A community's grid supervisor, who receives its reports: the report page counts them. */
export interface GridSupervisor {
  id?: Id
  name?: string
  station?: string
}
