// The basic-information sheet "客户基本资料", top to bottom.
import { cailiaolaiyuan1, cailiaolaiyuan2, hangyexinyv, qiyeList, waixiaodiqu, zhuyaochanpin } from './sheetOptions'
import { orNoneYet, sexText, type SheetSection } from './sheetRows'
import { SHARED_FOLDS } from './sharedFolds'

const text = (label: string, field: string) => ({ kind: 'text', label, field, fallback: true }) as const
const noFallback = (label: string, field: string) => ({ kind: 'text', label, field, fallback: false, required: true }) as const

/** The record field behind "竞争状况", with the same fallback as its neighbours. */
export const COMPETITION_FIELD = 'competitionSituation'

export const BASIC_SHEET: readonly SheetSection[] = [
  {
    rows: [
      noFallback('客户名称', 'customerName'),
      noFallback('详细地址', 'address'),
      text('公司网站', 'companyWebsite'),
      text('公司电话', 'companyPhone'),
      text('公司传真', 'companyFax'),
      text('邮编', 'zipCode'),
    ],
  },
  {
    title: '工商登记资料',
    rows: [
      text('营业执照', 'businessLicense'),
      { kind: 'suffix', label: '登记资金', field: 'registeredFunds', unit: '元', fallback: true },
      {
        kind: 'lines',
        label: '法人',
        fold: SHARED_FOLDS.legal,
        lines: [
          { label: '姓名：', value: (r) => orNoneYet(r.legalPersonName) },
          { label: '性别：', value: (r) => sexText(r.legalPersonSex) },
          { label: '住址：', value: (r) => orNoneYet(r.legalPersonAddress) },
          { label: '身份证号：', value: (r) => orNoneYet(r.legalPersonId) },
        ],
      },
      text('税务登记号码', 'taxRegistrationNumber'),
      { kind: 'coded', label: '企业性质', fold: SHARED_FOLDS.nature, questions: [{ field: 'natureOfEnterprise', options: qiyeList }] },
    ],
  },
  {
    title: '客户资料',
    rows: [
      text('市场对象', 'marketTarget'),
      text('年产销额', 'annualSales'),
      text('厂房归属', 'workshopAscription'),
      text('面积', 'area'),
      { kind: 'suffix', label: '成立时间', field: 'establishTime', unit: '年', fallback: true },
      { kind: 'suffix', label: '起始交易时间', field: 'initialTransactionTime', unit: '年', fallback: true },
      { kind: 'coded', label: '外销地区', fold: SHARED_FOLDS.exportArea, questions: [{ field: 'exportArea', options: waixiaodiqu }] },
      { kind: 'coded', label: '主要产品', required: true, fold: SHARED_FOLDS.products, questions: [{ field: 'mainProducts', options: zhuyaochanpin }] },
      {
        kind: 'coded',
        label: '原材料来源',
        required: true,
        fold: SHARED_FOLDS.material,
        questions: [
          { title: '国内采购:', field: 'domesticPurchase', options: cailiaolaiyuan1 },
          { title: '国外采购:', field: 'abroadPurchase', options: cailiaolaiyuan2 },
        ],
      },
      { kind: 'coded', label: '行业信誉', fold: 'reputation', questions: [{ field: 'industryReputation', options: hangyexinyv }] },
      noFallback('交易品种', 'tradingVarieties'),
    ],
  },
  { title: '关键人员概概况', rows: [], keyPersons: true },
  {
    title: '客户的发展规划',
    rows: [text('目前策略', 'currentStrategy'), text('1年规划', 'oneYearPlan'), text('3年规划', 'threeYearPlan'), text('长远战略', 'longTermPlan')],
  },
  {
    title: '面临的竞争',
    rows: [text('主要对策', 'mainCountermeasures'), text('竞争状况', COMPETITION_FIELD), text('客户的对策', 'customerCountermeasures')],
  },
  { rows: [{ kind: 'text', label: '填表人', field: 'completedBy', fallback: false }] },
]
