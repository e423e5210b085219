/*
 * Exercises the entry page, which either shows a guide or relaunches on a tab. Storage seeded
 * through openPage decides the outcome, and the tests read it back from the route stack and the
 * storage dump. With launchFlag set, a session leads to the work tab, or to the home tab for
 * tenant 999999 and for a missing or tokenless session. Without the flag the guide appears and a
 * stored session is dropped.
 */
import { openPage } from '~test/support/harness'
import { eventually } from '~test/support/pageHelpers'

describe('entry page', () => {
  it('drops a stored session on a fresh installation and shows the guide', async () => {
    const h = await openPage('/pages/index/index', { signedInAs: '13800138001' })
    expect(h.fakes.storage.dump().userInfo).toBeUndefined()
    expect(h.fakes.storage.dump().token).toBeUndefined()
    expect(h.text()).toContain('首页全新升级')
    // The guide is drawn by the entry page itself, so the stack still holds that one route.
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a company user', '13800138001', 'pages/work/work'],
    ['a user of the personal company', '13900139004', 'pages/home/home'],
  ])('sends %s to their tab once the guide has been passed', async (_who, phone, route) => {
    const h = await openPage('/pages/index/index', { signedInAs: phone, storage: { launchFlag: true } })
    expect(h.routes()).toEqual([route])
  })

  it.each([
    ['as text', '999999', 'pages/home/home'],
    ['as a number', 999999, 'pages/home/home'],
    ['of another company', 42, 'pages/work/work'],
  ])('reads the personal company id %s', async (_how, tenant, route) => {
    const h = await openPage('/pages/index/index', { storage: { launchFlag: true, userInfo: { user_id: '7', tenant_id: tenant, access_token: 'token-7' } } })
    expect(h.routes()).toEqual([route])
  })

  it.each([
    ['no session is stored', {}],
    ['the stored session has no access token', { userInfo: { user_id: '7', tenant_id: '000001' } }],
  ])('opens the home tab when %s', async (_case, stored) => {
    const h = await openPage('/pages/index/index', { storage: { launchFlag: true, ...stored } })
    expect(h.routes()).toEqual(['pages/home/home'])
  })

  it('shows the guide and sets the flag when storage cannot be read', async () => {
    const { activeFakes } = await import('~test/support/fakes')
    // The failure must be in place before openPage, because the page reads storage while it opens.
    // No harness exists yet at this point, so the fakes are reached through activeFakes.
    activeFakes().storage.failReads(true)
    const h = await openPage('/pages/index/index')
    activeFakes().storage.failReads(false)
    expect(h.text()).toContain('首页全新升级')
    expect(h.fakes.storage.dump().launchFlag).toBe(true)
  })
})

describe('guide', () => {
  it('offers "立即体验" on the third slide only; it sets the flag and opens the home tab', async () => {
    const h = await openPage('/pages/index/index')
    // The swipe with all slides comes after the first frame; the first use in a run loads it.
    const slides = await eventually(() => {
      const all = h.view.findAll('.guide__slide')
      expect(all).toHaveLength(3)
      return all
    })
    // Comparing all three slides at once also fails when the button turns up on the first or
    // second one.
    expect(slides.map((s) => s.text().includes('立即体验'))).toEqual([false, false, true])
    await h.tap('立即体验')
    expect(h.fakes.storage.dump().launchFlag).toBe(true)
    expect(h.routes()).toEqual(['pages/home/home'])
  })
})
