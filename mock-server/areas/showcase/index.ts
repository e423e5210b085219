// What everybody sees (/blade-noc/pub): banners, notices, the case book,
// member companies and the published app versions.
import { defineArea } from '../../area'
import * as content from './seed'
import { seedCaseBookImgs, seedCaseBooks, type CaseBook, type CaseBookImg } from './cases'
import { showcaseHandlers } from './handlers'

export interface ShowcaseSlice {
  banners: content.Banner[]
  notices: content.Notice[]
  caseBooks: CaseBook[]
  caseBookImgs: CaseBookImg[]
  appVersions: content.AppVersion[]
}

export const showcaseArea = defineArea({
  name: 'showcase',
  seed: (): ShowcaseSlice => ({
    banners: content.seedBanners(),
    notices: content.seedNotices(),
    caseBooks: seedCaseBooks(),
    caseBookImgs: seedCaseBookImgs(),
    appVersions: content.seedAppVersions(),
  }),
  handlers: showcaseHandlers,
})
