/*
 * Pins down the CRM calls first by the requests they put on the wire, then by what they change in
 * the test server's records. The table pairs a call with the method, path, query, body, content
 * type and outcome expected of it, and goes to describeApiTable together with the module and the
 * sales user's phone number. The tests after it sign in with that same number, run calls against
 * the server and read its records through db(). They count on the records the server starts with,
 * such as the owner of a customer and its primary contact.
 */
import * as crmApi from '@/api/crm'
import { http } from 'msw'
import { emptyInterview, emptyQuestionnaire } from '@/lib/interviewRecords'
import type { InterviewRecord, QuestionnaireRecord } from '@/types/interview'
import { api, db, server } from '~test/support/server'
import { JSON_TYPE, MULTIPART_TYPE, signInApp, type Row, describeApiTable } from './sent'
import { ADMIN_ID as ADMIN } from '~test/support/users'

/**
 * Taken from the module itself, so a row naming an export that was renamed or removed no longer
 * compiles. Constants such as ALBUM_UPLOAD_TIMEOUT are exports too and belong to this union.
 */
type Fn = keyof typeof crmApi

const C = '/blade-crm/v1/customer'
/**
 * The ids stay text because 19 digits are beyond what a JavaScript number holds exactly: as
 * numbers, 1900000000000000001, ...002 and ...003 would all round to 1900000000000000000 and name
 * the same customer.
 */
const OWN = '1900000000000000001'
const OWN_2 = '1900000000000000002'
const UNOWNED = '1900000000000000003'

/**
 * Query values are text, since that is what a URL carries: a call given current: 1 is expected to
 * send '1'. With the outcome 'rejected' the request must still go out as described; it is the
 * promise that has to fail.
 */
const get = (path: string, query?: Record<string, string>, outcome: 'resolved' | 'rejected' = 'resolved') =>
  ({ method: 'GET', path, query, type: JSON_TYPE, outcome }) as const
// Fields in the query string: the body stays empty.
const postQuery = (path: string, query: Record<string, string>, outcome: 'resolved' | 'rejected' = 'resolved') =>
  ({ method: 'POST', path, query, body: undefined, type: JSON_TYPE, outcome }) as const
/**
 * The body is the object itself, not its JSON text, so numbers and empty lists in it keep their
 * types, unlike the values of a query.
 */
const postJson = (path: string, body: object, outcome: 'resolved' | 'rejected' = 'resolved') => ({ method: 'POST', path, body, type: JSON_TYPE, outcome }) as const

const page1 = { current: '1', size: '10' }
/**
 * Makes a new file for each call. Its four bytes are the size: 4 that the upload row expects, so
 * the two change together.
 */
const jpg = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'shop.jpg', { type: 'image/jpeg' })
const newCustomer = { customerName: '佛山市新建家具有限公司', code: 'KH9001', category: '家具厂', rank: 'A类', contactInfoList: [], ccPersonIds: ADMIN, ccPersonNames: '张建国' }
/**
 * The empty record is spread first so that the values after it win; the other way round, its
 * blanks would overwrite the customer and the date.
 */
const interview: InterviewRecord = { ...emptyInterview(), customerId: OWN, customerCode: 'KH0001', customerName: '佛山市顺德区华艺家具有限公司', interviewTime: '2025-08-01' }
// Sent as given, bounds left empty.
const questionnaire = { ...emptyQuestionnaire(), customerId: OWN, customerType: 2, grain: 3, unitPrice: '12.5' } as QuestionnaireRecord

/**
 * The calls are wrapped in functions, so building the table sends nothing. One function may have
 * several rows, one for each way its arguments change the request.
 */
