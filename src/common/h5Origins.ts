// Where the platform's own H5 pages live: the pages that may be handed the user's token.

/**
 * The origins of the platform's own H5 pages, from their hosts: the app's own origin where a host
 * is the app's (the local platform), else the host over https.
 */
export function h5Origins(hosts: readonly string[], appOrigin: string): string[] {
  const own = new URL(appOrigin)
  return hosts.map((h) => (h.toLowerCase() === own.host ? own.origin : `https://${h.toLowerCase()}`))
}
