// Hosts of each deployment of the platform, one row per environment. Entry 0 is the hall (api)
// host, entry 1 the environment flag (1 in production), entries 2–27 the other services in the
// order of `BASES`. These are deployment settings: change them here, not in the code that uses them.
export type EnvName = 'test' | 'alpha' | 'beta' | 'stable' | 'local'

function row(prefix: string, flag: 0 | 1): (string | number)[] {
  const host = (s: string) => `${s}.${prefix}kelvo-platform.example`
  return [
    host('api'), flag, host('chat'), host('etc'), host('task'), host('loan'), host('waimai'), host('operation'),
    host('shopping'), host('agent'), host('uc'), host('smallshop'), host('news'), host('msg'), host('qpz'),
    host('group'), host('merchant'), host('statistic'), host('lumora'), host('qrcode'), host('pay'), host('recruit'),
    host('grid'), host('tuijian'), host('consumer'), host('push'), host('game'), host('groups'),
  ]
}

export const environments: Record<Exclude<EnvName, 'local'>, (string | number)[]> = {
  test: row('test.', 0),
  alpha: row('alpha.', 0),
  beta: row('beta.', 0),
  stable: row('', 1),
}

/** The service bases: name, entry of the row, and whether the service speaks TLS (null: bare host). */
export const BASES = [
  ['baseUrl', 0, false],
  ['chatUrl', 2, null],
  ['etcUrl', 3, false],
  ['taskUrl', 4, false],
  ['loanUrl', 5, false],
  ['waimaiUrl', 6, false],
  ['operationUrl', 7, false],
  ['shoppingUrl', 8, true],
  ['agentUrl', 9, true],
  ['ucUrl', 10, true],
  ['smallShopUrl', 11, true],
  ['newsbaseUrl', 12, false],
  ['msgUrl', 13, false],
  ['qpzUrl', 14, false],
  ['groupUrl', 15, false],
  ['merchantUrl', 16, true],
  ['statisticUrl', 17, true],
  ['lumoraUrl', 18, true],
  ['qrCodeUrl', 19, false],
  ['payUrlNew', 20, true],
  ['recruitUrl', 21, true],
  ['gridUrl', 22, true],
  ['tuijianUrl', 23, true],
  ['consumerUrl', 24, true],
  ['pushUrl', 25, false],
  ['gameUrl', 26, true],
  ['groupsUrl', 27, true],
] as const

export type BaseName = (typeof BASES)[number][0] | 'proxyUrl' | 'imgBaseUrl'

/**
 * The local platform serves every base under a path prefix of its own on one loopback port:
 * the base's name less `Url`, lower-cased, with four exceptions.
 */
const LOCAL_PREFIX_EXCEPTIONS: Partial<Record<BaseName, string>> = {
  baseUrl: '/hall',
  newsbaseUrl: '/news',
  smallShopUrl: '/smallshop',
  payUrlNew: '/pay',
  imgBaseUrl: '/img',
}

export function localPrefix(name: BaseName): string {
  return LOCAL_PREFIX_EXCEPTIONS[name] ?? '/' + name.replace(/Url$/, '').toLowerCase()
}

export const extraHosts = {
  proxyUrl: 'https://proxy.kelvo-platform.example',
  imgBaseUrl: 'https://img.kelvo-platform.example',
  /** the platform's own H5 pages: the only pages the web view hands the user's token to */
  h5Hosts: ['h5.kelvo-platform.example', 'm.kelvo-platform.example'],
}
