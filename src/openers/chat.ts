// The messages.
import { plainLink } from './link'

export const messagePage = plainLink('/pages/views/message/message')
