import { routes } from '@/config/routes'
import { reLaunch, getCurrentPages } from '@/platform/pageStack'
import { openPage } from '~test/support/harness'

describe('every route', () => {
  it('opens a page for each of the 102 routes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await openPage('/pages/user/about')
    const opened: string[] = []
    for (const r of routes) {
      // The entry page moves on to a tab by itself; look at what it opened first.
      if (await reLaunch(r.path)) opened.push(getCurrentPages()[0].path)
      expect(h.view.findAll('.page-host').length).toBeGreaterThan(0)
    }
    expect(opened).toEqual(routes.map((r) => r.path))
  }, 60_000)
})
