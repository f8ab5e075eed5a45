// The push-notification plug-in. There is no push service on this machine: the local one accepts
// every registration and hands out a made-up vendor token.
export interface PushPlugin {
  addReceiveNotificationListener(fn: (msg: unknown) => void): void
  addOpenNotificationListener(fn: (msg: unknown) => void): void
  registerPush(opts?: Record<string, unknown>): Promise<{ code: number }>
  createNotificationChannel(opts: { channelId: string; channelName: string; enableVibration?: boolean; enableLights?: boolean; enableSound?: boolean }): void
  getOtherPushToken(): Promise<string>
}

export function createLocalPush(): PushPlugin {
  const received = new Set<(msg: unknown) => void>()
  const opened = new Set<(msg: unknown) => void>()
  return {
    addReceiveNotificationListener: (fn) => void received.add(fn),
    addOpenNotificationListener: (fn) => void opened.add(fn),
    registerPush: async () => ({ code: 0 }),
    createNotificationChannel: () => {},
    getOtherPushToken: async () => 'local-push-token',
  }
}

let current: PushPlugin | null = null

export function push(): PushPlugin {
  return (current ??= createLocalPush())
}

export function usePush(next: PushPlugin | null): void {
  current = next
}
