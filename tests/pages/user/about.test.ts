/*
 * Checks the about page's fixed content and its version line, with the fake runtime supplying the
 * version either at once or only when the test answers.
 */
import type { AppVersion } from '@/platform/runtime'
import { activeFakes } from '~test/support/fakes'
import { openOver, topPage } from '~test/support/pageHelpers'

const openAbout = () => openOver('/pages/user/user', '/pages/user/about')

describe('about page', () => {
  it('shows the logo, the installed version after the name and the product description', async () => {
    // Set before opening, so the page finds it when it asks.
    activeFakes().runtime.version = '2.4.1'
    const h = await openAbout()
    expect(topPage(h).find('.nav-bar__title').text()).toBe('关于Tovrel')
    expect(topPage(h).find('.about__logo').attributes('src')).toBe('/static/common/logo.png')
    expect(topPage(h).find('.about__version').text()).toBe('Tovrel2.4.1')
    expect(topPage(h).findAll('.about__text p').length).toBeGreaterThanOrEqual(4)
  })

  it('shows "Tovrel" alone while the runtime has not answered', async () => {
    let answer!: (v: AppVersion) => void
    // Keeps the resolver, leaving the request pending until `answer` is called; the name must
    // stand alone until then.
    activeFakes().runtime.getVersion = () => new Promise((resolve) => (answer = resolve))
    const h = await openAbout()
    expect(topPage(h).find('.about__version').text()).toBe('Tovrel')
    answer({ version: '2.4.1' })
    await h.settle()
    expect(topPage(h).find('.about__version').text()).toBe('Tovrel2.4.1')
  })
})
