/*
 * Exercises the species index, a picker that groups tree species under letters with a search field
 * and a letter bar at the side. The query supplies the species list and its letters, and the type
 * in it decides which ask a tapped species answers. Groups are read back as arrays with the letter
 * first and the species names after it, so one comparison covers both grouping and order. The last
 * test drives the bar with pointer events and checks the scroll that follows.
 */
import '@/components/stock/searchPickers'
import { openForAnswers } from '~test/support/answers'
import { indexLetters } from '@/lib/packet'
import type { TreeSpeciesEntry } from '@/types/packet'
import type { AppHarness } from '~test/support/harness'
import { openOver, topPage } from '~test/support/pageHelpers'

const INDEX = '/pages/inventory/search/stockSearchCom/shuZhongIndexes'
const UNDER = '/pages/user/about'

// Upper-case short names file under their letter; the last three under none.
const SPECIES: TreeSpeciesEntry[] = [
  { treeSpeciesId: 1, fullName: '黑胡桃', simpleName: 'HHT' },
  { treeSpeciesId: 2, fullName: '白橡', simpleName: 'BX' },
  { treeSpeciesId: 3, fullName: '红橡', simpleName: 'HX', extra: 'kept' },
  { treeSpeciesId: 4, fullName: '小写木', simpleName: 'xxm' },
  { treeSpeciesId: 5, fullName: '数字木', simpleName: '9SZ' },
  { treeSpeciesId: 6, fullName: '汉字木', simpleName: '汉' },
]

/**
 * By default the letters are computed from the same species with indexLetters, so list and bar
 * agree. A string is passed on as it is, for the case of broken JSON.
 */
function openIndex(type: string | undefined, data: unknown = { data: SPECIES, ziMu: indexLetters(SPECIES) }): Promise<AppHarness> {
  return openOver(UNDER, INDEX, { query: { type, data: typeof data === 'string' ? data : (data as object) } })
}

const groups = (h: AppHarness) =>
  topPage(h)
    .findAll('.species-index__group')
    .map((g) => [g.find('.species-index__letter').text(), ...g.findAll('.species-index__entry').map((e) => e.text())])
const barLetters = (h: AppHarness) => topPage(h).findAll('.species-index__bar-item').map((l) => l.text())

/**
 * Typing alone does not filter; the tap on "搜索" applies the keyword, so both steps belong
 * together.
 */
async function searchFor(h: AppHarness, keyword: string): Promise<void> {
  await topPage(h).find('input').setValue(keyword)
  await h.tap('搜索')
}

