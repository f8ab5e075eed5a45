// The circle reward check the launch page makes for a signed-in user, apart from the circle catalogue:
// a catalogue travels whole, and the start would fetch it for this one call. src/server/circle.ts
// exports it with the rest.
import { consumerUrl } from '@/config'
import type { ServiceReply } from '@/server/reply'
import type { ConsumerCircleInfo } from '@/server/types/circle'
import { post } from '@/server/wrap'

export const checkOpenReward = post<object, ServiceReply<ConsumerCircleInfo>>(consumerUrl, '/consumerCircle/OpenReward/checkOpenReward')
