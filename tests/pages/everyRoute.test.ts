import { routes } from '@/config/routes'
import { reLaunch, getCurrentPages } from '@/platform/pageStack'
import { openPage } from '~test/support/harness'

// One case per route, so each page has the whole test time of its own on a loaded machine.
describe('every route', () => {
  it.each(routes.map((r) => [r.path]))('opens a page for %s', async (path) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await openPage('/pages/user/about')
    expect(await reLaunch(path)).toBe(true)
    // The entry page moves on to a tab by itself; look at what it opened first.
    expect(h.view.findAll('.page-host').length).toBeGreaterThan(0)
    expect(getCurrentPages()[0]?.path).toBe(path)
  })

  it('covers the 102 routes', () => {
    expect(routes).toHaveLength(102)
  })
})
