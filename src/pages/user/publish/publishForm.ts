// The publish form's own rules: the species label built from the picker's
// three columns or from a shared packet, the packet payload, the price form
// and the submit checks in the order a failing submit reports them.
import type { Craft, PostType, SpecialStyle, TreeSpecies, WoodsGrain } from '@/api/market'
import { check, type Rule } from '@/composables/useFormRules'
import { isRecord } from '@/lib/guards'

/** The craft whose label stays out of the species label. */
export const NATURAL_CRAFT = '本色'

/** Origin picker entries, in order; the post carries the label. */
export const ORIGINS = ['北美', '非洲', '东南亚', '欧洲', '中南美', '东北', '西南'] as const

/** Whole digits without a leading zero (unless one digit), then at most two decimals. */
const PRICE_FORM = /^(0|[1-9]\d*)(\.\d{1,2})?$/

export function isPrice(text: string): boolean {
  return PRICE_FORM.test(text) && Number(text) > 0
}

/** What the picker's columns show and what each entry is labelled by. */
export interface PickerColumns {
  crafts: Craft[]
  species: TreeSpecies[]
  /** Wood grains followed by special styles. */
  third: Array<WoodsGrain | SpecialStyle>
}

export function thirdLabel(entry: WoodsGrain | SpecialStyle): string {
  return 'grainName' in entry ? entry.grainName : entry.title
}

/** The label of a confirmed pick: the craft in front unless it is "本色". */
export function speciesLabel(craft: string, species: string, third: string): string {
  return craft === NATURAL_CRAFT ? `${species}${third}` : `${craft}${species}${third}`
}

/** The fields of a shared packet that the post is prefilled from. */
export interface PacketPrefill {
  label: string
  photos: string[]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The label and photos of a packet payload; undefined for a payload without a packet record. */
export function packetPrefill(payload: unknown): PacketPrefill | undefined {
  if (!isRecord(payload) || !isRecord(payload.data)) return undefined
  const { craftName, treeSpeciesFullName, styleTitle } = payload.data
  const craft = text(craftName)
  const label = `${craft === NATURAL_CRAFT ? '' : craft}${text(treeSpeciesFullName)}${text(styleTitle)}`
  const photos = Array.isArray(payload.photos) ? payload.photos.map((p) => (isRecord(p) ? text(p.fullImgUrl) : '')).filter((url) => url !== '') : []
  return { label, photos }
}

/** What the checks read of the page. */
export interface PostForm {
  kind: PostType
  /** Pictures with a stored address. */
  stored: number
  content: string
  price: string
  goodsType: string
  specs: string
  originPlace: string
  deliverPlace: string
}

export const MIN_SUPPLY_PICTURES = 3
/** Said under the supply grid while it holds fewer stored pictures, and by the submit. */
export const TOO_FEW_PICTURES = '至少添加三张图片'
/** A price that fails is cleared, so the user types it again. */
export const PRICE_FAILURE = '价格格式不正确'
const filled = (v: string): boolean => v.replace(/\s/g, '') !== ''

/** The submit checks in order; the first that fails is reported. */
export const POST_RULES: readonly Rule<PostForm>[] = [
  check<PostForm>('stored', (_v, f) => f.kind !== 1 || f.stored >= MIN_SUPPLY_PICTURES, TOO_FEW_PICTURES),
  check<PostForm>('stored', (_v, f) => f.stored > 0, '请添加图片'),
  check<PostForm>('content', filled, '请输入介绍'),
  check<PostForm>('price', isPrice, PRICE_FAILURE),
  check<PostForm>('goodsType', (v) => v !== '', '请选择树种'),
  check<PostForm>('specs', filled, '请输入规格'),
  check<PostForm>('originPlace', (v) => v !== '', '请输入产地'),
  check<PostForm>('deliverPlace', filled, '请输入发货地'),
]
