// Records of the grid reporting calls that the app keeps: the store holds the user's authority.
export type { GridAuthority } from '@/store/state'
