/*
 * Checks the navigation bar in two ways: mounted alone, for its title, slots, colours, border and
 * arrow, and inside a real page stack, for what a tap on the arrow does to the routes. Vue's `h`
 * is imported as `draw` because `h` names the page harness below.
 */
import { h as draw } from 'vue'
import { mount } from '@vue/test-utils'
import NavBar from '@/components/NavBar.vue'
import { openOver, topPage } from '~test/support/pageHelpers'

describe('NavBar', () => {
  it('draws the title, the right slot and the colours it is given; a left slot or `back: false` replaces the arrow', async () => {
    const w = mount(NavBar, { props: { title: '客户', background: 'transparent', color: 'var(--tvl-white)', border: false }, slots: { right: () => draw('button', '保存') } })
    expect(w.find('.nav-bar__title').text()).toBe('客户')
    expect(w.find('.nav-bar__right').text()).toBe('保存')
    expect(w.find('.nav-bar').attributes('style')).toContain('background: transparent')
    expect(w.find('.nav-bar').attributes('style')).toContain('color: var(--tvl-white)')
    expect(w.find('.nav-bar').classes('nav-bar--border')).toBe(false)
    expect(w.find('[aria-label="返回"]').exists()).toBe(true)
    await w.setProps({ back: false })
    expect(w.find('[aria-label="返回"]').exists()).toBe(false)
    // With no props given, the border is drawn, and the default slot takes the place of the title
    // text.
    const custom = mount(NavBar, { slots: { left: () => draw('span', '返回'), default: () => draw('input') } })
    expect(custom.find('.nav-bar__left').text()).toBe('返回')
    expect(custom.find('.nav-bar__title input').exists()).toBe(true)
    expect(custom.find('.nav-bar').classes('nav-bar--border')).toBe(true)
  })

  it("steps back one page for a double tap on its arrow, or runs the page's own back instead", async () => {
    const h = await openOver('/pages/user/user', '/pages/user/about')
    const arrow = topPage(h).find('.nav-bar [aria-label="返回"]')
    // Both taps come before `settle`, so the second lands while the first step back is still under
    // way.
    await arrow.trigger('click')
    await arrow.trigger('click')
    await h.settle()
    expect(h.routes()).toEqual(['pages/user/user'])

    const customBack = vi.fn()
    const w = mount(NavBar, { props: { customBack } })
    await w.find('[aria-label="返回"]').trigger('click')
    await h.settle()
    expect(customBack).toHaveBeenCalledOnce()
    // The stack from the first half is still standing, so an unchanged route shows that
    // `customBack` ran in place of the step back, not along with it.
    expect(h.routes()).toEqual(['pages/user/user'])
  })
})
