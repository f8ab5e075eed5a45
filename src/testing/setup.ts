// Every unit test starts on a memory storage, an empty event bus and the default device.
import { beforeEach } from 'vitest'
import { useBackend, memoryBackend } from '@/shell/storage'
import { resetEvents } from '@/shell/events'
import { resetDevice } from '@/shell/settings'

beforeEach(() => {
  useBackend(memoryBackend())
  resetEvents()
  resetDevice()
})
