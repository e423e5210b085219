// The market's supply and demand posts and its global wood dictionaries.
// Authors are the demo users and the people of the first company's
// customers and suppliers who chat with them; picture fields hold object
// keys of the object store's public folder.
import { timeText } from '../../helpers'

export interface BusinessPost {
  id: string
  /** 1 supply, 2 demand. */
  type: 1 | 2
  /** 1 under review, 2 live, 3 off the shelf, 4 sold or bought, 5 disabled. */
  status: 1 | 2 | 3 | 4 | 5
  title: string
  goodsType: string
  content: string
  price: string
  specs: string
  originPlace: string
  deliverPlace: string
  /** Object keys in display order; the first is the cover. */
  pictures: string[]
  lookNumber: number
  /** Empty while nobody has viewed the post. */
  lastLookTime: string
  createTime: string
  userId: string
  userName: string
  avatar: string
  tenantName: string
  /** 1: the author is certified. */
  isAuth: 0 | 1
  /** When the review of a post published here passes (ms since the epoch); seeded posts have none. */
  reviewPassesAt?: number
}

export type Author = Pick<BusinessPost, 'userId' | 'userName' | 'avatar' | 'tenantName' | 'isAuth'>

/** Demo users (accounts area) and chat peers (customer and supplier contacts). */
export const AUTHORS = {
  zhang: { userId: '1400000000000000001', userName: '张建国', avatar: 'public/avatar/zhang.png', tenantName: '鑫源木业有限公司', isAuth: 1 },
  huang: { userId: '1500000000000000101', userName: '黄志强', avatar: '', tenantName: '佛山市顺德区华艺家具有限公司', isAuth: 0 },
  chen: { userId: '1400000000000000004', userName: '陈静', avatar: '', tenantName: '', isAuth: 0 },
  li: { userId: '1400000000000000002', userName: '李秀英', avatar: 'public/avatar/li.png', tenantName: '鑫源木业有限公司', isAuth: 1 },
  ming: { userId: '1500000000000000201', userName: '陈明', avatar: '', tenantName: '美森木材进出口有限公司', isAuth: 1 },
} as const satisfies Record<string, Author>

const SUPPLY_AUTHORS: readonly Author[] = [AUTHORS.zhang, AUTHORS.huang, AUTHORS.chen, AUTHORS.li, AUTHORS.ming]
const DEMAND_AUTHORS: readonly Author[] = [AUTHORS.huang, AUTHORS.zhang, AUTHORS.ming, AUTHORS.li, AUTHORS.chen]

export const ORIGINS = ['北美', '非洲', '东南亚', '欧洲', '中南美', '东北', '西南'] as const
export const DELIVERY_PLACES = ['东菀', '嘉善', '临沂', '成都', '佛山', '湖州', '南通'] as const

export interface WoodDictionaries {
  treeSpecies: { id: string; fullName: string }[]
  crafts: { id: string; craftName: string }[]
  styles: { id: string; title: string }[]
  grains: { id: string; grainName: string }[]
}

export function seedWoodDictionaries(): WoodDictionaries {
  const ids = (base: string, names: readonly string[]) => names.map((name, i) => ({ id: `${base}${String(i + 1).padStart(3, '0')}`, name }))
  return {
    treeSpecies: ids('1710000000000000', ['黑胡桃', '白橡', '红橡', '樱桃木', '柚木', '沙比利', '枫木', '水曲柳', '花梨木', '乌金木']).map(({ id, name }) => ({ id, fullName: name })),
    crafts: ids('1720000000000000', ['本色', '染色', '烟熏', '科技']).map(({ id, name }) => ({ id, craftName: name })),
    styles: ids('1730000000000000', ['指接', '拼花', '对花', '人字拼']).map(({ id, name }) => ({ id, title: name })),
    grains: ids('1740000000000000', ['直纹', '山纹', '鸟眼', '影纹', '树榴']).map(({ id, name }) => ({ id, grainName: name })),
  }
}

