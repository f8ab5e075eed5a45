import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { authorCounters } from '../../db/contents'
import { followerCount, followingCount } from '../../db/userFollows'
import { isActiveUser, profileHeaderOf } from '../../db/users'
import { currentUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

/** A user's public counters: posts, whom they follow, who follows them, likes on their posts. */
export function socialCounters(db: Database, userId: number) {
  const published = authorCounters(db, userId)
  return {
    release: published.posts,
    followers: followingCount(db, userId),
    fans: followerCount(db, userId),
    praise: published.likes,
  }
}

export default async function myInfo(app: FastifyInstance): Promise<void> {
  const infoForm = field.form({ userId: field.id() })
  app.post('/My/info', infoForm.route(), async (request) => {
    const userId = infoForm.of(request).userId

    const known = userId > 0 && isActiveUser(app.db, userId)
    if (!known) throw new ServiceError(1, '用户不存在')
    // `myslef`: the profile is the asker's own (the owner feed's more icons)
    const viewer = currentUser(request)
    // the homepage header: the user's city by their channel, avatar and nickname
    const who = profileHeaderOf(app.db, userId)!
    return ok({
      ...socialCounters(app.db, userId), userId, myslef: viewer?.id === userId,
      city: who.city_name ?? '', avator: who.avatar, nickname: who.nickname,
    })
  })
}
