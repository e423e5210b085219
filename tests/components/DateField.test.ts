/*
 * Mounts the date field, opens its picker with a tap and checks which day the columns stand on for
 * whole, unpadded, timed, empty and unreadable values, then what confirming emits. `openOn` does
 * the mounting and opening; `shownDay` reads the sheet from the document body, so the cleanup
 * after each test must empty the body for the next one to find its own sheet.
 */
import { DOMWrapper, mount } from '@vue/test-utils'
import DateField from '@/components/DateField.vue'

const sheet = () => new DOMWrapper(document.body).find('.van-popup .van-picker')
/** The day the open sheet stands on, from its columns' selected options. */
const shownDay = () =>
  sheet()
    .findAll('.van-picker-column')
    .map((c) => {
      const items = c.findAll('.van-picker-column__item')
      // A column with no selected option gives undefined, which fails the comparison instead of
      // passing unseen.
      return items.find((i) => i.classes('van-picker-column__item--selected'))?.text()
    })

async function openOn(value: string) {
  const w = mount(DateField, { props: { label: '余额日期', placeholder: '请选择日期', value }, attachTo: document.body })
  await w.find('.van-field').trigger('click')
  await new Promise((r) => setTimeout(r, 0))
  return w
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('DateField', () => {
  it.each([
    ['a day', '2023-07-09', ['2023', '07', '09']],
    ['a day written without zeros', '2023-7-9', ['2023', '07', '09']],
    ['a day with a time after it', '2023-07-09 00:00:00', ['2023', '07', '09']],
  ])('opens on %s it holds', async (_case, value, day) => {
    await openOn(value)
    expect(shownDay()).toEqual(day)
  })

  it.each([
    ['empty', ''],
    ['not a day', '待定'],
  ])('opens on today when the value is %s, not on the first day it offers', async (_case, value) => {
    // Only `Date` is faked: `openOn` waits on a real `setTimeout`, which would never fire with all
    // timers faked. Months count from zero, so 10 is November, shown as '11'.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 4, 10, 30) })
    await openOn(value)
    expect(shownDay()).toEqual(['2026', '11', '04'])
  })

  it('hands back the day confirmed, joined with "-"', async () => {
    const w = await openOn('2023-07-09')
    await sheet().find('.van-picker__confirm').trigger('click')
    expect(w.emitted('pick')).toEqual([['2023-07-09']])
  })
})
