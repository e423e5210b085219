// Member companies shown in the showcase, beside the two demo companies of
// the accounts area: cloud warehouses, outlets over two pages of ten,
// factories, and one company of kind 0 that no list shows.
import type { Tenant } from '../accounts/tenants'

/**
 * Taken from the tenant type itself, so a kind added or removed there is checked here without a
 * second list to keep in step.
 */
type Kind = Tenant['type']

/** A stored position of -1 marks a company whose position is not known. */
export const NO_POSITION = -1

/**
 * Builds a full tenant from a number, a kind and the fields that differ from the blanks. Name and
 * address are required by the type, since they have no default below. The number yields both
 * identifiers, so two companies must not share one.
 */
function company(n: number, type: Kind, fields: Partial<Tenant> & Pick<Tenant, 'tenantName' | 'address'>): Tenant {
  // Six digits for the tenant code; the id takes the last five. Number 10 gives tenantId "000010"
  // and id "1200000000000000010". From 100000 up the dropped digit would matter: 100010 would get
  // the same id as 10.
  const code = String(n).padStart(6, '0')
  // The spread comes last so that given fields replace the defaults; placed first, it would lose
  // phone, position and the rest to the blanks.
  return {
    id: `12000000000000${code.slice(1)}`,
    tenantId: code,
    type,
    phone: '',
    email: '',
    linkman: '',
    fax: '',
    introduction: '',
    coverImg: '',
    lat: NO_POSITION,
    lng: NO_POSITION,
    ...fields,
  }
}

/** Town, address, position and the town's own telephone number. */
const OUTLET_TOWNS: Array<[string, string, number, number, string]> = [
  ['乐从', '广东省佛山市顺德区乐从镇325国道旁', 22.9655, 113.0923, '0757-28891201'],
  ['龙江', '广东省佛山市顺德区龙江镇东头村', 22.8802, 113.0771, '0757-23267788'],
  ['东莞大岭山', '广东省东莞市大岭山镇家具大道3号', 22.8989, 113.8424, '0769-85623300'],
  ['中山大涌', '广东省中山市大涌镇红木家具城', 22.4681, 113.2934, '0760-87771568'],
  ['南康', '江西省赣州市南康区家居小镇', 25.6610, 114.7653, '0797-6628899'],
  ['临沂', '山东省临沂市兰山区板材城', 35.1042, 118.3564, '0539-8126655'],
  ['嘉善', '浙江省嘉兴市嘉善县木业产业园', 30.8307, 120.9260, '0573-84125566'],
  ['成都崇州', '四川省成都市崇州市家具产业园', 30.6301, 103.6730, '028-82256688'],
  ['文安', '河北省廊坊市文安县左各庄镇', 38.8727, 116.4578, '0316-5268877'],
  ['曹县', '山东省菏泽市曹县庄寨镇', 34.8254, 115.5424, '0530-3358866'],
  ['宿迁沭阳', '江苏省宿迁市沭阳县新河镇', 34.1294, 118.7751, '0527-83596677'],
  ['上海青浦', '上海市青浦区华新镇华腾路', 31.2347, 121.2183, '021-59791188'],
  ['北京通州', '北京市通州区台湖镇木材市场', 39.8284, 116.6170, '010-80596633'],
]

/**
 * Numbers follow the row order, 10 to 22 for the thirteen towns, and 30 is taken by the bare
 * outlet, so the table can grow to twenty rows before they collide.
 */
function outlets(): Tenant[] {
  // A row's index also sets its email and cover name, so a town inserted midway renumbers those
  // after it. Contact and introduction repeat every four rows: row 4 gets the same pair as row 0.
  const listed = OUTLET_TOWNS.map(([town, address, lat, lng, phone], i) =>
    company(10 + i, 2, {
      tenantName: `${town}木皮服务网点`,
      address,
      phone,
      email: `outlet${i + 1}@tovrel.example`,
      linkman: ['林师傅', '陈师傅', '黄经理', '梁经理'][i % 4]!,
      introduction: ['木皮验货、分拣与同城配送。', '现货木皮寄存，上门看样，当天出货。', '代客开片、修边，配送周边家具厂。', '木皮与饰面板样品展示，接受小批量订货。'][i % 4]!,
      coverImg: `public/cover/outlet-${i + 1}.png`,
      lat,
      lng,
    }),
  )
  // One outlet that has filled in nothing but its name and address.
  const bare = company(30, 2, { tenantName: '新会木皮服务网点', address: '广东省江门市新会区' })
  // The bare outlet comes last and keeps the defaults: empty texts and -1 for both coordinates.
  return [...listed, bare]
}

/**
 * Builds new objects on each call, so changing one result leaves the next seed as it was.
 */
export function seedShowcaseTenants(): Tenant[] {
  // The numbers written here (3, 5, 6, 7, 8) stay below the outlets' range, which starts at 10.
  return [
    company(3, 1, {
      tenantName: '顺德木皮云仓',
      address: '广东省佛山市顺德区龙江镇仓储路6号',
      phone: '0757-23336666',
      email: 'cloud@shunde-veneer.example',
      linkman: '何经理',
      introduction: '恒温恒湿仓储，支持代发货与码单管理。',
      coverImg: 'public/cover/shunde-cloud.png',
      lat: 22.8731,
      lng: 113.0862,
    }),
    company(6, 1, {
      tenantName: '嘉兴木皮云仓 & 物流',
      address: '浙江省嘉兴市秀洲区王店镇物流园',
      phone: '0573-83336666',
      email: 'cloud@jx-veneer.example',
      linkman: '吴主管',
      introduction: '',
      coverImg: '',
      lat: 30.7036,
      lng: 120.6642,
    }),
    ...outlets(),
    company(5, 3, {
      tenantName: '南浔智慧木业工厂',
      address: '浙江省湖州市南浔区练市镇工业大道88号',
      phone: '0572-30668888',
      email: 'factory@nanxun-wood.example',
      linkman: '沈厂长',
      fax: '0572-30668889',
      introduction: '数字化刨切产线，订单全程可追溯。',
      coverImg: 'public/cover/nanxun-factory.png',
      lat: 30.7102,
      lng: 120.3345,
    }),
    company(7, 3, {
      tenantName: '临沂智能贴面工厂',
      address: '山东省临沂市兰山区义堂镇工业园',
      phone: '0539-86668888',
      email: 'factory@linyi-veneer.example',
      linkman: '王厂长',
      introduction: '自动化贴面与热压线，日产千张饰面板。',
      coverImg: 'public/cover/linyi-factory.png',
      lat: 35.0612,
      lng: 118.2563,
    }),
    company(8, 0, {
      tenantName: '广州木材贸易行',
      address: '广东省广州市黄埔区鱼珠木材市场',
      phone: '020-82226666',
      linkman: '邓老板',
      introduction: '进口原木与板材贸易。',
      coverImg: 'public/cover/guangzhou-trade.png',
      lat: 23.1021,
      lng: 113.4307,
    }),
  ]
}