const SPECIES = ['黑胡桃', '白橡', '樱桃木', '红橡', '柚木', '沙比利', '枫木', '水曲柳', '花梨木', '乌金木']
/** Where each species comes from, for its first post and its second. */
const SPECIES_ORIGINS: Record<string, readonly [(typeof ORIGINS)[number], (typeof ORIGINS)[number]]> = {
  黑胡桃: ['北美', '北美'],
  白橡: ['欧洲', '北美'],
  樱桃木: ['北美', '欧洲'],
  红橡: ['北美', '北美'],
  柚木: ['东南亚', '中南美'],
  沙比利: ['非洲', '非洲'],
  枫木: ['北美', '欧洲'],
  水曲柳: ['东北', '东北'],
  花梨木: ['东南亚', '西南'],
  乌金木: ['非洲', '非洲'],
}
const GRAINS = ['直纹', '山纹', '鸟眼', '影纹']
const SPECS = ['2500*640*0.5mm', '2800*1220*0.6mm', '长2.5米以上，宽18公分', '']
/** How many pictures the supply posts carry in turn (the publish form asks for three at least); the cover is the first. */
const PICTURE_COUNTS = [5, 3, 4, 3, 7, 6]

/** What sellers write about their stock, a different line for each post. */
const SUPPLY_TEXTS: readonly ((p: { species: string; grain: string; origin: string }) => string)[] = [
  ({ species, grain }) => `${species}${grain}木皮，厚度0.5mm，长度2.5米以上，现货充足`,
  ({ species, origin }) => `${origin}原木刨切，${species}色泽均匀，A级面为主，可来厂看货`,
  ({ species, grain }) => `${species}${grain}，整扎出售，每扎24张，量大价格可谈`,
  ({ species }) => `新到一柜${species}，板面干净无虫眼，适合做门板和柜体`,
  ({ grain }) => `${grain}花色漂亮，宽度18公分以上，拼板效果好，欢迎询价`,
  ({ species, origin }) => `${origin}${species}木皮库存约2000平方米，可按需开片，包送货`,
  ({ species, grain }) => `工厂直供${species}${grain}，厚0.6mm，背面无纺布可选`,
]

const HOUR = 3_600_000
const DAY = 24 * HOUR

const SUPPLY_COUNT = 19

/** What buyers want: the post's words, where from, and their description ("" for one that says nothing more). */
const DEMAND_POSTS: readonly [string, (typeof ORIGINS)[number], string][] = [
  ['白橡直纹', '北美', '长期求购白橡直纹木皮，厚度0.5mm以上，量大从优，欢迎来电'],
  ['黑胡桃山纹', '北美', '求购黑胡桃山纹木皮约800平方米，做高端衣柜门板，要求花纹完整'],
  ['科技木皮', '西南', '工程单急需科技木皮，仿柚木或仿胡桃色均可，请附样板图片'],
  ['柚木直纹', '东南亚', ''],
  ['樱桃木', '北美', '家具厂求购樱桃木木皮，宽度15公分以上，每月稳定用量'],
  ['烟熏橡木', '欧洲', '求购烟熏橡木木皮，颜色偏深，做地板面层，可长期合作'],
  ['沙比利', '非洲', '求购沙比利木皮，直纹为主，宽度不低于20公分，款到发货'],
  ['枫木鸟眼', '北美', ''],
  ['水曲柳山纹', '东北', '求购水曲柳山纹木皮，厚0.5mm，用于橱柜门板，欢迎报价'],
  ['花梨木', '东南亚', '收购花梨木木皮尾货，规格不限，现款结算'],
  ['乌金木', '非洲', '求购乌金木木皮，要求纹理清晰、无开裂，先看样再定量'],
  ['红橡直纹', '北美', ''],
  ['染色木皮', '欧洲', '求购染色木皮，灰色系和咖啡色系，做酒店工程'],
]

