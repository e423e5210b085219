// The case book: cases in categories 1 to 8, newest first, with their
// pictures and an HTML description. `{oss}` in a description stands for the
// object store's address, filled in for the client that asks.

export interface CaseBook {
  id: string
  /** The category: 1 工程, 2 家具, 3 门, 4 地板, 5 内饰, 6 乐器, 7 包装箱, 8 其它. */
  type: number
  title: string
  introduce: string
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

/** Title, introduction and picture name of each case, by category. */
const CASES: Array<[number, string, string, string]> = [
  [1, '黑胡桃木皮护墙板·别墅项目', '黑胡桃直纹木皮整墙拼贴，对纹处理。', 'walnut-villa'],
  [1, '白橡烟熏木皮·酒店大堂', '烟熏白橡木皮定制染色，统一色差。', 'oak-hotel'],
  [1, '樱桃木饰面·写字楼会议室', '樱桃木山纹饰面板，整体吊顶与墙面。', 'cherry-office'],
  [1, '柚木格栅·机场贵宾厅', '缅甸柚木木皮格栅，防火处理。', 'teak-airport'],
  [1, '枫木吸音板·音乐厅', '枫木木皮吸音板，声学与美观兼顾。', 'maple-hall'],
  [2, '北美黑胡桃餐桌', '整张黑胡桃木皮贴面，书本对花。', 'walnut-table'],
  [2, '白蜡木衣柜', '白蜡木直纹木皮，开放漆工艺。', 'ash-wardrobe'],
  [2, '斑马木床头柜', '斑马木木皮拼花，亮光漆。', 'zebra-nightstand'],
  [3, '红橡木皮室内门', '红橡山纹木皮，平板门系列。', 'redoak-door'],
  [3, '科技木皮防火门', '科技木皮与防火芯板复合。', 'tech-door'],
  [4, '橡木三层实木地板', '橡木面层木皮2mm，锁扣安装。', 'oak-floor'],
  [5, '游艇内饰·桃花心木', '桃花心木木皮曲面包覆。', 'yacht-interior'],
  [7, '红酒木盒包装', '樱桃木木皮贴面礼盒。', 'wine-box'],
]

const DESCRIPTIONS = [
  (title: string, picture: string) =>
    `<p>${title}选用进口天然木皮，经刨切、拼花与贴面完成。</p>` +
    `<img src="{oss}public/case/${picture}-detail.png" alt="">` +
    '<p style="text-align:center">实景效果</p><h3>工艺要点</h3><ul><li><strong>对纹</strong>：书本对花</li><li><em>封边</em>：同材木皮</li></ul>',
  (title: string, picture: string) =>
    `<p>${title}，现场安装前预排木皮顺序，保证纹理连贯。</p><pre>木皮厚度 0.6mm\n基材 E0 级</pre><img src="{oss}public/case/${picture}-detail.png">`,
]

/** Cases from the oldest to the newest (the list shows them newest first). */
export function seedCaseBooks(): CaseBook[] {
  return CASES.map(([type, title, introduce, picture], i) => ({
    id: `19860000000000000${String(i + 1).padStart(2, '0')}`,
    type,
    title,
    introduce,
    tenantName: i % 2 === 0 ? '鑫源木业有限公司' : '华美木皮加工厂',
    coverImg: `public/case/${picture}.png`,
    content: DESCRIPTIONS[i % DESCRIPTIONS.length]!(title, picture),
    createTime: `2024-06-${String(10 + i).padStart(2, '0')} 10:00:00`,
  }))
}

/** Three pictures for most cases, one for some, none for the last. */
export function seedCaseBookImgs(): CaseBookImg[] {
  return seedCaseBooks()
    .slice(0, -1)
    .flatMap((c, i) => {
      const name = c.coverImg.replace(/\.png$/, '')
      const count = i % 3 === 2 ? 1 : 3
      return Array.from({ length: count }, (_, k) => ({ id: `${c.id}${k + 1}`, caseBookId: c.id, imgKey: `${name}-${k + 1}.png`, sort: k + 1 }))
    })
}