describe('species index', () => {
  it('files each species under the first letter of its short name, and those starting otherwise under none', async () => {
    const h = await openIndex('packet')
    expect(groups(h)).toEqual([
      ['B', '白橡'],
      ['H', '黑胡桃', '红橡'],
    ])
    // The three species with a lower-case, numeric or Chinese short name add no letter to the bar
    // either.
    expect(barLetters(h)).toEqual(['B', 'H'])
    expect(h.text()).not.toContain('小写木')
  })

  it('filters by a keyword on "搜索" only, keeps every letter on the bar, and brings all back for an empty keyword', async () => {
    const h = await openIndex('packet')
    await topPage(h).find('input').setValue('橡')
    // Enter must leave the list alone, so the groups are compared again before the button is
    // tapped.
    await topPage(h).find('input').trigger('keydown', { key: 'Enter' })
    expect(groups(h)).toEqual([
      ['B', '白橡'],
      ['H', '黑胡桃', '红橡'],
    ])
    await h.tap('搜索')
    expect(groups(h)).toEqual([
      ['B', '白橡'],
      ['H', '红橡'],
    ])
    await searchFor(h, '松')
    expect(groups(h)).toEqual([])
    // The bar keeps its letters even with no group left, because it reflects the full list and not
    // the filtered one.
    expect(barLetters(h)).toEqual(['B', 'H'])
    await searchFor(h, '')
    expect(groups(h)).toHaveLength(2)
  })

  // The asked name and the page's type are set independently, so a test can pair them wrongly and
  // check that nothing is heard.
  const askIndex = (asked: 'shuZhong' | 'shuZhongCode', type: string | undefined) =>
    openForAnswers(UNDER, INDEX, asked, { query: { type, data: { data: SPECIES, ziMu: indexLetters(SPECIES) } } })

  it.each([
    ['code', 'shuZhongCode', true],
    ['code', 'shuZhong', false],
    ['packet', 'shuZhong', true],
    ['packet', 'shuZhongCode', false],
    [undefined, 'shuZhong', true],
    [undefined, 'shuZhongCode', false],
  ] as const)('with type %s, an ask for %s gets the whole entry: %s; it steps back either way', async (type, asked, answered) => {
    const { h, answers } = await askIndex(asked, type)
    await h.tap('红橡')
    // SPECIES[2] carries an additional field, so equality here proves that the entry is passed on
    // whole and not rebuilt from the known fields.
    expect(answers).toEqual(answered ? [{ tree: SPECIES[2] }] : [])
    expect(h.routes()).toEqual([UNDER.slice(1)])
  })

  it('steps back from "返回" without an answer', async () => {
    const { h, answers } = await askIndex('shuZhongCode', 'code')
    await h.tap('返回')
    expect(h.routes()).toEqual([UNDER.slice(1)])
    expect(answers).toEqual([])
  })

  it.each([
    ['text that is no JSON', '{"data": [1'],
    ['a record without a list', { data: 5 }],
    ['a bare list', [SPECIES[0]]],
    ['entries that are no species', { data: [{ fullName: 3 }, 'x', null], ziMu: [{ name: 'H' }] }],
  ])('shows an empty list for %s', async (_what, data) => {
    const h = await openIndex('packet', data)
    // In the last case a letter H does arrive, but no valid species is left to file under it, so
    // no empty group is drawn.
    expect(groups(h)).toEqual([])
    expect(topPage(h).find('.van-empty').exists()).toBe(true)
  })

  it('files the species under letters of its own when none came with them', async () => {
    // Only the species are passed, without ziMu, so B and H have to be derived from the short
    // names.
    const h = await openIndex('packet', { data: SPECIES })
    expect(barLetters(h)).toEqual(['B', 'H'])
    expect(groups(h)).toHaveLength(2)
  })

  it('follows the finger along the letter bar, 25 px a letter, and scrolls to the letter on lifting it', async () => {
    // X has no species, which gives the bar a third letter to press without a group behind it.
    const letters = [{ name: 'B' }, { name: 'H' }, { name: 'X' }]
    const h = await openIndex('packet', { data: SPECIES, ziMu: letters })
    const bar = topPage(h).find('.species-index__bar')
    const list = topPage(h).find('.species-index__list').element as HTMLElement
    // The spy replaces the real scroll, so the test checks the call's arguments and not a
    // resulting position.
    const scrolled = vi.spyOn(list, 'scrollTo').mockImplementation(() => undefined)
    const box = () => topPage(h).find('.species-index__box')
    const current = () => topPage(h).find('.species-index__bar-item--current').text()
    expect(current()).toBe('B')

    // Pressing the third item, index 2, selects X and shows the enlarged letter in the box before
    // any movement.
    await bar.findAll('.species-index__bar-item')[2]!.trigger('pointerdown')
    expect(box().text()).toBe('X')
    // The bar's letters start at 0 here: 30 px is the second letter, 80 px is past the last.
    for (const [y, letter] of [[30, 'H'], [80, 'H'], [0, 'H'], [10, 'B']] as const) {
      // At 25 px a letter, 30 px falls on index 1, which is H. 80 px would be index 3, beyond the
      // three letters, so H stays; 0 px leaves H in place as well, and 10 px falls on index 0,
      // which is B.
      await bar.trigger('pointermove', { clientY: y })
      expect(current()).toBe(letter)
    }
    await bar.trigger('pointerup')
    expect(box().exists()).toBe(false)
    // The moves themselves do not scroll; the one call comes from lifting the finger.
    expect(scrolled).toHaveBeenCalledTimes(1)
    expect(scrolled.mock.calls[0]![0]).toMatchObject({ behavior: 'smooth' })
  })
})
