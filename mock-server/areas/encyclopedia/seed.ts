// The veneer encyclopedia: natural veneers over several pages, exactly one
// page of twelve dyed veneers and a few engineered ones. Every seventh entry
// has no cover; the oaks ("橡") answer a search.

export interface EncyclopediaEntry {
  id: string
  /** 1 natural, 2 dyed, 3 engineered veneer. */
  type: 1 | 2 | 3
  title: string
  /** Object key of the cover in the public folder; empty for none. */
  cover: string
  businessNameCh: string
  nameCh: string
  businessNameEn: string
  nameEn: string
  origin: string
  /**
   * Number text with its unit; the seeded values range from 0.55 to 0.87.
   */
  humidity: string
  alike: string
  colorGrain: string
  market: string
  remark: string
  createTime: string
}

/**
 * In an entry, en becomes businessNameEn and latin becomes nameEn.
 */
interface Species {
  title: string
  nameCh: string
  en: string
  latin: string
  origin: string
}

/**
 * The order and length matter: numbers are handed out along this list twice, so inserting a
 * species shifts the ids, covers and dates of what follows.
 */
const NATURAL: Species[] = [
  { title: '黑胡桃', nameCh: '黑核桃', en: 'Black Walnut', latin: 'Juglans nigra', origin: '北美东部' },
  { title: '白橡', nameCh: '白栎', en: 'White Oak', latin: 'Quercus alba', origin: '北美、欧洲' },
  { title: '红橡', nameCh: '红栎', en: 'Red Oak', latin: 'Quercus rubra', origin: '北美东部' },
  { title: '樱桃木', nameCh: '黑樱桃', en: 'American Cherry', latin: 'Prunus serotina', origin: '北美东部' },
  { title: '硬枫', nameCh: '糖槭', en: 'Hard Maple', latin: 'Acer saccharum', origin: '北美' },
  { title: '柚木', nameCh: '柚木', en: 'Teak', latin: 'Tectona grandis', origin: '缅甸、印度尼西亚' },
  { title: '沙比利', nameCh: '筒状非洲楝', en: 'Sapele', latin: 'Entandrophragma cylindricum', origin: '西非、中非' },
  { title: '水曲柳', nameCh: '水曲柳', en: 'Manchurian Ash', latin: 'Fraxinus mandshurica', origin: '东北' },
  { title: '花梨木', nameCh: '大果紫檀', en: 'Padauk', latin: 'Pterocarpus macrocarpus', origin: '东南亚' },
  { title: '乌金木', nameCh: '斑纹漆木', en: 'Zebrano', latin: 'Microberlinia brazzavillensis', origin: '西非' },
  { title: '黑檀', nameCh: '乌木', en: 'Ebony', latin: 'Diospyros crassiflora', origin: '中非' },
  { title: '榉木', nameCh: '欧洲山毛榉', en: 'European Beech', latin: 'Fagus sylvatica', origin: '欧洲' },
  { title: '桦木', nameCh: '白桦', en: 'Birch', latin: 'Betula platyphylla', origin: '东北、北欧' },
  { title: '榆木', nameCh: '白榆', en: 'Elm', latin: 'Ulmus pumila', origin: '华北、东北' },
  { title: '橡木山纹', nameCh: '夏栎', en: 'European Oak Crown', latin: 'Quercus robur', origin: '欧洲' },
  { title: '橡木直纹', nameCh: '夏栎', en: 'European Oak Quarter', latin: 'Quercus robur', origin: '欧洲' },
  { title: '安利格', nameCh: '安格瑞木', en: 'Anigre', latin: 'Aningeria robusta', origin: '东非' },
]

const DYED = ['浅灰橡', '烟熏橡', '胡桃色', '咖啡色', '象牙白', '银灰', '黑色', '酒红', '橄榄绿', '雾蓝', '暖棕', '香槟']
const ENGINEERED = ['科技黑胡桃', '科技白橡', '科技斑马', '科技柚木']

/**
 * Three digits complete the 19-digit id and keep ids in numeric order up to 999.
 */
const pad = (n: number) => String(n).padStart(3, '0')

/** What the trade says of an entry's market, in turn. */
const MARKET_NOTES = [
  '价格较高，供应稳定，部分货源有FSC认证。',
  '价格适中，市场供应充足。',
  '货源以进口为主，旺季需提前订货。',
  '宽幅好料较少，价格随等级差距大。',
  '常备现货，交期一周左右。',
]

/** What each kind of veneer is used for, by type: natural, dyed, engineered. */
const USES: Record<EncyclopediaEntry['type'], readonly string[]> = {
  1: ['适合高档家具与室内装饰贴面。', '多用于衣柜门板和护墙板。', '做实木复合地板面层效果好。', '适合酒店、会所的墙面与家具。'],
  2: ['颜色统一，适合整屋定制的大面积贴面。', '常用于橱柜门板与展柜。'],
  3: ['纹理规整，适合工程单批量使用。', '防火门与酒店工程常用。'],
}

function entry(n: number, type: EncyclopediaEntry['type'], title: string, s: Partial<Species> = {}): EncyclopediaEntry {
  const day = String(1 + (n % 28)).padStart(2, '0')
  return {
    id: `1990000000000000${pad(n)}`,
    type,
    title,
    cover: n % 7 === 0 ? '' : `public/veneer/${type}-${pad(n)}.png`,
    businessNameCh: title,
    nameCh: s.nameCh ?? title,
    businessNameEn: s.en ?? `Veneer ${n}`,
    nameEn: s.latin ?? '',
    origin: s.origin ?? '国产',
    humidity: `${(0.55 + (n % 9) * 0.04).toFixed(2)} g/cm³`,
    alike: type === 1 ? '同属近缘树种' : '同色系木皮',
    colorGrain: type === 1 ? `${title}心材色泽自然，纹理${n % 2 ? '通直' : '呈山形'}，结构细致均匀。` : `${title}色调稳定，批次间色差小。`,
    market: MARKET_NOTES[n % MARKET_NOTES.length]!,
    remark: n % 4 === 0 ? '' : USES[type]![n % USES[type]!.length]!,
    createTime: `2024-02-${day} 09:00:00`,
  }
}

/** 34 natural veneers (two rounds of the species, the second "精选"), 12 dyed, 4 engineered. */
export function seedEncyclopedia(): EncyclopediaEntry[] {
  const out: EncyclopediaEntry[] = []
  // One counter runs through all the groups, which keeps the ids unique: natural veneers take 1 to
  // 34, dyed 35 to 46, engineered 47 to 50.
  let n = 0
  // Round 0 is falsy and keeps the plain title; round 1 adds the prefix, so 黑胡桃 is entry 1 and
  // 精选黑胡桃 entry 18, both with the same nameCh.
  for (const round of [0, 1]) {
    for (const s of NATURAL) out.push(entry(++n, 1, round ? `精选${s.title}` : s.title, s))
  }
  for (const title of DYED) out.push(entry(++n, 2, `染色${title}`))
  for (const title of ENGINEERED) out.push(entry(++n, 3, title))
  return out
}
