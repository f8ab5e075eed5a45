// Every unit test starts on a memory storage, an empty event bus and the default device.
import { beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { vTap } from '@/components/tap/tap'
import { vDialog } from '@/components/tap/dialog'
import { carouselDelay } from '@/common/motion'
import { useBackend, memoryBackend } from '@/shell/storage'
import { resetEvents } from '@/shell/events'
import { resetDevice } from '@/shell/settings'

// the entry registers `v-tap` app-wide; mounted components find it the same way
config.global.directives = { ...config.global.directives, tap: vTap, dialog: vDialog }
const globals = (config.global.config.globalProperties ??= {} as NonNullable<typeof config.global.config.globalProperties>)
globals.$carousel = carouselDelay

beforeEach(() => {
  useBackend(memoryBackend())
  resetEvents()
  resetDevice()
})
