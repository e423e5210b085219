// The share web site, played by the stand-in on its own origin under
// SHARE_SITE_PREFIX: the pages the app opens there, as plain HTML. The
// app's links put the page in the address's fragment ("/share/#/pages/…"),
// which never reaches a server, so the site's root page turns the fragment
// into the page's own path.
import { http, type HttpHandler } from 'msw'
import { defineArea } from '../../area'
import { api, SHARE_SITE_PREFIX } from '../../urls'
import { companyFormHandlers, type CompanyApplication } from './companyForm'
import { packetPageHandlers } from './packetPage'
import { noticePage, sitePage } from './layout'

export interface ShareSiteSlice {
  /** Applications sent with the company application form. */
  companyApplications: CompanyApplication[]
}

/** "#/pages/x?y" → "/share/pages/x?y"; nothing for any other fragment. */
const ROUTER = `var f=location.hash.slice(1);if(/^\\/pages\\/[\\w\\/]+(\\?|$)/.test(f))location.replace(${JSON.stringify(SHARE_SITE_PREFIX.slice(0, -1))}+f);else document.querySelector('.note').textContent='页面不存在'`

const siteRoot = (): Response =>
  sitePage({ title: 'Tovrel', body: '<div class="card"><p class="note">加载中…</p></div>', script: ROUTER })

const handlers: HttpHandler[] = [
  http.get(api(SHARE_SITE_PREFIX), siteRoot),
  http.get(api(`${SHARE_SITE_PREFIX}index.html`), siteRoot),
  ...companyFormHandlers,
  ...packetPageHandlers,
  http.all(api(`${SHARE_SITE_PREFIX}*`), () => noticePage('Tovrel', '页面不存在', 404)),
]

export const shareSiteArea = defineArea({
  name: 'shareSite',
  seed: (): ShareSiteSlice => ({ companyApplications: [] }),
  handlers,
})
