// The channel that the share links of stores and goods carry: the platform's share pages open a
// store or a goods item under it, whatever channel the sharer's app belongs to.
export const SHARE_CHANNEL = 1060
