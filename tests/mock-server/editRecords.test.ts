import { customerDetail, customerUpdate, customerUpdateUser, customerEditRecord } from '@/api/crm'
import { ccRecordpage } from '@/api/carbonCopy'
import { signInApp } from '../api/sent'
import { db } from '~test/support/server'

const CUSTOMER = '1900000000000000001'

describe('edit records written by customer changes on the stand-in', () => {
  it('an update with colleagues writes a copy record and an unread copy for each colleague', async () => {
    signInApp('13800138002')
    // The full customer is read first and sent back with just the copied colleagues changed, as an
    // update takes the whole record.
    const customer = (await customerDetail(CUSTOMER))!
    const before = db().customerEditRecords.length
    await customerUpdate({ ...customer, ccPersonIds: '1400000000000000001,1400000000000000003', ccPersonNames: '张建国,王磊' })
    const record = db().customerEditRecords.at(-1)!
    expect(db().customerEditRecords).toHaveLength(before + 1)
    expect(record).toMatchObject({ status: 1, customerId: CUSTOMER, fields: { ccPersonNames: '张建国,王磊', createUserName: '李秀英' } })
    const copies = db().ccRecords.filter((c) => c.businessId === record.id)
    expect(copies.map((c) => [c.userId, c.isRead])).toEqual([['1400000000000000001', 0], ['1400000000000000003', 0]])

    // Without an argument this signs in one of the two copied colleagues, whose list now starts
    // with the new copy.
    signInApp()
    const newest = (await ccRecordpage({ current: 1, size: 10 }))!.records[0]!
    expect(newest).toMatchObject({ businessId: record.id, isRead: 0, createUserName: '李秀英' })
  })

  it('an owner change writes a salesperson-change record for the customer', async () => {
    signInApp()
    await customerUpdateUser(CUSTOMER, '1400000000000000003')
    const page = (await customerEditRecord({ current: 1, size: 10, status: 2, customerId: CUSTOMER }))!
    expect(page.records[0]).toMatchObject({ status: 2, oldUserName: '李秀英', newUserName: '王磊', createUserName: '张建国' })
  })
})
