/*
 * Checks that the standalone packet search page lists the stock ten at a time, hands the company's
 * species to the picker, and searches by the species picked there.
 */
import { readJson } from '@/platform/pageStack'
import { isRecord } from '@/lib/guards'
import { db } from '~test/support/server'
import { open, reachBottom, top, topPage, WAREHOUSE } from '~test/support/pageHelpers'
import { PATH, cards, queries, shown, tapField, tapIn } from './stockSupport'

describe('packet search page of its own', () => {
  it('searches the whole stock, offers the species of the company and takes the pick back', async () => {
    const h = await open('/pages/views/inventory/stock/packetNumSearch', { signedInAs: WAREHOUSE })
    expect(cards(h, 'packet')).toHaveLength(10)
    await reachBottom(h)
    expect(cards(h, 'packet')).toHaveLength(20)

    await tapField(h, 'packet', '树种：')
    // The species travel as JSON text in the query of the picker page, inside a record under data.
    const offered = readJson(top().query.data, isRecord)
    expect(offered?.data).toHaveLength(db().dictionaries.treeSpecies.length)
    await tapIn(h, topPage(h), '红橡')
    expect(shown(h, 'packet', '树种：')).toBe('红橡')
    await tapIn(h, topPage(h), '立即查询')
    const red = db().dictionaries.treeSpecies.find((s) => s.fullName === '红橡')!
    // The search sends the id of the species, though the field shows its name.
    expect((await queries(h, PATH.page)).at(-1)).toMatchObject({ treeSpeciesId: red.treeSpeciesId, current: '1' })
  })
})
