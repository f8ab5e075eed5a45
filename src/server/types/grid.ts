// Records of the grid reporting calls that the app keeps.
import type { Id } from '@/server/reply'

/** `getUserOfAuth`: the grid areas a user answers for; an empty record for anyone else. */
export interface GridAuthority {
  userId?: Id
  role?: Id
  areaName?: string
  areas?: string[]
}
