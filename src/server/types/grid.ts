// Records of the grid reporting calls.

/** The grid service's `getUserOfAuth`: the grid areas a user answers for; an empty record for anyone else. */
export interface GridAuthority {
  userId?: string | number
  role?: string | number
  areaName?: string
  areas?: string[]
}

