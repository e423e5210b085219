// The process side (/blade-process) the app reports to: the push client id
// of each installation, so notifications reach the signed-in user.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import { required, timeText } from '../../helpers'
import { fail, ok, reply } from '../../envelope'
import { jsonObject } from '../../fields'
import { api } from '../../urls'

const APP_TYPES = new Set(['android', 'ios'])

export const processHandlers: HttpHandler[] = [
  http.post(api('/blade-process/v1/pushUser/update'), signedIn(async ({ request, session, db }) => {
    const body = (await jsonObject(request)) ?? {}
    const { cid, appType } = required(body, 'cid', 'appType')
    if (!APP_TYPES.has(appType)) return reply(fail(400, '不支持的应用类型'))
    // One client id reaches one user: a phone that changed hands stops notifying the old one.
    db.pushUsers = db.pushUsers.filter((p) => p.cid !== cid && !(p.userId === session.user.id && p.appType === appType))
    db.pushUsers.push({ userId: session.user.id, cid, appType, updateTime: timeText() })
    return reply(ok(true))
  })),
]
