// The account pages: login, registration, password reset, phone binding and
// the desktop-login confirmation.
import { pageLink, plainLink } from './link'

export const loginPage = plainLink('/pages/login/login')
export const registerPage = plainLink('/pages/login/register')
export const resetPswPage = plainLink('/pages/login/resetPsw')

/** `uuid`: the desktop login the scanned code names. */
export const qrConfirmPage = pageLink<{ uuid: string }>('/pages/login/qrConfirm')

/** `oldPhone`: the number being replaced; `oauthId`: a WeChat login that still needs a phone. */
export const bindPhonePage = pageLink<{ oldPhone?: string; oauthId?: string }>('/pages/login/bindPhone')
