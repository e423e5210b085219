/*
 * Checks a dropdown panel that its parent opens through visible and that answers taps only with
 * events. The open() helper mounts it already visible, and rows and marked read the rendered rows
 * back as elements and as a list of selected flags. The cases cover which row is marked, what a
 * tap reports, the bottom area and the placement of the panel.
 */
import { mount } from '@vue/test-utils'
import mDropdownSelect from '@/components/mDropdownSelect.vue'

type Props = InstanceType<typeof mDropdownSelect>['$props']

function open(props: Props = {}) {
  return mount(mDropdownSelect, { props: { visible: true, ...props } })
}

const rows = (w: ReturnType<typeof open>) => w.findAll('.m-dropdown__row')
/**
 * Gives one boolean per row, so a test sees a wrongly marked row as well as a missing mark.
 */
const marked = (w: ReturnType<typeof open>) => rows(w).map((r) => r.classes('m-dropdown__row--selected'))

describe('mDropdownSelect', () => {
  // An undefined or empty value falls back to marking the first row, but a value that matches no
  // row marks none. The number 13800138003 does not match the equal-looking text in the third row,
  // as the comparison is strict.
  it.each([
    ['no selected value', undefined, [true, false, false]],
    ['an empty selected value', '', [true, false, false]],
    ['a selected text', '13800138002', [false, true, false]],
    ['a value of another type', 13800138003, [false, false, false]],
    ['a value not in the list', '13000000000', [false, false, false]],
  ])('with %s marks the rows %j', (_case, selectValue, expected) => {
    const w = open({ dropData: ['13800138001', '13800138002', '13800138003'], selectValue })
    expect(marked(w)).toEqual(expected)
    // The check icon must appear exactly as often as there are marked rows, so none of the cases
    // expects more than one.
    expect(w.findAll('.m-dropdown__check')).toHaveLength(expected.filter(Boolean).length)
  })

  it('compares numbers as numbers: the selected department id 2 marks only the row 2', () => {
    // The text '2' sits beside the number 2 to catch a loose comparison, which would mark both
    // rows.
    const w = open({ dropData: [1, 2, '2'], selectValue: 2 })
    expect(marked(w)).toEqual([false, true, false])
  })

  it('reports a row tap with its value and index and stays open', async () => {
    const w = open({ dropData: ['甲', '乙'], bottomText: '清除历史记录' })
    await rows(w)[1]!.trigger('click')
    expect(w.emitted('click')).toEqual([['乙', 1]])
    // The panel stays open since visible is still true; closing after a choice is left to the
    // parent.
    expect(w.find('.m-dropdown').classes()).toContain('m-dropdown--open')
    await w.find('.m-dropdown__bottom-text').trigger('click')
    expect(w.emitted('bottomClick')).toHaveLength(1)
  })

  it('shows no bottom control without a bottom text, and gives the list the whole panel', () => {
    const w = open({ dropData: ['甲'] })
    expect(w.find('.m-dropdown__bottom').exists()).toBe(false)
    expect(w.find('.m-dropdown__list').classes()).toContain('m-dropdown__list--full')
    const withText = open({ dropData: ['甲'], bottomText: '清除历史记录' })
    expect(withText.find('.m-dropdown__bottom').text()).toBe('清除历史记录')
    expect(withText.find('.m-dropdown__list').classes()).not.toContain('m-dropdown__list--full')
  })

  it('lets the caller replace the bottom control', () => {
    // No bottomText is passed here, so the slot alone is enough to make the bottom area appear.
    const w = mount(mDropdownSelect, { props: { visible: true }, slots: { bottom: '<b class="mine">全部</b>' } })
    expect(w.find('.m-dropdown__bottom .mine').text()).toBe('全部')
  })

  it('shows an empty panel for an empty list', () => {
    const w = open({ dropData: [], bottomText: '清除历史记录' })
    expect(rows(w)).toHaveLength(0)
    expect(w.find('.m-dropdown').classes()).toContain('m-dropdown--open')
  })

  it('opens and closes only by `visible`', async () => {
    const w = mount(mDropdownSelect, { props: { dropData: ['甲'] } })
    expect(w.find('.m-dropdown').classes()).not.toContain('m-dropdown--open')
    await w.setProps({ visible: true })
    expect(w.find('.m-dropdown').classes()).toContain('m-dropdown--open')
  })

  // The --rpx variable scales design units at display time, so the expected values are calc
  // strings, not pixels. The text '0' for translateY must give a shift of 0 and not fall back to
  // the default 20.
  it.each([
    ['the defaults', {}, { top: 'calc(90 * var(--rpx))', width: 'calc(590 * var(--rpx))', shift: 'calc(20 * var(--rpx))' }],
    ['the workbench settings', { top: 50, width: 710 }, { top: 'calc(50 * var(--rpx))', width: 'calc(710 * var(--rpx))', shift: 'calc(20 * var(--rpx))' }],
    ['numbers given as text', { top: '40', translateY: '0', width: '600' }, { top: 'calc(40 * var(--rpx))', width: 'calc(600 * var(--rpx))', shift: 'calc(0 * var(--rpx))' }],
  ])('places the panel in design units with %s', (_case, props, expected) => {
    const style = (open(props as Props).find('.m-dropdown').element as HTMLElement).style
    expect(style.top).toBe(expected.top)
    expect(style.width).toBe(expected.width)
    // Only the shift is looked for, which leaves the transform free to hold other parts.
    expect(style.transform).toContain(expected.shift)
  })
})
