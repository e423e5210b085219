// The credit sheet "客户信用额度/期限档案表", top to bottom. The blocks of the
// value and risk assessments fold by flags of their own.
import * as o from './sheetOptions'
import type { CodedQuestion, SheetRow, SheetSection } from './sheetRows'
import { SHARED_FOLDS } from './sharedFolds'

const text = (label: string, field: string) => ({ kind: 'text', label, field, fallback: true }) as const
const q = (title: string, field: string, options: readonly o.SheetOption[]): CodedQuestion => ({ title, field, options })
const block = (label: string, fold: string, questions: CodedQuestion[], required = false): SheetRow => ({ kind: 'coded', label, fold, questions, required })

export const CREDIT_SHEET: readonly SheetSection[] = [
  {
    rows: [
      { kind: 'text', label: '客户名称', field: 'customerName', fallback: false, required: true },
      text('信用评级', 'creditRating'),
      // No fallback: a sheet without the year shows "年" alone.
      { kind: 'suffix', label: '起始交易时间', field: 'initialTransactionTime', unit: '年', fallback: false, required: true },
      text('年度交易金额', 'annualTransactionAmount'),
    ],
  },
  {
    title: '交易分析',
    rows: [
      text('交易金额', 'transactionAmount'),
      block('交易项目', SHARED_FOLDS.legal, [{ field: 'tradingItems', options: o.jiaoyixiangmu }]),
      text('主要交易品种/数量/月', 'mainTradingVarieties'),
      block('付款方式', SHARED_FOLDS.exportArea, [{ field: 'paymentMethod', options: o.fukuangfangshi }], true),
      block('付款态度', SHARED_FOLDS.nature, [{ field: 'paymentAttitude', options: o.fukuangtaidu }], true),
      block('投诉次数/原因分析', SHARED_FOLDS.material, [{ field: 'reasonsForComplaint', options: o.toushuyuanyin }], true),
      block('交货期要求', SHARED_FOLDS.products, [{ field: 'deliveryRequirements', options: o.jiaohuoqixian }]),
    ],
  },
  {
    title: '客户价值评估',
    rows: [
      block('利润率', 'profit', [q('交易单价', 'transactionUnitPrice', o.jydj), q('与其他客户相比价格高低', 'customerPriceCompare', o.jydj)]),
      block('订货量', 'orders', [
        q('与其他客户相比订货量', 'customerOrderCompare', o.jydj),
        q('预期客户的订货单', 'expectCustomerOrder', o.jydj),
        q('最终达成的订货量', 'finallyOrder', o.jydj),
      ]),
      block('品牌效应', 'brand', [
        q('客户知名度', 'customerAwareness', o.jydj),
        q('客户处于哪个级别', 'customerLevel', o.ngjb),
        q('交易本身对本企业形象树立的影响程度', 'ourCompayInfluence', o.jydj),
        q('通过本交易能够带来其他客户的可能性', 'bringCustomerPossibilities', o.jydj),
      ]),
      block('竞争吸引力', 'competition', [
        q('客户的来源', 'customerSource', o.khdly),
        q('该类交易产品的竞争程度', 'tradingProductCompeteDegree', o.jzcd),
        q('对于改善本企业在行业中地位的作用', 'ourCompanyStatusEffect', o.jydj),
        q('本企业的竞争能力', 'ourCompanyCompetitiveness', o.jznl),
      ]),
      block('客户前景', 'prospects', [
        q('客户的从业经验', 'customerWorkingExperience', o.cyjy),
        q('客户经营理念', 'customerManagementIdea', o.jyll),
        q('国家地区产业政策对客户所在行业的影响', 'countryCustomerInfluence', o.hydyx),
        q('客户所在行业预期发展速度', 'customerIndustryDevelopmentSpeed', o.fzsd),
      ]),
    ],
  },
  {
    title: '交易风险',
    rows: [
      block('质量要求', 'quality', [
        q('客户对产品的质量要求是否明确', 'customerProductQualityExplicit', o.sfmq),
        q('客户对产品的质量要求，我们能否达到', 'customerProductRequirementAchieve', o.nfdd),
        q('客户对产品质量要求是否苛刻', 'customerProductQualityHarsh', o.sfkk),
        q('本企业产品的标准化程度', 'ourCompanyProductStandardizationDegree', o.bzhcd),
      ]),
      block('资金实力', 'funds', [
        q('客户的固定资产情况', 'customerFixedFundsSituation', o.zcqk),
        q('客户的流动资金方面', 'customerFluidCapitalAspect', o.zjfm),
        q('客户的银行信用', 'customerBankCredit', o.yhxy),
        q('客户老板的个人资产状况', 'customerBossAssetStatus', o.zczk),
      ]),
    ],
  },
  {
    title: '部门意见',
    rows: [
      text('原信用额金额', 'originalCreditAmount'),
      text('原信用期', 'originalCreditPeriod'),
      text('新信用额金额', 'newCreditAmount'),
      text('新信用期', 'newCreditPeriod'),
      text('部门/营销部/经办人', 'agent'),
      text('主管/经理', 'manager'),
    ],
  },
  {
    title: '木皮事业部意见',
    rows: [text('核准信用额', 'approvedCredit'), text('信用期', 'creditPeriod'), text('销售总监', 'salesDirector'), text('总经理', 'generalManager')],
  },
]
