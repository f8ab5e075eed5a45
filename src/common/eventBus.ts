// The components' own emitter beside the app-wide bus: store details, the cart's activeKey,
// initInitialCount and childValue travel here.
import { createEmitter } from '@/shell/events'

export const eventBus = createEmitter('eventBus')
export default eventBus
