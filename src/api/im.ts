// IM account calls: the signed-in user's IM token and registration of a user
// the IM service does not know yet.
import { getData, postData } from './http'

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

export const getUserIMToken = () => postData<string>('/blade-im/v1/im/user/tovrel/getUserToken', { header: FORM })

export const registerUserIM = () => getData<{ username: string }>('/blade-im/v1/im/user/tovrel/register', { asForm: true })
