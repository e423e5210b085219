// The market (/blade-noc/pub/v1/business): the public search over supply
// and demand posts, newest first.
import { http, type HttpHandler } from 'msw'
import { client } from '../../auth'
import type { BusinessPost } from './seed'
import { getDb } from '../../db'
import { fail, reply } from '../../envelope'
import { queryFields, textOf } from '../../fields'
import { api, originOf, ossUrl } from '../../urls'
import { pagedReply } from '../../helpers'

function postRecord(p: BusinessPost, origin: string) {
  const { coverImg, avatar, ...rest } = p
  return { ...rest, coverUrl: ossUrl(coverImg, origin), avatarUrl: ossUrl(avatar, origin) }
}

export const marketHandlers: HttpHandler[] = [
  http.get(api('/blade-noc/pub/v1/business/search'), client(({ request }) => {
    const q = queryFields(request)
    const type = textOf(q.type)
    if (type !== '' && type !== '1' && type !== '2') return reply(fail(400, '供求类型不正确'))
    const word = textOf(q.keyword)
    const rows = getDb().businessPosts
      .filter((p) => (type === '' || String(p.type) === type) && (word === '' || [p.title, p.content, p.goodsType].some((t) => t.includes(word))))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((p) => postRecord(p, originOf(request)))
    return pagedReply(rows, request)
  })),
]

