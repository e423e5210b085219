// The option lists of the two customer sheets: the server keeps most answers
// as numeric codes and these lists give each code its text. The texts stand
// as the company's forms have them, repeated and trailing-blank ones included.

export interface SheetOption {
  id: number
  text: string
}

const list = (...texts: string[]): SheetOption[] => texts.map((text, i) => ({ id: i + 1, text }))

// Basic information
export const qiyeList = list('台资', '港资', '欧美', '韩日资', '本地', '其他')
export const waixiaodiqu = list('北美', '欧洲', '日韩', '中东')
export const zhuyaochanpin = list('橱柜', '厅/卧室系列', '门', '其他')
export const cailiaolaiyuan1 = list('直接', '贸易商供应')
export const cailiaolaiyuan2 = list('直接', '贸易商供应')
export const hangyexinyv = list('良好', '好', '一般', '较差')

// Credit
export const jiaoyixiangmu: SheetOption[] = [...list('木皮', '加工板', '原木'), { id: 99, text: '其他' }]
export const fukuangfangshi = list('现金现汇', '期票', '短期挂账', '信用额度', '月结')
export const fukuangtaidu = list('优', '良', '中', '差')
export const toushuyuanyin = list('产品质量', '等级要求不符', '客户内部原因', '无')
export const jiaohuoqixian = list('验货当天', '1-2天', '3-7天', '7-14天')
export const jydj = list('高', '中', '低', '不知道')
export const ngjb = list('国际或国内知名企业', '一般性企业', '很小的企业', '很小的企业')
export const khdly = list('竞争者的大客户', '竞争者的一般性客户', '竞争者的小客户或一次性客户', '很小的企业')
export const jzcd = list('激烈', '一般', '本企业相对垄断', '不知道')
export const jznl = list('低', '中', '强', '不知道')
export const cyjy = list('很强', '一般', '较差 ', '不知道')
export const jyll = list('立足长远发展', '保证经营相对稳定', '只顾眼前利益 ', '不知道')
export const hydyx = list('当地支柱产业，得到政府支持', '一般产业', '被限制产业', '不知道')
export const fzsd = list('新兴行业，发展较快', '传统行业，发展平稳', '没落产业，将衰退', '不知道')
export const sfmq = list('明确', '无所谓', '含糊', '不知道')
export const nfdd = list('能', '经努力能达到', '不能达到 ', '不知道')
export const sfkk = list('合理', '一般', '太苛刻', '不知道')
export const bzhcd = list('高', '一般', '较差', '不知道')
export const zcqk = list('有很多自有资产', '有一些', '几乎没有', '不知道')
export const zjfm = list('充足', '够用', '较差', '不知道')
export const yhxy = list('很好', '一般', '较差', '不知道')
export const zczk = list('雄厚', '一般', '较差', '不知道')
