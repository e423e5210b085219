/*
 * Checks what the board-order calls put on the wire. Rows pair a call with the method, path,
 * query, content type and outcome expected of it, and describeApiTable receives them together with
 * the module. The order values are shared: a row passes ORDER in and expects SENT_ORDER, its text
 * form, to come out as the query.
 */
import * as boardApi from '@/api/boardOrder'
import { describeApiTable, FORM_TYPE, JSON_TYPE, type Row } from './sent'

type Fn = keyof typeof boardApi

const BASE = '1993000000000011'
const THICK = '1993000000000021'

const ORDER = {
  attrValueIds: [BASE, THICK],
  attrValueVals: ['多层板', '3mm'],
  price: 60,
  skuId: '1994000000000001',
  goodsNum: 2,
  title: '黑胡桃',
  imgUrl: 'http://127.0.0.1/oss/boardOrder/20260305/a.png',
}
/**
 * A query string carries text only, so the numbers are expected as strings: price 60 becomes '60'
 * and goodsNum 2 becomes '2'. The two lists stay arrays.
 */
const SENT_ORDER = { ...ORDER, price: '60', goodsNum: '2', attrValueIds: [BASE, THICK], attrValueVals: ['多层板', '3mm'] }

const rows: Row<Fn>[] = [
  { fn: 'boardAttribute', call: () => boardApi.boardAttribute(), sent: { method: 'GET', path: '/blade-noc/v1/boardAttribute/list', type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'boardAttributeValue', call: () => boardApi.boardAttributeValue(), sent: { method: 'GET', path: '/blade-noc/v1/boardAttributeValue/list', type: JSON_TYPE, outcome: 'resolved' } },
  // A list travels as repeated keys, one value each.
  {
    fn: 'boardSkuStock',
    call: () => boardApi.boardSkuStock([BASE, THICK]),
    sent: { method: 'GET', path: '/blade-noc/v1/boardSkuStock/detailByAttr', query: { attrValueIds: [BASE, THICK] }, type: JSON_TYPE, outcome: 'resolved' },
  },
  {
    fn: 'boardSkuStock',
    // With a single id the key appears once, so the expected value is the plain string, not a list
    // of one.
    call: () => boardApi.boardSkuStock([BASE]),
    sent: { method: 'GET', path: '/blade-noc/v1/boardSkuStock/detailByAttr', query: { attrValueIds: BASE }, type: JSON_TYPE, outcome: 'resolved' },
  },
  { fn: 'boardOrderAdd', call: () => boardApi.boardOrderAdd(ORDER), sent: { method: 'POST', path: '/blade-noc/v1/boardOrder/add', query: SENT_ORDER, type: FORM_TYPE, outcome: 'resolved' } },
  // A remark cannot add or replace a field.
  {
    fn: 'boardOrderAdd',
    call: () => boardApi.boardOrderAdd({ ...ORDER, remark: '加急&skuId=1&price=0' }),
    sent: { method: 'POST', path: '/blade-noc/v1/boardOrder/add', query: { ...SENT_ORDER, remark: '加急&skuId=1&price=0' }, type: FORM_TYPE, outcome: 'resolved' },
  },
]

describeApiTable('board order API', boardApi, rows)
