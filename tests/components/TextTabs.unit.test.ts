/*
 * Checks that the tabs are steered from outside: a tap, even on the current tab, only emits its
 * position, and the mark moves when the `current` prop does.
 */
import { mount } from '@vue/test-utils'
import TextTabs from '@/components/TextTabs.vue'

describe('TextTabs', () => {
  it('draws each tab, marks the current one and emits the tapped position without moving the mark itself', async () => {
    const w = mount(TextTabs, { props: { tabs: ['待处理', '已处理', '我发起的'], current: 1 } })
    // Looked up afresh on each call, so texts and classes are those after the latest update.
    const tabs = () => w.findAll('.text-tabs__tab')
    expect(tabs().map((t) => t.text())).toEqual(['待处理', '已处理', '我发起的'])
    expect(tabs().map((t) => t.classes('text-tabs__tab--on'))).toEqual([false, true, false])
    await tabs()[2]!.trigger('click')
    await tabs()[1]!.trigger('click')
    expect(w.emitted('change')).toEqual([[2], [1]])
    // The page decides: until it does, the mark stays.
    expect(tabs()[1]!.classes('text-tabs__tab--on')).toBe(true)
    await w.setProps({ current: 2 })
    expect(tabs().map((t) => t.classes('text-tabs__tab--on'))).toEqual([false, false, true])
  })
})
