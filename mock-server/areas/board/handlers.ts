// Board attributes and values, the variant of chosen values, and orders.
// Lists arrive as repeated keys, one value each.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import { fail, missingParam, ok, reply } from '../../envelope'
import { textOf } from '../../fields'
import { timeText } from '../../helpers'
import { api } from '../../urls'
import type { BoardOrder } from './seed'

function listOf(request: Request, name: string): string[] {
  return new URL(request.url).searchParams.getAll(name).map((v) => v.trim()).filter((v) => v !== '')
}

/** The edge band changes no variant: its values are not part of one. */
const NOT_IN_VARIANTS = '封边'

export const boardHandlers: HttpHandler[] = [
  http.get(api('/blade-noc/v1/boardAttribute/list'), signedIn(({ db }) => reply(ok(db.boardAttributes)))),

  http.get(api('/blade-noc/v1/boardAttributeValue/list'), signedIn(({ db }) => reply(ok(db.boardAttributeValues)))),

  // The cheapest variant holding every chosen value that variants are made
  // of; an unknown value, or no such variant, answers no data.
  http.get(api('/blade-noc/v1/boardSkuStock/detailByAttr'), signedIn(({ request, db }) => {
    const ids = listOf(request, 'attrValueIds')
    if (ids.length === 0) return reply(missingParam('attrValueIds'))
    const chosen = ids.map((id) => db.boardAttributeValues.find((v) => v.id === id))
    if (chosen.some((v) => v === undefined)) return reply(ok(null))
    const wanted = chosen.filter((v) => v!.attrName !== NOT_IN_VARIANTS).map((v) => v!.id)
    const found = db.boardVariants.filter((v) => wanted.every((id) => v.attrValueIds.includes(id))).sort((a, b) => a.price - b.price)[0]
    return reply(ok(found ? { id: found.id, price: found.price, stock: found.stock, attrValueIds: found.attrValueIds } : null))
  })),

  http.post(api('/blade-noc/v1/boardOrder/add'), signedIn(({ request, session, db }) => {
    const q = new URL(request.url).searchParams
    const one = (name: string) => textOf(q.get(name))
    const missing = ['skuId', 'goodsNum', 'price', 'imgUrl'].find((name) => one(name) === '')
    if (missing) return reply(missingParam(missing))
    if (!db.boardVariants.some((v) => v.id === one('skuId'))) return reply(fail(400, '库存信息不存在'))
    if (!/^[1-9]\d*$/.test(one('goodsNum'))) return reply(fail(400, '数量不正确'))
    const order: BoardOrder = {
      id: db.newId(),
      userId: session.user.id,
      attrValueIds: listOf(request, 'attrValueIds'),
      attrValueVals: q.getAll('attrValueVals'),
      price: one('price'),
      skuId: one('skuId'),
      goodsNum: one('goodsNum'),
      title: q.get('title') ?? '',
      imgUrl: one('imgUrl'),
      ...(q.has('remark') ? { remark: q.get('remark') ?? '' } : {}),
      createTime: timeText(),
    }
    db.boardOrders.push(order)
    return reply(ok(true))
  })),
]