const rows: Row<Fn>[] = [
  { fn: 'allCustomerPage', call: () => crmApi.allCustomerPage({ current: 1, size: 10 }), sent: get(`${C}/page`, page1) },
  // The search sends its four filters, empty ones included.
  {
    fn: 'allCustomerPage',
    call: () => crmApi.allCustomerPage({ current: 2, size: 10, code: '', customerName: '华艺', category: '', rank: 'A类' }),
    sent: get(`${C}/page`, { current: '2', size: '10', code: '', customerName: '华艺', category: '', rank: 'A类' }),
  },
  { fn: 'ownCustomerPage', call: () => crmApi.ownCustomerPage({ current: 1, size: 10 }), sent: get(`${C}/ownPage`, page1) },
  { fn: 'chaosongcustomer', call: () => crmApi.chaosongcustomer({ current: 3, size: 10 }), sent: get(`${C}/ccPage`, { current: '3', size: '10' }) },
  { fn: 'noOwnerCustomerPage', call: () => crmApi.noOwnerCustomerPage({ current: 1, size: 10 }), sent: get(`${C}/noOwnerPage`, page1) },
  // The picker's first load sends neither key; a text goes under both; an empty text is sent empty.
  { fn: 'getPageByCodeOrCustomerName', call: () => crmApi.getPageByCodeOrCustomerName({ current: 1, size: 10 }), sent: get(`${C}/getPageByCodeOrCustomerName`, page1) },
  {
    fn: 'getPageByCodeOrCustomerName',
    // The text holds "&" and "=" on purpose of the check: unencoded, it would arrive as
    // code=KH0001 plus a separate key x=1. The row expects the whole text back under both keys.
    call: () => crmApi.getPageByCodeOrCustomerName({ current: 1, size: 10 }, 'KH0001&x=1'),
    sent: get(`${C}/getPageByCodeOrCustomerName`, { ...page1, code: 'KH0001&x=1', customerName: 'KH0001&x=1' }),
  },
  { fn: 'getPageByCodeOrCustomerName', call: () => crmApi.getPageByCodeOrCustomerName({ current: 1, size: 10 }, ''), sent: get(`${C}/getPageByCodeOrCustomerName`, { ...page1, code: '', customerName: '' }) },
  { fn: 'customerDetail', call: () => crmApi.customerDetail(OWN), sent: get(`${C}/detail`, { id: OWN }) },
  { fn: 'customerNumber', call: () => crmApi.customerNumber(), sent: get(`${C}/getCode`) },
  { fn: 'customerSave', call: () => crmApi.customerSave(newCustomer), sent: postJson(`${C}/save`, newCustomer) },
  {
    fn: 'customerUpdate',
    // The id of the customer to change travels inside the JSON body, while remove, updateUser and
    // giveUp carry theirs in the query.
    call: () => crmApi.customerUpdate({ id: OWN_2, customerName: '东莞市雅居装饰工程有限公司', code: 'KH0002', contactInfoList: [] }),
    sent: postJson(`${C}/update`, { id: OWN_2, customerName: '东莞市雅居装饰工程有限公司', code: 'KH0002', contactInfoList: [] }),
  },
  // One id under the plural key.
  { fn: 'customerRemove', call: () => crmApi.customerRemove(OWN), sent: postQuery(`${C}/remove`, { ids: OWN }) },
  { fn: 'customerUpdateUser', call: () => crmApi.customerUpdateUser(OWN_2, ADMIN), sent: postQuery(`${C}/updateUser`, { id: OWN_2, userId: ADMIN }) },
  { fn: 'customerGiveUp', call: () => crmApi.customerGiveUp(OWN), sent: postQuery(`${C}/giveUp`, { customerId: OWN }) },
  // Somebody else's customer: the server refuses.
  { fn: 'customerGiveUp', call: () => crmApi.customerGiveUp('1900000000000001100'), sent: postQuery(`${C}/giveUp`, { customerId: '1900000000000001100' }, 'rejected') },
  { fn: 'customerChangeUser', call: () => crmApi.customerChangeUser(UNOWNED), sent: postQuery(`${C}/changeUserBySelf`, { customerId: UNOWNED }) },
  // The type is part of the path; nothing else is sent.
  { fn: 'customerType', call: () => crmApi.customerType(), sent: get('/blade-crm/v1/crmType/list', { type: '2' }) },
  { fn: 'customerRank', call: () => crmApi.customerRank(), sent: get('/blade-crm/v1/crmType/list', { type: '3' }) },
  { fn: 'customerAlbumList', call: () => crmApi.customerAlbumList(OWN), sent: get('/blade-crm/v1/customerAlbum/list', { customerId: OWN }) },
  {
    fn: 'customerAlbumUpload',
    // The customer id is a field of the multipart form beside the file, not part of the query. The
    // file is compared by name, type and byte count rather than by content.
    call: () => crmApi.customerAlbumUpload(OWN, jpg()),
    sent: { method: 'POST', path: '/blade-crm/v1/customerAlbum/upload', type: MULTIPART_TYPE, outcome: 'resolved', body: { customerId: OWN, file: { fileName: 'shop.jpg', type: 'image/jpeg', size: 4 } } },
  },
  // Several ids joined with ",".
  { fn: 'customerAlbumDelete', call: () => crmApi.customerAlbumDelete(['11', '12']), sent: postQuery('/blade-crm/v1/customerAlbum/delete', { ids: '11,12' }) },
  { fn: 'getCustomerBasicInfo', call: () => crmApi.getCustomerBasicInfo(OWN), sent: get('/blade-crm/v1/customerBasicInfo/getByCustomerId', { customerId: OWN }) },
  { fn: 'customerCreditLimit', call: () => crmApi.customerCreditLimit(OWN), sent: get('/blade-crm/v1/customerCreditLimit/getByCustomerId', { customerId: OWN }) },
  {
    fn: 'customerEditRecord',
    // An empty status is still sent as a key, whereas the next row, which passes no customerId,
    // expects that key to be missing altogether.
    call: () => crmApi.customerEditRecord({ current: 1, size: 10, status: '', customerId: OWN }),
    sent: get('/blade-crm/v1/customerEditRecord/page', { ...page1, status: '', customerId: OWN }),
  },
  { fn: 'customerEditRecord', call: () => crmApi.customerEditRecord({ current: 1, size: 10, status: 2 }), sent: get('/blade-crm/v1/customerEditRecord/page', { ...page1, status: '2' }) },
  { fn: 'editRecordDetail', call: () => crmApi.editRecordDetail('1'), sent: get('/blade-crm/v1/customerEditRecord/detail', { id: '1' }, 'rejected') },
  { fn: 'chaosongrenlist', call: () => crmApi.chaosongrenlist(), sent: get('/blade-user/kpUser/list') },
  { fn: 'chaosongrenlist', call: () => crmApi.chaosongrenlist({ current: 1, size: 10, realName: '张' }), sent: get('/blade-user/kpUser/list', { ...page1, realName: '张' }) },
  { fn: 'customerInterviewList', call: () => crmApi.customerInterviewList({ current: 1, size: 10 }), sent: get('/blade-crm/v1/customerInterviewRecord/search', page1) },
  {
    fn: 'myCustomerInterviewList',
    // A size other than the usual 10 shows that the caller's page size reaches the server instead
    // of a fixed one.
    call: () => crmApi.myCustomerInterviewList({ current: 1, size: 7, customerId: OWN }),
    sent: get('/blade-crm/v1/customerInterviewRecord/mySearch', { current: '1', size: '7', customerId: OWN }),
  },
  // The id is one encoded path segment.
  { fn: 'customerInterviewdetail', call: () => crmApi.customerInterviewdetail('1/../2?x'), sent: get('/blade-crm/v1/customerInterviewRecord/detail/1%2F..%2F2%3Fx', undefined, 'rejected') },
  { fn: 'customerInterviewadd', call: () => crmApi.customerInterviewadd(interview), sent: postJson('/blade-crm/v1/customerInterviewRecord/addOrUpdate', interview) },
  { fn: 'mupiQuestionnaire', call: () => crmApi.mupiQuestionnaire({ current: 2, size: 10 }), sent: get('/blade-crm/v1/mupiQuestionnaire/search', { current: '2', size: '10' }) },
  {
    fn: 'myMupiQuestionnaire',
    call: () => crmApi.myMupiQuestionnaire({ current: 1, size: 10, ccPersonIds: ADMIN }),
    sent: get('/blade-crm/v1/mupiQuestionnaire/mySearch', { ...page1, ccPersonIds: ADMIN }),
  },
  { fn: 'mupiQuestionnairedetail', call: () => crmApi.mupiQuestionnairedetail('7#8'), sent: get('/blade-crm/v1/mupiQuestionnaire/detail/7%238', undefined, 'rejected') },
  {
    fn: 'surveyFormAdd',
    call: () => crmApi.surveyFormAdd(questionnaire),
    sent: postJson('/blade-crm/v1/mupiQuestionnaire/addOrUpdate', questionnaire),
  },
]

