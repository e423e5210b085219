// The market's supply and demand posts. Picture fields hold object keys of
// the object store's public folder.

export interface BusinessPost {
  id: string
  /** 1 supply, 2 demand. */
  type: 1 | 2
  title: string
  goodsType: string
  content: string
  originPlace: string
  price: number
  lookNumber: number
  coverImg: string
  userName: string
  avatar: string
  tenantName: string
  /** 1: the author's company is certified. */
  isAuth: 0 | 1
  createTime: string
}

const SPECIES = ['黑胡桃', '白橡', '樱桃木', '红橡', '柚木', '沙比利', '枫木', '水曲柳', '花梨木', '乌金木']
const PLACES = ['美国', '德国', '缅甸', '加拿大', '非洲', '俄罗斯', '法国', '巴西']
const GOODS = ['天然木皮', '科技木皮', '染色木皮', '烟熏木皮']
const SELLERS: ReadonlyArray<Pick<BusinessPost, 'userName' | 'avatar' | 'tenantName' | 'isAuth'>> = [
  { userName: '张建国', avatar: 'public/avatar/zhang.png', tenantName: '鑫源木业有限公司', isAuth: 1 },
  { userName: '周海燕', avatar: 'public/avatar/zhou.png', tenantName: '华美木皮加工厂', isAuth: 1 },
  { userName: '陈静', avatar: '', tenantName: '', isAuth: 0 },
]

/** 19 supply posts (three pages of 8, the last one short) and a few demand posts, newest first. */
export function seedBusinessPosts(): BusinessPost[] {
  const supply = Array.from({ length: 19 }, (_, i): BusinessPost => {
    const species = SPECIES[i % SPECIES.length]!
    const day = String(28 - i).padStart(2, '0')
    return {
      id: `1980000000000000${String(i + 1).padStart(3, '0')}`,
      type: 1,
      title: `${species}木皮现货`,
      goodsType: GOODS[i % GOODS.length]!,
      content: `${species}${i % 2 ? '山纹' : '直纹'}木皮，厚度0.5mm，长度2.5米以上，现货充足`,
      originPlace: PLACES[i % PLACES.length]!,
      price: 18 + ((i * 7) % 40),
      lookNumber: 30 + i * 17,
      // Every sixth post has no cover picture.
      coverImg: i % 6 === 5 ? '' : `public/market/supply-${i + 1}.png`,
      ...SELLERS[i % SELLERS.length]!,
      createTime: `2024-03-${day} 10:00:00`,
    }
  })
  const demand = ['求购白橡直纹木皮', '求购黑胡桃山纹', '长期收购科技木皮'].map((title, i): BusinessPost => ({
    id: `1981000000000000${String(i + 1).padStart(3, '0')}`,
    type: 2,
    title,
    goodsType: GOODS[i]!,
    content: `${title}，量大从优，欢迎来电`,
    originPlace: '',
    price: 0,
    lookNumber: 12 + i,
    coverImg: '',
    ...SELLERS[(i + 1) % SELLERS.length]!,
    createTime: `2024-03-0${i + 1} 09:00:00`,
  }))
  return [...supply, ...demand]
}
