// Page files (and the channels' shared page code) that still keep timers of their own, or read
// records as loose `Loose` ones: they move onto the page timers and onto their wrappers' reply types
// one by one, and come off these lists as they do (the lint rules in eslint.config.js refuse both
// everywhere else under src/pages and src/channels).
export const timersLeft = [
  'src/pages/launchPage/nIndex.logic.ts',
]

export const looseLeft = []

// page files that still step a list's page number themselves; they move onto createPaged/usePaged
// and come off this list as they do
export const pagersLeft = []
