/*
 * Drives the picker field through the helpers shared with the page tests: `pickIn` taps the row,
 * chooses and confirms, `openSheet` finds the visible sheet or throws. The cases follow a value
 * from placeholder to shown text and a choice from sheet to `pick` event, including an empty list
 * and a cancelled sheet.
 */
import { flushPromises, mount } from '@vue/test-utils'
import PickerField from '@/components/PickerField.vue'
import { activeFakes } from '~test/support/fakes'
import { chooseInSheet, openSheet, pickIn, pickerShows } from './pickerField'

function mountField(props: { value?: string; options: readonly string[]; title?: string }) {
  return mount(PickerField, { props: { label: '类别：', placeholder: '请选择类别', value: '', ...props }, attachTo: document.body })
}

describe('PickerField', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows its placeholder, then the value it is given', async () => {
    const w = mountField({ options: ['门厂', '家具厂'] })
    expect(pickerShows(w, '类别：')).toBe('请选择类别')
    await w.setProps({ value: '家具厂' })
    expect(pickerShows(w, '类别：')).toBe('家具厂')
    w.unmount()
  })

  it.each([
    ['the first option, as offered', undefined, 0],
    ['another option', '橱柜厂', 2],
  ])('emits the position of %s, and closes its sheet titled as asked', async (_what, option, index) => {
    const w = mountField({ options: ['门厂', '家具厂', '橱柜厂'], title: '选择类别' })
    // An undefined option confirms the sheet untouched, which gives position 0; '橱柜厂' is third, so
    // 2.
    await pickIn(w, '类别：', option, flushPromises)
    expect(w.emitted('pick')).toEqual([[index]])
    // `openSheet` throws when no sheet is visible, so the throw is the proof that confirming
    // closed it. It is opened once more below to read the title.
    expect(() => openSheet()).toThrow('no sheet is open')
    await w.find('.picker-field').trigger('click')
    await flushPromises()
    expect(openSheet().find('.van-picker__title').text()).toBe('选择类别')
    w.unmount()
  })

  it('opens on an empty list too, and confirming it says "暂无可选数据" and picks nothing', async () => {
    const w = mountField({ options: [] })
    await pickIn(w, '类别：', undefined, flushPromises)
    expect(w.emitted('pick')).toBeUndefined()
    expect(activeFakes().feedback.toastTitles).toEqual(['暂无可选数据'])
    w.unmount()
  })

  it('picks nothing when its sheet is cancelled', async () => {
    const w = mountField({ options: ['门厂'] })
    await w.find('.picker-field').trigger('click')
    await flushPromises()
    await openSheet().find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(w.emitted('pick')).toBeUndefined()
    // Here the throw comes out of an async helper, so it is checked as a rejection.
    await expect(chooseInSheet(undefined, flushPromises)).rejects.toThrow('no sheet is open')
    w.unmount()
  })
})
