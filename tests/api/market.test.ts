/*
 * Checks the requests of the market functions and then the behaviour of the mock server behind
 * them. The table compares what is sent, while the second block signs in, calls the same functions
 * and judges the returned lists or the records in db(). FILTER and NEW_POST are the shared
 * starting points: a test spreads one of them and overrides just the fields it is about.
 */
import * as marketApi from '@/api/market'
import { db } from '~test/support/server'
import { describeApiTable, JSON_TYPE, signInApp, type Row, type Sent } from './sent'

type Fn = keyof typeof marketApi

const POST = '1980000000000000001'
/**
 * Removing a post is tried on this one and not on POST, which the reading calls use.
 */
const OWN = '1982000000000000002'
const CI = '/blade-noc/v1/collectionInfo'
const B = '/blade-noc/v1/business'
const PUB = '/blade-noc/pub/v1/business'

/**
 * The return type is Sent, so a misspelt field or outcome in an expectation does not compile.
 */
const get = (path: string, query?: Record<string, string>, outcome: Sent['outcome'] = 'resolved'): Sent => ({ method: 'GET', path, query, type: JSON_TYPE, outcome })
/**
 * The extra fields are spread last, so a row can add a query or body and could also override the
 * defaults before them.
 */
const post = (path: string, extra: Partial<Sent> = {}): Sent => ({ method: 'POST', path, type: JSON_TYPE, outcome: 'resolved', ...extra })

/**
 * The same object serves as argument and as expected body, so addDemand has to send it field for
 * field. The price is text, which keeps '12.35' exactly as typed.
 */
const NEW_POST: marketApi.NewPost = {
  type: 2,
  title: '本色白橡直纹',
  goodsType: '本色白橡直纹',
  content: '求购 白橡',
  price: '12.35',
  specs: '2500*640',
  originPlace: '北美',
  deliverPlace: '嘉善',
  businessImgList: [{ imgUrl: '/oss/business/annex/20261228/a.jpg', sort: 1 }],
}

/**
 * Empty text means that a field does not restrict the search. The type annotation makes this
 * literal fail to compile if the filter gains a required field.
 */
const FILTER: marketApi.MarketFilter = { type: 1, keyword: '', originPlace: '', deliverPlace: '', minPrice: '', maxPrice: '', current: 1, size: 8 }

const rows: Row<Fn>[] = [
  { fn: 'getTreeTypeList', call: () => marketApi.getTreeTypeList(), sent: get('/blade-woods/v1/treeSpecies/list') },
  { fn: 'getCraftList', call: () => marketApi.getCraftList(), sent: get('/blade-woods/v1/woodsCraft/list') },
  { fn: 'getStyleLsit', call: () => marketApi.getStyleLsit(), sent: get('/blade-woods/v1/specialStyle/list') },
  { fn: 'getWoodsGrainList', call: () => marketApi.getWoodsGrainList(), sent: get('/blade-woods/v1/woodsGrain/list') },
  { fn: 'addDemand', call: () => marketApi.addDemand(NEW_POST), sent: post(`${B}/add`, { body: NEW_POST }) },
  // The home tab's four fields, unchanged.
  {
    fn: 'getDataList',
    call: () => marketApi.getDataList({ type: 1, keyword: '', current: 2, size: 8 }),
    sent: get(`${PUB}/search`, { type: '1', keyword: '', current: '2', size: '8' }),
  },
  // The market list sends every filter field, the empty ones too; a key stays one value.
  {
    fn: 'getDataList',
    call: () => marketApi.getDataList(FILTER),
    sent: get(`${PUB}/search`, { type: '1', keyword: '', originPlace: '', deliverPlace: '', minPrice: '', maxPrice: '', current: '1', size: '8' }),
  },
  {
    fn: 'getDataList',
    // The keyword is full of characters with a meaning in a query string, yet must arrive whole
    // and add no second type. Two places go as one comma-joined value, not as a repeated key.
    call: () => marketApi.getDataList({ ...FILTER, type: 2, keyword: '白橡&type=1#%=', originPlace: '欧洲,北美', minPrice: '10', size: 5 }),
    sent: get(`${PUB}/search`, { type: '2', keyword: '白橡&type=1#%=', originPlace: '欧洲,北美', deliverPlace: '', minPrice: '10', maxPrice: '', current: '1', size: '5' }),
  },
  { fn: 'getDetail', call: () => marketApi.getDetail(POST), sent: get(`${PUB}/detail/${POST}`) },
  // An id is one path segment, whatever it holds.
  { fn: 'getDetail', call: () => marketApi.getDetail('1/../2?x'), sent: get(`${PUB}/detail/1%2F..%2F2%3Fx`, undefined, 'rejected') },
  { fn: 'getLookNum', call: () => marketApi.getLookNum(POST), sent: get(`${PUB}/look/${POST}`) },
  { fn: 'businessImgList', call: () => marketApi.businessImgList(POST), sent: get(`${B}/imgList/${POST}`) },
  { fn: 'deleteImg', call: () => marketApi.deleteImg('http://localhost/oss/business/annex/a b.jpg'), sent: post(`${B}/deleteImg`, { query: { name: 'http://localhost/oss/business/annex/a b.jpg' } }) },
  { fn: 'getBusinessList', call: () => marketApi.getBusinessList({ type: 1, current: 1, size: 10 }), sent: get(`${B}/ownerPage`, { type: '1', current: '1', size: '10' }) },
  { fn: 'saleFinish', call: () => marketApi.saleFinish(POST), sent: post(`${B}/saleFinish/${POST}`) },
  { fn: 'deleteByOwner', call: () => marketApi.deleteByOwner(OWN), sent: post(`${B}/deleteByOwner`, { query: { ids: OWN } }) },
  { fn: 'onOrOff', call: () => marketApi.onOrOff(POST), sent: post(`${B}/onOrOff/${POST}`) },
  // Written without the leading "/", it reaches the same server path.
  {
    fn: 'countByRelationId',
    call: () => marketApi.countByRelationId({ type: 1, relationId: POST }),
    sent: post('/blade-noc/pub/v1/collectionInfo/countByRelationId', { query: { type: '1', relationId: POST } }),
  },
  { fn: 'checkCollection', call: () => marketApi.checkCollection({ type: 2, relationIds: '1981000000000000001' }), sent: post(`${CI}/checkExist`, { query: { type: '2', relationIds: '1981000000000000001' } }) },
  { fn: 'addCollection', call: () => marketApi.addCollection({ type: 1, relationId: POST }), sent: post(`${CI}/add`, { query: { type: '1', relationId: POST } }) },
]

