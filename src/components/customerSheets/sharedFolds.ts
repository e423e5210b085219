// The five fold flags one block of each sheet shares: folding one folds its
// partner on the other sheet.
export const SHARED_FOLDS = {
  /** 法人 / 交易项目 */
  legal: 'legal',
  /** 企业性质 / 付款态度 */
  nature: 'nature',
  /** 外销地区 / 付款方式 */
  exportArea: 'exportArea',
  /** 主要产品 / 交货期要求 */
  products: 'products',
  /** 原材料来源 / 投诉次数/原因分析 */
  material: 'material',
} as const
