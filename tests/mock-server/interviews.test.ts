// The stand-in's interview records and questionnaires: seeded for the
// company's users, found by creator, carbon copy and customer, stored by
// addOrUpdate, and the company-wide lists refused to the warehouse keeper.
import { customerInterviewadd, customerInterviewdetail, customerInterviewList, myCustomerInterviewList, myMupiQuestionnaire, mupiQuestionnaire, mupiQuestionnairedetail, surveyFormAdd } from '@/api/crm'
import { emptyInterview, emptyQuestionnaire, interviewToSend } from '@/lib/interviewRecords'
import type { QuestionnaireRecord } from '@/types/interview'
import { signInApp } from '../api/sent'
import { db } from '~test/support/server'
import { ADMIN_ID as ADMIN, SALES_ID as SALES } from '~test/support/users'

/**
 * Reads the seeded lists through the filters for creator, copied person and customer, then sends
 * new records and reads them back. The account signed in decides what is answered, so sign-ins are
 * switched in the middle of a test. Created records are picked up again from the top of the
 * creator's list or from the end of the stored collection, because the answer of the call that
 * adds them is not used.
 */
const FIRST = '1900000000000000001'
const page = { current: 1, size: 7 }

describe('interview records and questionnaires on the stand-in', () => {
  it('gives the sales user three pages of seven of each, and the first customer two pages of interviews', async () => {
    signInApp('13800138002')
    const interviews = (await myCustomerInterviewList({ ...page, createUser: SALES }))!
    const questionnaires = (await myMupiQuestionnaire({ ...page, createUser: SALES }))!
    // Three pages of seven mean between 15 and 21 records of each kind.
    expect([interviews.pages, questionnaires.pages]).toEqual([3, 3])
    expect(interviews.records).toHaveLength(7)
    expect(interviews.records.every((r) => r.createUser === SALES)).toBe(true)
    const ofFirst = (await myCustomerInterviewList({ current: 2, size: 7, customerId: FIRST }))!
    expect(ofFirst.records.length).toBeGreaterThan(0)
    // The second page is begun but not full, so this customer has between 8 and 13 interviews.
    expect(ofFirst.records.length).toBeLessThan(7)
    expect(ofFirst.records.every((r) => r.customerId === FIRST)).toBe(true)
    // Copied to her by the administrator, found by her id among the copies.
    const copied = (await myMupiQuestionnaire({ ...page, ccPersonIds: SALES }))!
    expect(copied.total).toBeGreaterThan(0)
    // The copied persons arrive as one comma-separated text, which is split so that a whole id is
    // matched. The creator check shows that the filter goes by the copies and not by who wrote the
    // record.
    expect(copied.records.every((r) => String(r.ccPersonIds).split(',').includes(SALES) && r.createUser === ADMIN)).toBe(true)
    // And she copies some to colleagues, found the same way.
    signInApp('13800138001')
    const toAdmin = (await myMupiQuestionnaire({ ...page, ccPersonIds: ADMIN }))!
    expect(toAdmin.total).toBeGreaterThan(0)
    const all = (await mupiQuestionnaire(page))!
    // The total covers all stored questionnaires, whoever created them, though only seven come
    // back on this page.
    expect(all.total).toBe(db().questionnaires.length)
  })

  it('stores a new record with its times and answers it in full from the detail', async () => {
    signInApp('13800138002')
    // The non-null assertion rests on the fields filled in here; without a record to send, the
    // rest of the test has nothing to work with.
    const record = interviewToSend({ ...emptyInterview(), customerId: FIRST, customerName: '佛山', customerCode: 'KH0001', interviewTime: '2025-08-01', interviewObjective: '新访谈', interviewContent: 'c', interviewSummary: 's', customerOpinion: 'o' })!
    await customerInterviewadd(record)
    // The creator's list starts with the latest record, so the one just added must be its first.
    const newest = (await myCustomerInterviewList({ ...page, createUser: SALES }))!.records[0]!
    expect(newest).toMatchObject({ interviewObjective: '新访谈', createUser: SALES })
    expect(String(newest.createTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Nothing has been edited yet, so both times must be the same.
    expect(newest.updateTime).toBe(newest.createTime)
    // The spread brings in all the fields that were sent, so one dropped on the way to the store
    // or back fails here. The id comes from the list, since it is given by the server.
    expect(await customerInterviewdetail(String(newest.id))).toMatchObject({ ...record, id: newest.id })

    const questionnaire = { ...emptyQuestionnaire(), customerId: FIRST, customerType: 1, grain: 2, purchaseArea: '10' } as QuestionnaireRecord
    await surveyFormAdd(questionnaire)
    // New questionnaires are appended, so the last one stored is the one just sent.
    const stored = db().questionnaires.at(-1)!
    expect(await mupiQuestionnairedetail(stored.id)).toMatchObject({ grain: 2, purchaseArea: '10', id: stored.id })
  })

  it('refuses the warehouse keeper the two company-wide lists with the permission reply, and nothing else', async () => {
    signInApp('13800138003')
    // The calls complete with nothing on that reply.
    expect(await customerInterviewList(page)).toBeUndefined()
    expect(await mupiQuestionnaire(page)).toBeUndefined()
    // A list of one's own is answered even when it is empty: records is an empty array, where the
    // refused calls above give undefined.
    expect(await myCustomerInterviewList({ ...page, createUser: '1400000000000000003' })).toMatchObject({ records: [] })
  })
})
