/*
 * Mounts the picker and drives it as a user would, with pointer and click events, then compares
 * the "confirm" events and the rendered text with fixed values. Pointer positions mean nothing
 * until an element has a size, so the board and the sliders go through `laidOut` before they are
 * pressed. `answers` unwraps what the picker has emitted so far. Each test mounts its own picker,
 * so no choice carries over from one test to the next.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import mColorPicker from '@/components/woods/mColorPicker.vue'

type Picker = VueWrapper<InstanceType<typeof mColorPicker>>

/** happy-dom lays nothing out: give an element a 100 × 100 box at the origin. */
function laidOut(w: Picker, selector: string) {
  // The box is set on this one element, so it must be in place before the event is triggered. With
  // a side of 100, a clientX of 40 reads as 40 % of the width.
  const el = w.find(selector).element as HTMLElement
  el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 100, right: 100, bottom: 100, x: 0, y: 0, toJSON: () => ({}) })
  return w.find(selector)
}

/**
 * `emitted` gives undefined until the first event, hence the empty list. Each entry is the
 * argument list of one event, of which the first argument is kept.
 */
const answers = (w: Picker) => (w.emitted('confirm') ?? []).map(([a]) => a)

describe('colour picker', () => {
  it('answers the colour chosen on the board, the hue and the opacity sliders', async () => {
    const w: Picker = mount(mColorPicker, { props: { color: { r: 255, g: 0, b: 0, a: 1 } } })
    // Full saturation at the right edge, half brightness half-way down.
    await laidOut(w, '.color-picker__board').trigger('pointerdown', { clientX: 100, clientY: 50 })
    await w.find('.color-picker__confirm').trigger('click')
    // A third along the hue: green.
    await laidOut(w, '.color-picker__slider--hue').trigger('pointerdown', { clientX: 100 / 3, clientY: 5 })
    await laidOut(w, '.color-picker__slider--alpha').trigger('pointerdown', { clientX: 40, clientY: 5 })
    await w.find('.color-picker__confirm').trigger('click')
    // Half of 255 is 127.5, rounded to 128. The hue slider at a third is 120°, which moves the 128
    // from red to green while saturation and brightness stay. The alpha slider at 40 of 100 gives
    // 0.4. The first answer keeps its red although the picker changed afterwards.
    expect(answers(w)).toEqual([{ rgba: { r: 128, g: 0, b: 0, a: 1 } }, { rgba: { r: 0, g: 128, b: 0, a: 0.4 } }])
  })

  it('takes a common colour, shows it as HEX or R G B A, and "取消" answers nothing', async () => {
    const w: Picker = mount(mColorPicker, { props: { color: { r: 20, g: 224, b: 224, a: 0.5 } } })
    // 20 is 14 in hexadecimal and 224 is E0; the opacity of 0.5 has no digits in this text.
    expect(w.find('.color-picker__result').text()).toContain('#14E0E0')
    expect(w.find('.color-picker__result').text()).toContain('HEX')
    await w.find('.color-picker__switch').trigger('click')
    expect(w.findAll('.color-picker__value').map((v) => v.text())).toEqual(['20R', '224G', '224B', '0.5A'])
    // The attribute selector compares the whole text, so the chip must carry its colour in just
    // this form, without spaces.
    await w.find('.color-picker__chip[data-colour="rgba(59,118,254,1)"]').trigger('click')
    expect(w.findAll('.color-picker__value').map((v) => v.text())).toEqual(['59R', '118G', '254B', '1A'])
    await w.find('.color-picker__cancel').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    // Docked, "取消" goes back to the starting colour.
    expect(w.findAll('.color-picker__value').map((v) => v.text())).toEqual(['20R', '224G', '224B', '0.5A'])
    await w.find('.color-picker__chip[data-colour="rgba(0,0,0,1)"]').trigger('click')
    await w.find('.color-picker__confirm').trigger('click')
    // One answer only: the blue chip chosen before "取消" has left nothing behind.
    expect(answers(w)).toEqual([{ rgba: { r: 0, g: 0, b: 0, a: 1 } }])
  })

  it('shows its content in order, with the swatch or with "色板" and "常用"', async () => {
    const swatch: Picker = mount(mColorPicker)
    // Takes the panel's direct children in document order and names each by its first class with
    // the picker's prefix. A child without such a class would show up as undefined and fail the
    // comparison.
    const order = (w: Picker) =>
      w
        .findAll('.color-picker__panel > *')
        .map((el) => el.classes().find((c) => c.startsWith('color-picker__')))
    expect(order(swatch)).toEqual(['color-picker__header', 'color-picker__board', 'color-picker__controls', 'color-picker__result', 'color-picker__common'])
    expect(swatch.find('.color-picker__swatch').exists()).toBe(true)

    const tabs: Picker = mount(mColorPicker, { props: { tabs: true } })
    expect(tabs.find('.color-picker__tabs').text()).toBe('色板常用')
    expect(order(tabs)).toEqual(['color-picker__header', 'color-picker__board', 'color-picker__controls', 'color-picker__result'])
    await tabs.findAll('.color-picker__tabs button')[1]!.trigger('click')
    expect(order(tabs)).toEqual(['color-picker__header', 'color-picker__controls', 'color-picker__result', 'color-picker__common'])
  })

  it('closes by "取消" or the shade when it slides over the page', async () => {
    const w: Picker = mount(mColorPicker, { props: { mask: true, show: true } })
    await w.find('.color-picker__cancel').trigger('click')
    await w.find('.color-picker__shade').trigger('click')
    // The picker asks its parent to close and does not change `show` itself. The prop is still
    // true after the first click, so the shade is there to be clicked and a second false follows.
    // The panel goes only when the parent sets the prop.
    expect(w.emitted('update:show')).toEqual([[false], [false]])
    await w.setProps({ show: false })
    expect(w.find('.color-picker__panel').exists()).toBe(false)
  })
})
