// The stand-in's suppliers behave like the server the supplier pages are
// written against: every supplier an in-stock order names exists in that
// order's company under that name, contacts live by `relationId`, and save,
// update and removal change the data or refuse as the server does.
import * as supplierApi from '@/api/supplier'
import { getContact } from '@/api/contact'
import { db } from '~test/support/server'
import { outcomeOf, signInApp } from '../api/sent'

const MEISEN = '1950000000000000001'

// The calls below go out as the signed-in user. That user's company is 000001, as the tenantId of
// the supplier saved below shows.
beforeEach(() => {
  signInApp('13800138001')
})

describe('suppliers of the stand-in', () => {
  it('holds every supplier the in-stock orders name, in the order\'s company, by the order\'s name', () => {
    const { stockOrders, suppliers } = db()
    const named = stockOrders.filter((o) => o.kind === 'in' && o.supplierId !== '')
    // Without this check the loop would pass on an empty list and prove nothing.
    expect(named.length).toBeGreaterThan(0)
    for (const o of named) {
      const s = suppliers.find((x) => x.id === o.supplierId)
      // If the supplier is not found, s is undefined and the comparison fails with a readable
      // difference instead of a TypeError.
      expect(s && [s.tenantId, s.supplierName]).toEqual([o.tenantId, o.supplierName])
    }
  })

  it('lists the first company\'s suppliers over three pages of ten, with an empty category among the categories', async () => {
    const first = await supplierApi.supplierPage({ current: 1, size: 10 })
    // Three pages of ten need a total between 21 and 30, so adding or removing seed suppliers of
    // this company can break this line.
    expect(first).toMatchObject({ pages: 3, current: 1 })
    expect(first!.total).toBe(db().suppliers.filter((s) => s.tenantId === '000001').length)
    // The order of the categories is checked too, and the empty one is listed like the others
    // instead of being dropped.
    expect((await supplierApi.supplierType())!.map((t) => t.typeValue)).toEqual(['原木供应商', '木皮加工厂', '贸易公司', ''])
  })

  it('saves a supplier with its contacts, updates it, and removes it with them', async () => {
    const contact = { contactMan: '周宁', post: '销售', mobilePhone: '13900001111', contactAddress: '宁波', firstBool: 1 }
    await supplierApi.supplierSave({ supplierName: '宁波新木业有限公司', code: 'GYS9001', receivables: '0.5', contactInfoList: [contact] })
    // The test does not choose the id, so the new record is looked up by its code. The id is
    // needed below for the contacts, the update and the removal.
    const saved = db().suppliers.find((s) => s.code === 'GYS9001')!
    // The amount comes back as the string '0.5' that was sent, not as a number.
    expect(saved).toMatchObject({ supplierName: '宁波新木业有限公司', receivables: '0.5', tenantId: '000001' })
    expect((await getContact(saved.id))!.map((c) => [c.contactMan, c.firstBool])).toEqual([['周宁', 1]])
    const listed = (await supplierApi.supplierPage({ current: 1, size: 10, code: 'GYS9001' }))!.records
    // The list shows the contact's name and phone on the supplier's own row, though the contact is
    // kept separately under the supplier's id.
    expect(listed.map((s) => [s.supplierName, s.contactMan, s.mobilePhone])).toEqual([['宁波新木业有限公司', '周宁', '13900001111']])

    // An empty contact list is an instruction, not an omission: it clears the contacts saved
    // above.
    await supplierApi.supplierUpdate({ id: saved.id, supplierName: '宁波新木业', code: 'GYS9001', contactInfoList: [] })
    expect(db().suppliers.find((s) => s.id === saved.id)!.supplierName).toBe('宁波新木业')
    expect(await getContact(saved.id)).toEqual([])

    await supplierApi.supplierRemove(saved.id)
    expect(db().suppliers.some((s) => s.id === saved.id)).toBe(false)
  })

  it.each([
    ['a number another supplier has', { supplierName: '重号', code: 'GYS0001' }],
    ['an amount out of format', { supplierName: '坏金额', code: 'GYS9002', advanceCollection: '05' }],
    ['no name', { supplierName: '', code: 'GYS9003' }],
  ])('refuses %s', async (_case, record) => {
    // The count is taken before the call, so the test shows that a refused record was not stored
    // as well as that the call failed. The amount '05' is refused for its leading zero, while
    // '0.5' was accepted above.
    const before = db().suppliers.length
    expect(await outcomeOf(supplierApi.supplierSave(record))).toBe('rejected')
    expect(db().suppliers).toHaveLength(before)
  })

  it('answers the merchant sheet of a supplier, none for another, and keeps the second company\'s suppliers apart', async () => {
    expect(await supplierApi.getSupplierMupiQuestionnaire(MEISEN)).toMatchObject({ supplierCode: 'GYS0001', businessAttributes: 1 })
    // A supplier without a merchant sheet is no error: the call resolves with null.
    expect(await supplierApi.getSupplierMupiQuestionnaire('1950000000000000100')).toBeNull()
    const foreign = db().suppliers.find((s) => s.tenantId !== '000001')!
    // Knowing the id is not enough: both reading and removing a supplier of another company are
    // refused.
    expect(await outcomeOf(supplierApi.supplierDetail(foreign.id))).toBe('rejected')
    expect(await outcomeOf(supplierApi.supplierRemove(foreign.id))).toBe('rejected')
  })
})
