// Registration of this installation's push client id with the server.
import { post } from './http'

export const updatePushUser = (cid: string, appType: string) => post('/blade-process/v1/pushUser/update', { json: { cid, appType } })
