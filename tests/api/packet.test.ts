/*
 * Checks the requests of the packet and dictionary modules in one shared table. The constants at
 * the top pair the arguments of a call with the text form expected in the query, and the rows
 * combine the two. A fresh sign-in runs before each test, then expectRow judges one row against
 * that session. A separate test compares the function names in the table with the exports of both
 * modules, so a new export without a row fails.
 */
import * as packetApi from '@/api/packet'
import * as dictionaryApi from '@/api/dictionary'
import { PACKET_FAVOURITE } from '@/types/packet'
import type { SessionRecord } from '~mock/session'
import { expectRow, functionsOf, JSON_TYPE, signInApp, type Row } from './sent'

/**
 * A row may name a function from either module, and any other name is a type error.
 */
type Fn = keyof typeof packetApi | keyof typeof dictionaryApi

const PACKET_ID = '1700000000000000001'
const FAVOURITE_ID = '1760000000000000001'
const PHOTO_ID = '1750000000000000001'
const PACKET = '/blade-woods/v1/packetNumber'
const INVENTORY = '/blade-woods/v1/woodsInventory'

/**
 * Mixes numbers and text on purpose, with several filters left empty. The constant after it lists
 * the same fields as the server must see them: 1 becomes '1', and empty filters are sent, not
 * dropped.
 */
const packetQuery = { notZero: 1, packetNum: '1', containerNum: '1-1', treeSpeciesId: '', grainName: '', rankName: '', craftName: '', styleTitle: '', thickness: '', current: 1, size: 10 }
const packetQuerySent = { notZero: '1', packetNum: '1', containerNum: '1-1', treeSpeciesId: '', grainName: '', rankName: '', craftName: '', styleTitle: '', thickness: '', current: '1', size: '10' }
/**
 * Open-ended ranges: a begin length without an end, and an end width without a begin. The missing
 * ends must still travel as empty text.
 */
const tallyQuery = { treeSpeciesFullName: '', treeSpeciesId: '', packetNum: '23-15-1', sourceNum: 'HT', beginLength: '240', endLength: '', beginWidth: '', endWidth: '20', current: 1, size: 50 }
const tallyQuerySent = { treeSpeciesFullName: '', treeSpeciesId: '', packetNum: '23-15-1', sourceNum: 'HT', beginLength: '240', endLength: '', beginWidth: '', endWidth: '20', current: '1', size: '50' }
/**
 * Drops the paging fields, because the inventory list and its total take the filter alone. The
 * packet total differs and is called with current and size included.
 */
const { current: _c, size: _s, ...tallyFilter } = tallyQuery
/**
 * The expected side has to lose the same two fields, or the list and total rows would wait for
 * paging values that are not sent.
 */
const { current: _cs, size: _ss, ...tallyFilterSent } = tallyQuerySent

const get = (path: string, query?: Record<string, string>, outcome: 'resolved' | 'rejected' = 'resolved') =>
  ({ method: 'GET', path, query, type: JSON_TYPE, outcome }) as const
// Every field of a POST travels in the query string too; no body.
const post = (path: string, query: Record<string, string>) => ({ method: 'POST', path, query, type: JSON_TYPE, outcome: 'resolved' }) as const

/**
 * When a function gets a new field, change both the argument constant and its text twin, or the
 * rows that use them fail.
 */
