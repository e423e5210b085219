// The case book's categories in the order of its filter row: the code the
// list is asked with, the text and the icon of each.

export interface CaseCategory {
  code: number
  text: string
  icon: string
}

export const CASE_CATEGORIES: readonly CaseCategory[] = [
  { code: 1, text: '工程', icon: '/static/home/gongcheng.png' },
  { code: 2, text: '家具', icon: '/static/home/jiaju.png' },
  { code: 3, text: '门', icon: '/static/home/men.png' },
  { code: 4, text: '地板', icon: '/static/home/diban.png' },
  { code: 5, text: '内饰', icon: '/static/home/neishi.png' },
  { code: 6, text: '乐器', icon: '/static/home/yueqi.png' },
  { code: 7, text: '包装箱', icon: '/static/home/baozhuang.png' },
  { code: 8, text: '其它', icon: '/static/home/qita.png' },
]
