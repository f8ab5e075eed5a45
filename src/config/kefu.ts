// The customer-service vendor's web chat for phones and this app's two ids there. Deployment
// settings: change them here. The local platform serves a stand-in chat at its own address.
import { shell } from '@/shell'
import { environment } from './index'

export const kefuSettings = {
  accountId: 'N581749260317',
  chatId: '6d1e2f7a-b8c9-4e3d-9f0a-1b2c3d4e5f60',
  webChatUrl: (): string => (environment === 'local' ? shell.device.appOrigin() + '/hall/Kefu/WebChat' : 'https://webchat.kefu-vendor.example/chat/mobile'),
  /** outside the local environment the vendor is reached over TLS only */
  requiresTls: (): boolean => environment !== 'local',
}
