/*
 * Checks a popup menu whose visibility belongs to its parent: the component emits update:show with
 * false and tapPopup with the chosen item, but does not keep its own open state. Each test mounts
 * it through open(), which supplies a four-item light menu, and then taps an item or the mask, or
 * reads classes and inline styles.
 */
import { mount } from '@vue/test-utils'
import bubblePopups, { type PopItem } from '@/components/bubblePopups.vue'

const customerMenu: PopItem[] = [{ title: '查询客户' }, { title: '新增客户', icon: '/static/crm/add.png' }, { title: '我的申请' }, { title: '编辑记录' }]

/**
 * The overrides are spread last, so a test can replace any default, such as show or popData, and
 * keep the rest.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(bubblePopups, {
    props: { popData: customerMenu, theme: 'light', x: 355, y: 70, show: true, ...props },
    attachTo: document.body,
  })
}

describe('bubblePopups', () => {
  it('shows nothing while closed', () => {
    const w = open({ show: false })
    expect(w.find('.bubble-mask').exists()).toBe(false)
  })

  // Indexes 0 and 3 are the two ends of the four-item menu, where an off-by-one error would show.
  // Comparing the whole emitted list also proves that one tap reports once.
  it.each([0, 3])('reports the tapped item %i by its index and closes', async (index) => {
    const w = open()
    await w.findAll('.bubble__item')[index]!.trigger('click')
    expect(w.emitted('tapPopup')).toEqual([[{ index, item: customerMenu[index] }]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('closes on a tap of the mask without reporting an item', async () => {
    const w = open()
    await w.find('.bubble-mask').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('tapPopup')).toBeUndefined()
  })

  it('does nothing on a disabled item, which is grey', async () => {
    const w = open({ popData: [{ title: '发布供货' }, { title: '发布求购', disabled: true }] })
    const item = w.findAll('.bubble__item')[1]!
    expect(item.classes()).toContain('bubble__item--disabled')
    await item.trigger('click')
    expect(w.emitted('tapPopup')).toBeUndefined()
    // A disabled item does not even close the menu, unlike a tap on the mask.
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it('draws each item with its icon and title, lines between items only', () => {
    const w = open()
    const items = w.findAll('.bubble__item')
    expect(items.map((i) => i.text())).toEqual(['查询客户', '新增客户', '我的申请', '编辑记录'])
    expect(items[1]!.find('img').attributes('src')).toBe('/static/crm/add.png')
    expect(items[0]!.find('img').exists()).toBe(false)
    // The line is the item's own bottom border, so the last item hides it by making it
    // transparent. With four items, indexes 0 to 2 keep a colour and index 3 does not.
    const lines = items.map((i) => (i.element as HTMLElement).style.borderBottomColor)
    expect(lines.slice(0, 3).every((c) => c !== 'transparent')).toBe(true)
    expect(lines[3]).toBe('transparent')
  })

  // Percentages in translate refer to the box itself: -100% across moves it left by its full width
  // for the "end" placements, and -100% down lifts it by its full height for the "bottom" ones,
  // whose arrow then points down.
  it.each([
    ['top-end', 'bubble__arrow--up', 'translate(-100%, 0)'],
    ['top-start', 'bubble__arrow--up', 'translate(0, 0)'],
    ['bottom-end', 'bubble__arrow--down', 'translate(-100%, -100%)'],
    ['bottom-start', 'bubble__arrow--down', 'translate(0, -100%)'],
  ])('with placement %s hangs the box on the side of its arrow', (placement, arrow, shift) => {
    const w = open({ placement, theme: 'dark' })
    expect(w.find('.bubble__arrow').classes()).toContain(arrow)
    expect((w.find('.bubble').element as HTMLElement).style.transform).toBe(shift)
    expect(w.find('.bubble').classes()).toContain('bubble--dark')
  })
})
