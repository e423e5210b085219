// Encyclopedia entries by page (by type, by a title text) and by id.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import { fail, ok, reply } from '../../envelope'
import { queryFields, textOf } from '../../fields'
import { pagedReply } from '../../helpers'
import { api, originOf, ossUrl } from '../../urls'
import type { EncyclopediaEntry } from './seed'

/** An entry as the server replies it: the cover as an address. */
export function entryRecord(e: EncyclopediaEntry, origin: string) {
  const { cover, ...rest } = e
  return { ...rest, coverUrl: ossUrl(cover, origin) }
}

export const encyclopediaHandlers: HttpHandler[] = [
  http.get(api('/blade-noc/v1/woodsEncyclopedia/page'), signedIn(({ request, db }) => {
    const q = queryFields(request)
    const type = textOf(q.type)
    const title = textOf(q.title)
    const rows = db.encyclopedia.filter((e) => (type === '' || String(e.type) === type) && (title === '' || e.title.includes(title)))
    return pagedReply(rows, request, (e) => entryRecord(e, originOf(request)))
  })),

  http.get(api('/blade-noc/v1/woodsEncyclopedia/detail/:id'), signedIn(({ request, params, db }) => {
    const found = db.encyclopedia.find((e) => e.id === String(params.id))
    return reply(found ? ok(entryRecord(found, originOf(request))) : fail(400, '百科不存在'))
  })),
]
