/*
 * Exercises the list picker that offers plain texts, such as grades, and answers the page that
 * asked with the tapped one. The picker takes a name and a list from its query; the name decides
 * both the title and whether a tap sends an answer at all. Tests about answers open it through
 * openForAnswers, which collects what the asker hears, and the others use openPicker over an
 * ordinary page.
 */
import '@/components/stock/searchPickers'
import type { AnswerName } from '@/composables/useAnswer'
import { openForAnswers } from '~test/support/answers'
import type { AppHarness } from '~test/support/harness'
import { openOver, topPage } from '~test/support/pageHelpers'

const PICKER = '/pages/inventory/search/stockSearchCom/dataIndexes'
const UNDER = '/pages/user/about'
const RANKS = ['A级', 'AB级', 'B级', 'C级']

/**
 * A string goes into the query untouched, which lets a test pass broken JSON; anything else is
 * handed over as an object.
 */
const openPicker = (name: string, data: unknown = RANKS): Promise<AppHarness> =>
  openOver(UNDER, PICKER, { query: { name, data: typeof data === 'string' ? data : (data as object) } })
const rows = (h: AppHarness) => topPage(h).findAll('.data-indexes__row').map((r) => r.text())

describe('list picker', () => {
  it.each([
    ['dengJi', true],
    ['fengGe', true],
    ['shuZhong', false],
    ['logout', false],
    ['', false],
  ])('opened with the name "%s" answers it: %s, and steps back either way', async (name, answers) => {
    // The asker asks for the name it opens the picker with, whatever it is.
    const { h, answers: heard } = await openForAnswers(UNDER, PICKER, name as AnswerName, { query: { name, data: RANKS } })
    await h.tap('AB级')
    // A name the picker does not serve gives an empty list here, yet the step back below still
    // happens.
    expect(heard).toEqual(answers ? [{ name: 'AB级' }] : [])
    expect(h.routes()).toEqual([UNDER.slice(1)])
  })

  it('answers nothing to an ask of another name than the one it was opened with', async () => {
    // The asker waits for fengGe while the picker answers as dengJi, so the answer must not cross
    // over.
    const { h, answers } = await openForAnswers(UNDER, PICKER, 'fengGe', { query: { name: 'dengJi', data: RANKS } })
    await h.tap('AB级')
    expect(answers).toEqual([])
  })

  it.each([
    ['dengJi', '等级'],
    ['fengGe', '风格'],
    ['logout', ''],
  ])('opened with the name "%s" is titled "%s", the field it fills', async (name, title) => {
    const h = await openPicker(name)
    expect(topPage(h).find('.nav-bar__title').text()).toBe(title)
  })

  it('filters the texts by a keyword on "搜索", and shows all again for an empty one', async () => {
    const h = await openPicker('dengJi')
    await topPage(h).find('input').setValue('B')
    await h.tap('搜索')
    // The match is on any part of the text: "B" is found in AB级 as well as at the start of B级.
    expect(rows(h)).toEqual(['AB级', 'B级'])
    await topPage(h).find('input').setValue('D')
    await h.tap('搜索')
    expect(rows(h)).toEqual([])
    await topPage(h).find('input').setValue('')
    await h.tap('搜索')
    expect(rows(h)).toEqual(RANKS)
  })

  it.each([
    ['an empty list', []],
    ['text that is no JSON', '["A级"'],
    ['a record instead of a list', { name: 'A级' }],
  ])('shows an empty list for %s', async (_what, data) => {
    const h = await openPicker('dengJi', data)
    expect(rows(h)).toEqual([])
    expect(topPage(h).find('.van-empty').exists()).toBe(true)
  })

  it('steps back from "返回" without an answer', async () => {
    const { h, answers } = await openForAnswers(UNDER, PICKER, 'fengGe', { query: { name: 'fengGe', data: RANKS } })
    await h.tap('返回')
    expect(answers).toEqual([])
    expect(h.routes()).toEqual([UNDER.slice(1)])
  })
})