const rows: Row<Fn>[] = [
  { fn: 'packetNumPage', call: () => packetApi.packetNumPage(packetQuery), sent: get(`${PACKET}/page`, packetQuerySent) },
  { fn: 'getPacketNumTotal', call: () => packetApi.getPacketNumTotal(packetQuery), sent: get(`${PACKET}/getTotal`, packetQuerySent) },
  { fn: 'getPacketNumList', call: () => packetApi.getPacketNumList({ treeSpeciesId: '1600000000000000002' }), sent: get(`${PACKET}/list`, { treeSpeciesId: '1600000000000000002' }) },
  { fn: 'getInventoryPage', call: () => packetApi.getInventoryPage(tallyQuery), sent: get(`${INVENTORY}/page`, tallyQuerySent) },
  { fn: 'getInventoryList', call: () => packetApi.getInventoryList(tallyFilter), sent: get(`${INVENTORY}/list`, tallyFilterSent) },
  { fn: 'getInventoryTotal', call: () => packetApi.getInventoryTotal(tallyFilter), sent: get(`${INVENTORY}/getTotal`, tallyFilterSent) },
  { fn: 'packetNumberPage', call: () => packetApi.packetNumberPage(tallyQuery), sent: get(`${INVENTORY}/packetNumberPage`, tallyQuerySent) },
  { fn: 'packetNumDetail', call: () => packetApi.packetNumDetail(PACKET_ID), sent: get(`${PACKET}/detail`, { id: PACKET_ID }) },
  // A value with query characters stays one value.
  { fn: 'packetNumDetail', call: () => packetApi.packetNumDetail('1&id=2'), sent: get(`${PACKET}/detail`, { id: '1&id=2' }, 'rejected') },
  { fn: 'getCodeOrder', call: () => packetApi.getCodeOrder(PACKET_ID), sent: get(`${PACKET}/getInventoryById`, { id: PACKET_ID }) },
  { fn: 'getByPakcetNum', call: () => packetApi.getByPakcetNum('23-15-1'), sent: get(`${PACKET}/getByPakcetNum`, { packetNum: '23-15-1' }) },
  // The share link's lookup carries the scanned id as one value, whatever it holds.
  { fn: 'getBybPakceIdToQr', call: () => packetApi.getBybPakceIdToQr('1700000000000000001&shareKey=k1'), sent: get('/blade-woods/pub/v1/packetNumber/qr/getById', { packetId: '1700000000000000001&shareKey=k1' }) },
  { fn: 'getWoodsImg', call: () => packetApi.getWoodsImg(PACKET_ID), sent: get('/blade-woods/v1/woodsImg/selectList', { relationId: PACKET_ID }) },
  { fn: 'woodsImgSave', call: () => packetApi.woodsImgSave('https://img.example/a.jpg', PACKET_ID), sent: post('/blade-woods/v1/woodsImg/save', { imgUrl: 'https://img.example/a.jpg', relationId: PACKET_ID }) },
  {
    fn: 'woodsImgSaveBatch',
    // The list becomes a single comma-joined value in the order given, not one imgUrls field per
    // picture.
    call: () => packetApi.woodsImgSaveBatch(['https://img.example/a.jpg', 'https://img.example/b.jpg'], PACKET_ID),
    sent: post('/blade-woods/v1/woodsImg/saveBatch', { imgUrls: 'https://img.example/a.jpg,https://img.example/b.jpg', relationId: PACKET_ID }),
  },
  { fn: 'woodsImgDelete', call: () => packetApi.woodsImgDelete(PHOTO_ID), sent: post('/blade-woods/v1/woodsImg/remove', { ids: PHOTO_ID }) },
  { fn: 'sendByPhone', call: () => packetApi.sendByPhone(PACKET_ID, '13512345678'), sent: get(`${PACKET}/sendByPhone`, { packetId: PACKET_ID, phone: '13512345678' }) },
  { fn: 'exportTxt', call: () => packetApi.exportTxt(PACKET_ID), sent: get(`${PACKET}/exportTxt`, { id: PACKET_ID }) },
  {
    fn: 'collectionWoodsAdd',
    // The favourite type is a shared constant, and these rows fix that it reaches the server as
    // '1'.
    call: () => packetApi.collectionWoodsAdd({ relationId: '1700000000000000002', type: PACKET_FAVOURITE }),
    sent: post('/blade-woods/v1/collectionWoods/add', { relationId: '1700000000000000002', type: '1' }),
  },
  { fn: 'collectionWoodsDelete', call: () => packetApi.collectionWoodsDelete(FAVOURITE_ID), sent: post('/blade-woods/v1/collectionWoods/delete', { ids: FAVOURITE_ID }) },
  {
    fn: 'collectionWoodsCheckExist',
    // Takes the ids first and the type second, unlike collectionWoodsAdd, which takes one object.
    // Two ids end up in one comma-joined field.
    call: () => packetApi.collectionWoodsCheckExist([PACKET_ID, '1700000000000000002'], PACKET_FAVOURITE),
    sent: post('/blade-woods/v1/collectionWoods/checkExist', { relationIds: `${PACKET_ID},1700000000000000002`, type: '1' }),
  },
  {
    fn: 'collectionWoodsPage',
    call: () => packetApi.collectionWoodsPage({ current: 2, size: 10, type: PACKET_FAVOURITE }),
    sent: get('/blade-woods/v1/collectionWoods/packetNumber/page', { current: '2', size: '10', type: '1' }),
  },
  { fn: 'treeSpeciesUserList', call: () => dictionaryApi.treeSpeciesUserList(), sent: get('/blade-woods/v1/treeSpecies/tenant/list') },
  { fn: 'woodsGrainUserList', call: () => dictionaryApi.woodsGrainUserList(), sent: get('/blade-woods/v1/woodsGrain/tenant/list') },
  { fn: 'specialStyleUserList', call: () => dictionaryApi.specialStyleUserList(), sent: get('/blade-woods/v1/specialStyle/tenant/list') },
  { fn: 'craftUserList', call: () => dictionaryApi.craftUserList(), sent: get('/blade-woods/v1/woodsCraft/tenant/list') },
  { fn: 'woodsRankUserList', call: () => dictionaryApi.woodsRankUserList(), sent: get('/blade-woods/v1/woodsRank/tenant/list') },
]

/**
 * Filled in before each test, so it may be read only inside a test body. The rows are listed
 * earlier, while the tests are being collected, when no session exists yet.
 */
let session: SessionRecord
beforeEach(() => {
  session = signInApp('13800138003')
})

describe('packet and dictionary API', () => {
  it('has a row for every export', () => {
    // The Set folds repeated names: packetNumDetail has two rows but counts once. Sorting makes
    // the comparison independent of row order. It fails for an export without a row as well as for
    // a row without an export.
    expect([...new Set(rows.map((r) => r.fn))].sort()).toEqual(functionsOf({ ...packetApi, ...dictionaryApi }))
  })

  // The first tuple element is the test title and the second the row itself. Titles are built from
  // function, method and path, so two rows for one function can share a title.
  it.each(rows.map((r) => [`${r.fn} → ${r.sent.method} ${r.sent.path}`, r] as const))('%s', async (_name, row) => {
    await expectRow(row, session)
  })
})
