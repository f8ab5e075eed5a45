// The reward pop's one call: receiving the box it shows, the circle's gold or platinum one.
import { receiveBox } from '@/common/circle/circleReward.calls'

/** The reply of the box received, or null when none came. */
export const receiveShownBox = (gold: boolean, ccId: unknown) => receiveBox(gold, ccId)
