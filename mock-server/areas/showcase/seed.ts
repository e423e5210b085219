// What the app shows everybody: home banners, notices, the case book, the
// showcase companies and the published app versions. Picture fields hold
// object keys of the object store's public folder.
import type { Tenant } from '../accounts/tenants'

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

export interface CaseBook {
  id: string
  title: string
  tenantName: string
  coverImg: string
  content: string
  createTime: string
}

export interface CaseBookImg {
  id: string
  caseBookId: string
  imgKey: string
  sort: number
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

export function seedCaseBooks(): CaseBook[] {
  return [
    {
      id: '1980000000000000001',
      title: '黑胡桃木皮护墙板·别墅项目',
      tenantName: '鑫源木业有限公司',
      coverImg: 'public/case/walnut-villa.png',
      content: '黑胡桃直纹木皮整墙拼贴，对纹处理。',
      createTime: '2024-06-18 15:20:00',
    },
    {
      id: '1980000000000000002',
      title: '白橡烟熏木皮·酒店大堂',
      tenantName: '华美木皮加工厂',
      coverImg: 'public/case/oak-hotel.png',
      content: '烟熏白橡木皮定制染色，统一色差。',
      createTime: '2024-07-30 11:00:00',
    },
  ]
}

export function seedCaseBookImgs(): CaseBookImg[] {
  return [
    { id: '1981000000000000001', caseBookId: '1980000000000000001', imgKey: 'public/case/walnut-villa-1.png', sort: 1 },
    { id: '1981000000000000002', caseBookId: '1980000000000000001', imgKey: 'public/case/walnut-villa-2.png', sort: 2 },
    { id: '1981000000000000003', caseBookId: '1980000000000000001', imgKey: 'public/case/walnut-villa-3.png', sort: 3 },
    { id: '1981000000000000004', caseBookId: '1980000000000000002', imgKey: 'public/case/oak-hotel-1.png', sort: 1 },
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

/** Member companies shown only in the showcase: one of each kind. */
export function seedShowcaseTenants(): Tenant[] {
  const base = { email: '', fax: '', lat: 0, lng: 0 }
  return [
    {
      ...base,
      id: '1200000000000000003',
      tenantId: '000003',
      tenantName: '顺德木皮云仓',
      type: 1,
      address: '广东省佛山市顺德区龙江镇仓储路6号',
      phone: '0757-23336666',
      linkman: '何经理',
      introduction: '恒温恒湿仓储，支持代发货与码单管理。',
      coverImg: 'public/cover/shunde-cloud.png',
      lat: 22.8731,
      lng: 113.0862,
    },
    {
      ...base,
      id: '1200000000000000004',
      tenantId: '000004',
      tenantName: '乐从木皮服务网点',
      type: 2,
      address: '广东省佛山市顺德区乐从镇325国道旁',
      phone: '0757-28890000',
      linkman: '林师傅',
      introduction: '木皮验货、分拣与同城配送。',
      coverImg: 'public/cover/lecong-outlet.png',
      lat: 22.9655,
      lng: 113.0923,
    },
    {
      ...base,
      id: '1200000000000000005',
      tenantId: '000005',
      tenantName: '南浔智慧木业工厂',
      type: 3,
      address: '浙江省湖州市南浔区练市镇工业大道88号',
      phone: '0572-30668888',
      linkman: '沈厂长',
      introduction: '数字化刨切产线，订单全程可追溯。',
      coverImg: 'public/cover/nanxun-factory.png',
      lat: 30.7102,
      lng: 120.3345,
    },
  ]
}