describeApiTable('market API', marketApi, rows)

describe('market stand-in', () => {
  // The publishing test expects this user's id, name and company on the new post, so the sign-in
  // has to come before it.
  beforeEach(() => {
    signInApp('13800138002')
  })

  // Overrides come last, so a test can also replace the size of 50, as the paging test does with
  // 5.
  const search = (q: Partial<marketApi.MarketFilter>) => marketApi.getDataList({ ...FILTER, size: 50, ...q })

  it('searches live posts by keyword, comma-joined places and a price range', async () => {
    const all = (await search({}))!.records
    expect(all.every((p) => p.type === 1 && p.status === 2)).toBe(true)
    const twoOrigins = (await search({ originPlace: '欧洲,北美' }))!.records
    // Comparing sets checks both directions: no other origin slips in, and both requested ones are
    // found.
    expect(new Set(twoOrigins.map((p) => p.originPlace))).toEqual(new Set(['欧洲', '北美']))
    const priced = (await search({ minPrice: '20', maxPrice: '30' }))!.records
    // The length is checked first because every() is true for an empty list, which would let a
    // search that finds nothing pass.
    expect(priced.length).toBeGreaterThan(0)
    // Prices are text and need converting before the comparison. Both ends of the range count, so
    // a price of exactly 20 or 30 is allowed.
    expect(priced.every((p) => Number(p.price) >= 20 && Number(p.price) <= 30)).toBe(true)
    const word = (await search({ keyword: '黑胡桃' }))!.records
    expect(word.length).toBeGreaterThan(0)
    expect(word.every((p) => `${p.goodsType}${p.content}`.includes('黑胡桃'))).toBe(true)
  })

  it('pages demand posts by five over several pages, each with the fields the pages read', async () => {
    const first = (await search({ type: 2, size: 5 }))!
    expect(first.records).toHaveLength(5)
    // At five to a page, three pages mean at least eleven demand posts in the seed data.
    expect(first.pages).toBeGreaterThanOrEqual(3)
    expect(first.records[0]).toEqual(expect.objectContaining({ userId: expect.any(String), specs: expect.any(String), deliverPlace: expect.any(String), status: 2, lastLookTime: expect.any(String) }))
  })

  it('publishes a post under review with its pictures in order, counts views, and removes unused pictures only', async () => {
    // The pictures are passed with sort 2 ahead of sort 1, so the order stored can only come from
    // the sort field. The stored keys also lose the leading /oss/.
    await marketApi.addDemand({ ...NEW_POST, type: 1, businessImgList: [{ imgUrl: '/oss/b/2.jpg', sort: 2 }, { imgUrl: '/oss/b/1.jpg', sort: 1 }] })
    const added = db().businessPosts.at(-1)!
    expect(added).toMatchObject({ status: 1, type: 1, userId: '1400000000000000002', userName: '李秀英', tenantName: '鑫源木业有限公司', pictures: ['b/1.jpg', 'b/2.jpg'] })
    // The keyword is the content of the new post, so the empty result shows that a post with
    // status 1 stays out of the search, which returns status 2.
    expect((await search({ keyword: '求购 白橡' }))!.records).toEqual([])
    expect((await marketApi.businessImgList(added.id))!.map((p) => p.sort)).toEqual([1, 2])

    // The view has to be counted before the detail is read, which then shows 31.
    await marketApi.getLookNum(POST)
    expect((await marketApi.getDetail(POST))!.lookNumber).toBe(31)

    // Puts two files into storage: b/1.jpg belongs to the post just added, b/3.jpg to none. Both
    // deletions below resolve, but only the second removes something, since the full address is
    // mapped back to its key and a picture in use is kept.
    db().objects.set('b/1.jpg', { key: 'b/1.jpg', contentType: 'image/jpeg', fileName: '1.jpg', bytes: new Uint8Array() })
    db().objects.set('b/3.jpg', { key: 'b/3.jpg', contentType: 'image/jpeg', fileName: '3.jpg', bytes: new Uint8Array() })
    await marketApi.deleteImg('http://localhost/oss/b/1.jpg')
    await marketApi.deleteImg('http://localhost/oss/b/3.jpg')
    expect([...db().objects.keys()]).toEqual(['b/1.jpg'])
  })

  it('refuses a post whose price or pictures the form would not pass', async () => {
    // The rejection reason is the message text itself, not an Error, so toBe can compare it
    // directly. '05' fails for its leading zero.
    await expect(marketApi.addDemand({ ...NEW_POST, price: '05' })).rejects.toBe('价格格式不正确')
    await expect(marketApi.addDemand({ ...NEW_POST, businessImgList: [] })).rejects.toBe('请添加图片')
  })
})
