// Companies (tenants) and their departments.

/** A user who belongs to no company signs in under this company id. */
export const PERSONAL_TENANT_ID = '999999'

/** A company with its public profile. Picture fields hold object keys. */
export interface Tenant {
  id: string
  /**
   * The id that users, memberships, departments and grants refer to; `id` only identifies this
   * record.
   */
  tenantId: string
  tenantName: string
  /** 0 其它, 1 云仓, 2 服务网点, 3 智慧工厂 */
  type: 0 | 1 | 2 | 3
  address: string
  phone: string
  email: string
  linkman: string
  fax: string
  introduction: string
  /**
   * May be empty, as for the personal company. `companyProfile` turns it into an address when
   * answering.
   */
  coverImg: string
  lat: number
  lng: number
}

/**
 * `User.deptId` and `Membership.deptId` hold this `id`. A department counts for a user only in the
 * company named by its `tenantId`.
 */
export interface Dept {
  id: string
  tenantId: string
  fullName: string
}

/**
 * Builds new objects on each call, so changes to one seeded set don't reach the next. The seeded
 * users and memberships name these company ids, so a changed `tenantId` must be changed there too.
 */
export function seedTenants(): Tenant[] {
  return [
    {
      id: '1200000000000000001',
      tenantId: '000001',
      tenantName: '鑫源木业有限公司',
      type: 1,
      address: '广东省佛山市顺德区乐从镇木材市场东区18号',
      phone: '0757-28881234',
      email: 'service@xinyuan-wood.example',
      linkman: '张建国',
      fax: '0757-28881235',
      introduction: '专营进口天然木皮，常备黑胡桃、白橡、樱桃木等树种现货。',
      coverImg: 'public/cover/xinyuan.png',
      lat: 22.8912,
      lng: 113.1127,
    },
    {
      id: '1200000000000000002',
      tenantId: '000002',
      tenantName: '华美木皮加工厂',
      type: 3,
      address: '浙江省湖州市南浔区和孚镇工业园9号',
      phone: '0572-30025678',
      email: 'huamei@huamei-veneer.example',
      linkman: '周海燕',
      fax: '',
      introduction: '木皮刨切、染色与烟熏加工，支持来料定制。',
      coverImg: 'public/cover/huamei.png',
      lat: 30.8011,
      lng: 120.2513,
    },
    {
      id: '1200000000000000999',
      tenantId: PERSONAL_TENANT_ID,
      tenantName: '个人用户',
      type: 0,
      address: '',
      phone: '',
      email: '',
      linkman: '',
      fax: '',
      introduction: '',
      coverImg: '',
      lat: 0,
      lng: 0,
    },
  ]
}

/**
 * List order matters: `deptIdsOf` returns a user's departments in this order. The personal company
 * has none, which is why `placement` skips the department check for it.
 */
export function seedDepts(): Dept[] {
  return [
    { id: '1300000000000001001', tenantId: '000001', fullName: '总经办' },
    { id: '1300000000000001002', tenantId: '000001', fullName: '销售部' },
    { id: '1300000000000001003', tenantId: '000001', fullName: '仓储部' },
    { id: '1300000000000002001', tenantId: '000002', fullName: '生产部' },
  ]
}
