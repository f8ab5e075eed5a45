// Lengths the app's users read are counted in characters: an emoji or a rare han character counts
// once, though a string's own length takes it for two.

export const charCount = (value: string): number => [...value].length
