// The launch page's guest-token ask, apart from the news catalogue: the start sends it as the app's
// frame has come (src/common/startAsks.calls.ts), and a catalogue travels whole.
import { newsbaseUrl } from '@/config'
import type { ServiceReply } from '@/server/reply'
import { post } from '@/server/wrap'

export const createUserToken = post<object, ServiceReply<string>>(newsbaseUrl, '/Extend/createUserToken')
