/*
 * Checks the page that frames the application form of the share site. The frame address is the
 * configured site followed by the hash route `/#/pages/company/add`; a setting that is empty or
 * lacks a scheme must give a message and no frame.
 */
import { WEBVIEW_SANDBOX } from '@/platform/webview'
import { openPage } from '~test/support/harness'
import { useBuildSetting } from '~test/support/buildSettings'

// The share site is a build setting; each test picks the build it runs as.
describe('company application page', () => {
  it('opens the share site\'s application form in the sandboxed frame, under "企业申请注册表"', async () => {
    useBuildSetting('shareSite', 'https://share.example.com')
    const h = await openPage('/pages/company/add')
    const frame = h.view.find('iframe')
    expect(frame.attributes('src')).toBe('https://share.example.com/#/pages/company/add')
    expect(frame.attributes('sandbox')).toBe(WEBVIEW_SANDBOX)
    expect(h.view.find('.nav-bar__title').text()).toBe('企业申请注册表')
  })

  it.each([
    ['no share site', ''],
    ['a share site without a scheme', 'share.example.com'],
  ])('says so instead of showing a broken frame for a build with %s', async (_what, site) => {
    // A browser takes `share.example.com` without a scheme as a path relative to the app's own
    // address, so it would not reach the site.
    useBuildSetting('shareSite', site)
    const h = await openPage('/pages/company/add')
    expect(h.view.find('iframe').exists()).toBe(false)
    expect(h.text()).toContain('暂未开放企业申请')
  })
})
