/*
 * Opens the login page through the app harness, once alone and once on top of another page, and
 * checks that the header offers a way out that fits the page stack: a home button when there is
 * nothing to go back to, otherwise a back arrow.
 */
import { navigateTo } from '@/platform/pageStack'
import { openPage } from '~test/support/harness'

describe('loginTop', () => {
  it('on a login page alone on the stack offers "首页", which switches to the home tab', async () => {
    const h = await openPage('/pages/login/login')
    expect(h.view.find('.login-top [aria-label="返回"]').exists()).toBe(false)
    expect(h.view.find('.login-top img').attributes('src')).toBe('/static/common/logo.png')
    await h.tap('首页')
    expect(h.routes()).toEqual(['pages/home/home'])
  })

  it('on a login page opened over another page shows the back arrow, which steps back', async () => {
    const h = await openPage('/pages/user/user')
    await navigateTo('/pages/login/login')
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/user', 'pages/login/login'])
    // byText throws when the text is not found, so this proves the home button is gone.
    expect(() => h.byText('首页')).toThrow()
    await h.view.find('.login-top [aria-label="返回"]').trigger('click')
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/user'])
  })
})
