// Build settings read at start: the share web site may be set as a path
// alone, which lies on the app's own origin (the demo build's stand-in).
afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

async function shareSiteOf(setting: string): Promise<string> {
  vi.stubEnv('VITE_SHARE_SITE', setting)
  vi.resetModules()
  return (await import('@/config/env')).env.shareSite
}

describe('share site setting', () => {
  it.each([
    ['a full address stays as set, without its trailing "/"', 'https://share.example.com/', 'https://share.example.com'],
    ['a path alone is that path on the app\'s origin', '/share/', `${location.origin}/share`],
    ['"//host" is no path: it stays as set', '//share.example.com', '//share.example.com'],
    ['none stays none', '  ', ''],
  ])('%s', async (_what, setting, expected) => {
    expect(await shareSiteOf(setting)).toBe(expected)
  })
})