/**
 * 19 live supply posts (pages of 8: the last one short) and 13 live demand
 * posts (pages of 5), newest first, plus one supply post of each of the
 * owner's other states. Times are counted back from the start.
 */
export function seedBusinessPosts(now = Date.now()): BusinessPost[] {
  const supply = Array.from({ length: SUPPLY_COUNT }, (_, i): BusinessPost => {
    const species = SPECIES[i % SPECIES.length]!
    const grain = GRAINS[i % GRAINS.length]!
    const craft = i % 3 === 0 ? '' : i % 3 === 1 ? '烟熏' : '染色'
    const originPlace = SPECIES_ORIGINS[species]![i < SPECIES.length ? 0 : 1]
    const pictures = Array.from({ length: PICTURE_COUNTS[i % PICTURE_COUNTS.length]! }, (_, k) => (k === 0 ? `public/market/supply-${i + 1}.png` : `public/market/supply-${i + 1}-${k + 1}.png`))
    return {
      id: `1980000000000000${String(i + 1).padStart(3, '0')}`,
      type: 1,
      status: 2,
      title: `${craft}${species}${grain}`,
      goodsType: `${craft}${species}${grain}`,
      content: SUPPLY_TEXTS[i % SUPPLY_TEXTS.length]!({ species: `${craft}${species}`, grain, origin: originPlace }),
      price: String(18 + ((i * 7) % 40)) + (i % 4 === 1 ? '.5' : ''),
      specs: SPECS[i % SPECS.length]!,
      originPlace,
      deliverPlace: DELIVERY_PLACES[(i * 3) % DELIVERY_PLACES.length]!,
      pictures,
      lookNumber: 30 + i * 17,
      // Every seventh post has not been viewed yet.
      lastLookTime: i % 7 === 6 ? '' : timeText(now - (i * 5 + 1) * HOUR),
      createTime: timeText(now - (i + 1) * DAY),
      ...SUPPLY_AUTHORS[i % SUPPLY_AUTHORS.length]!,
    }
  })
  // 13: pages of five, the last one short.
  const demand = DEMAND_POSTS.map(([word, originPlace, content], i): BusinessPost => ({
    id: `1981000000000000${String(i + 1).padStart(3, '0')}`,
    type: 2,
    status: 2,
    title: word,
    goodsType: word,
    content,
    price: String(20 + i * 3),
    specs: i % 3 === 2 ? '' : SPECS[i % 2]!,
    originPlace,
    deliverPlace: DELIVERY_PLACES[i % DELIVERY_PLACES.length]!,
    // A buyer shows a sample or two of what is wanted.
    pictures: i % 2 === 0 ? [`public/market/demand-${i + 1}.png`, `public/market/demand-${i + 1}-2.png`] : [`public/market/demand-${i + 1}.png`],
    lookNumber: 12 + i,
    lastLookTime: timeText(now - (i + 2) * HOUR),
    createTime: timeText(now - (i + 1) * 2 * HOUR - 30 * 60_000),
    ...DEMAND_AUTHORS[i % DEMAND_AUTHORS.length]!,
  }))
  // The first demo user's posts in the states the market does not show.
  const own = ([1, 3, 4, 5] as const).map((status, i): BusinessPost => ({
    ...supply[0]!,
    id: `1982000000000000${String(i + 1).padStart(3, '0')}`,
    status,
    goodsType: `白橡${GRAINS[i]!}`,
    title: `白橡${GRAINS[i]!}`,
    content: ['白橡直纹木皮，新货待上架', '白橡山纹木皮，库存清理，暂时下架', '白橡鸟眼木皮，已售完', '白橡影纹木皮，信息有误已停用'][i]!,
    pictures: [1, 2, 3].map((k) => (k === 1 ? `public/market/own-${i + 1}.png` : `public/market/own-${i + 1}-${k}.png`)),
    lookNumber: i,
    lastLookTime: '',
    createTime: timeText(now - (30 + i) * DAY),
  }))
  return [...supply, ...demand, ...own]
}
