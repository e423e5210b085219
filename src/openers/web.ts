// Outside web pages, shown in the app's own frame.
import { pageLink } from './link'

export const webPage = pageLink<{ httpUrl: string }>('/pages/index/httpPage')
