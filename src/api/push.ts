// Registration of this installation's push client id with the server.
import { postData } from './http'

export const updatePushUser = (cid: string, appType: string) => postData<unknown>('/blade-process/v1/pushUser/update', { json: { cid, appType } })
