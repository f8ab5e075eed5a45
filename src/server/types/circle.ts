// The replies of the circle module that pages read.
import type { Id, Loose } from '@/server/reply'

/** Whether the user is in a welfare circle, which, and its chat; `status` 0 is an active membership. */
export interface CircleMembership extends Loose {
  isInCircle?: boolean | Id
  ccId?: Id
  ccName?: string
  userNum?: Id
  qunId?: Id
  status?: Id
}

/** A circle's name and member count. */
export interface CircleDetails {
  ccId?: Id
  ccName?: string
  userNum?: Id
}

/** Whether the circle-task widget shows (`isShow` 1). */
export interface AgentShow {
  isShow?: Id
}

/** Today's state of a circle browse task: `status` -1 still to do, with its seconds. */
export interface CircleTaskDetail extends Loose {
  circleId?: Id
  status?: Id
  number?: Id
}

/** The promoter application: 0 none, otherwise its stage. */
export interface AgentStatus {
  status?: Id
}

/** The coupon red dot of the mine tab: `isSee` 0 while a new coupon is unseen. */
export interface CouponSeeStatus {
  isSee?: Id
  type?: Id
}

/** The circle an invite code leads to. */
export interface CircleInvite {
  ccId?: Id
}

/** A room of the small game: the queue, who is in it and the caller's part. */
export interface GameStatus extends Loose {
  gameQueueNum?: Id
  createUserInfo?: unknown
  joinUserInfo?: unknown[]
  gameName?: string
  gameId?: Id
  userType?: Id
}

/** A claimed new-user coupon: `status` 0 when it went through, the coupon in `couponInfo`. */
export interface AwardClaim extends Loose {
  status?: Id
  msg?: string
  couponInfo?: unknown
}