// As the sales user: the owner of the hand-written customers.
describeApiTable('CRM customer API', crmApi, rows, '13800138002')

describe('CRM calls', () => {
  beforeEach(() => {
    // The same user as in the table: the ownership checks below expect this account's name and id.
    signInApp('13800138002')
  })

  it('cancels an album upload still running after five seconds, which fails like any failed upload', async () => {
    // The server holds the answer until the test ends.
    server.use(http.post(api('/blade-crm/v1/customerAlbum/upload'), () => new Promise<never>(() => undefined)))
    // Faking just these two leaves the other clocks and schedulers real, so the mocked network can
    // go on working while the test moves the upload's time limit by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    let settled = ''
    // Both handlers sit in one then, so a failed upload becomes the value 'failed' and never an
    // unhandled rejection. The variable lets the test look at the state without waiting for it.
    const outcome = crmApi.customerAlbumUpload(OWN, jpg()).then(() => (settled = 'stored'), () => (settled = 'failed'))
    // Stops one millisecond short of the limit, where the upload must still be running; the single
    // millisecond after it must end it. Together the two steps fix the limit exactly, so neither a
    // shorter nor a longer one passes.
    await vi.advanceTimersByTimeAsync(crmApi.ALBUM_UPLOAD_TIMEOUT - 1)
    expect(settled).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('failed')
    // Holds only if the server starts without customer photos, as the whole list is compared and
    // not just this customer's.
    expect(db().customerPhotos).toEqual([])
  })

  it('gives the unowned customer to the user who takes it, and removes a customer with its contacts', async () => {
    // The call names the customer but no user; the new owner comes from the signed-in session,
    // which is why the expected owner is the sales user.
    await crmApi.customerChangeUser(UNOWNED)
    expect(db().customers.find((c) => c.id === UNOWNED)).toMatchObject({ userId: '1400000000000000002', userName: '李秀英' })
    await crmApi.customerRemove(OWN)
    expect(db().customers.some((c) => c.id === OWN)).toBe(false)
    // Contacts point to their customer through relationId. Checking the customer list alone would
    // miss contacts left behind without an owner.
    expect(db().contacts.some((c) => c.relationId === OWN)).toBe(false)
  })

  it('lists by scope with the primary contact, and searches number and name with one text', async () => {
    const own = await crmApi.ownCustomerPage({ current: 1, size: 10 })
    expect(own!.records.every((c) => c.userName === '李秀英')).toBe(true)
    // Three pages of 10 mean at least 21 own customers. This also gives the check before it its
    // weight, since every() is true for an empty list.
    expect(own!.pages).toBeGreaterThanOrEqual(3)
    // The text is sent as number and as name at once. The customer is found although its name does
    // not contain KH0001, so a match on either field has to be enough; requiring both would return
    // nothing.
    const first = (await crmApi.getPageByCodeOrCustomerName({ current: 1, size: 10 }, 'KH0001'))!.records
    expect(first.map((c) => c.code)).toEqual(['KH0001'])
    // These two fields come from the customer's primary contact, which the server fills into the
    // listed record.
    expect(first[0]).toMatchObject({ contactMan: '黄志强', mobilePhone: '13922001122' })
  })
})
