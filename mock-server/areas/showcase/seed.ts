// What the app shows everybody: home banners, notices and the published app
// versions (the case book is in cases.ts, the showcase companies in
// companies.ts). Picture fields hold object keys of the object store's
// public folder.

export interface Banner {
  id: string
  /** "1": the home tab's carousel. */
  type: string
  title: string
  imgKey: string
  sort: number
}

export interface Notice {
  id: string
  title: string
  content: string
  createTime: string
}

export interface AppVersion {
  /** "android", "ios" or "web": the platform text the app sends. */
  appType: string
  version: string
  note: string
  fullAppUrl: string
}

/** The version every installation of the demo runs, so a launch offers no update. */
export const PUBLISHED_VERSION = '1.0.0'

export function seedBanners(): Banner[] {
  return [
    { id: '1960000000000000001', type: '1', title: '进口木皮现货季', imgKey: 'public/banner/veneer-season.png', sort: 1 },
    { id: '1960000000000000002', type: '1', title: '云仓入驻', imgKey: 'public/banner/cloud-warehouse.png', sort: 2 },
    { id: '1960000000000000003', type: '1', title: '智慧工厂', imgKey: 'public/banner/smart-factory.png', sort: 3 },
    { id: '1960000000000000004', type: '2', title: '工作台', imgKey: 'public/banner/workbench.png', sort: 1 },
  ]
}

export function seedNotices(): Notice[] {
  return [
    { id: '1970000000000000001', title: '平台春节期间服务安排', content: '春节期间云仓暂停出入库，线上服务照常。', createTime: '2024-01-25 09:00:00' },
    { id: '1970000000000000002', title: '新版码单打印功能上线', content: '码单支持按扎号打印，欢迎使用。', createTime: '2024-09-01 08:00:00' },
  ]
}

export function seedAppVersions(): AppVersion[] {
  const note = '修复已知问题，提升稳定性。'
  return [
    { appType: 'android', version: PUBLISHED_VERSION, note, fullAppUrl: 'https://download.tovrel.example/app/tovrel-1.0.0.apk' },
    { appType: 'ios', version: PUBLISHED_VERSION, note, fullAppUrl: '' },
    { appType: 'web', version: PUBLISHED_VERSION, note, fullAppUrl: '' },
  ]
}
