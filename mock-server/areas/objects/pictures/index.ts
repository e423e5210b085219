// The object store's public folder: every picture is drawn from the record
// that shows it (the packet of a packet photo, the post of a post picture,
// the company of a cover, …), so one record always looks the same and looks
// like what it stands for. A key no record names gets a plain picture.
import type { Db } from '../../../db'
import { bannerPicture, codePicture, companyPicture, labelPicture, packetPicture, personPicture, roomPicture, veneerPicture, type Size } from './drawings'
import { grainOf, toneOf } from './wood'

export { veneerPicture } from './drawings'
export { toneOf } from './wood'

/** Size asked for by an "x-oss-process=image/resize,w_W,h_H" query, if any. */
export function resizeOf(url: URL): Size | undefined {
  const process = url.searchParams.get('x-oss-process') ?? ''
  const w = /w_(\d+)/.exec(process)
  const h = /h_(\d+)/.exec(process)
  if (!w && !h) return undefined
  const width = Math.min(2000, Number(w?.[1] ?? h?.[1]))
  const height = Math.min(2000, Number(h?.[1] ?? w?.[1]))
  return { width, height }
}

const BANNER_WOODS = ['黑胡桃', '白橡', '樱桃', '柚木', '枫木']

function folderOf(key: string): string {
  return key.split('/')[1] ?? ''
}

/** The app's download code: the picture the download page shows for others to scan. */
const DOWNLOAD_CODE = 'public/download.png'

/** The SVG picture of a public key, at the asked size or the picture's own. */
export function publicPicture(db: Db, key: string, asked?: Size): string {
  const size = (own: Size): Size => asked ?? own
  // Scanned on an Android phone, it leads to the published package.
  const androidPackage = key === DOWNLOAD_CODE ? db.appVersions.find((v) => v.appType === 'android')?.fullAppUrl : undefined
  if (androidPackage) return codePicture(size({ width: 430, height: 430 }), androidPackage)
  const wood = (text: string) => [toneOf(text, key), grainOf(text, key)] as const
  switch (folderOf(key)) {
    case 'veneer': {
      // The board tools lay these sheets out: one that names no figure shows a cathedral or a flame.
      const title = db.encyclopedia.find((e) => e.cover === key)?.title ?? ''
      return veneerPicture(key, size({ width: 400, height: 800 }), toneOf(title, key), grainOf(title, key, ['crown', 'crown', 'figure']))
    }
    case 'woods': {
      const packet = db.packets.find((p) => p.id === key.split('/')[2])
      const text = packet ? `${packet.craftName}${packet.treeSpeciesFullName}${packet.grainName}` : ''
      return packetPicture(key, size({ width: 750, height: 750 }), ...wood(text))
    }
    case 'market': {
      const post = db.businessPosts.find((p) => p.pictures.includes(key))
      const text = post ? `${post.goodsType}${post.content}` : ''
      // A buyer shows the veneer wanted; a seller the packet in stock.
      return post?.type === 2
        ? veneerPicture(key, size({ width: 600, height: 600 }), ...wood(text))
        : packetPicture(key, size({ width: 600, height: 600 }), ...wood(text))
    }
    case 'avatar': {
      const user = db.users.find((u) => u.avatar === key)
      return personPicture(key, size({ width: 200, height: 200 }), user?.sex ?? 1)
    }
    case 'cover': {
      const company = db.tenants.find((t) => t.coverImg === key)
      return companyPicture(key, size({ width: 750, height: 420 }), company?.tenantName ?? '')
    }
    case 'banner': {
      const banner = db.banners.find((b) => b.imgKey === key)
      return bannerPicture(key, size({ width: 750, height: 420 }), banner?.title ?? '', BANNER_WOODS.map((w) => toneOf(w, key)))
    }
    case 'case': {
      const cover = key.replace(/-detail(\.[^.]+)$/, '$1')
      const caseId = db.caseBookImgs.find((i) => i.imgKey === key)?.caseBookId
      const found = db.caseBooks.find((c) => c.coverImg === cover || c.id === caseId)
      const kind = found?.type === 3 ? 'door' : found?.type === 4 ? 'floor' : 'wall'
      return roomPicture(key, size({ width: 750, height: 500 }), ...wood(found?.title ?? ''), kind)
    }
    default:
      return labelPicture(key, size({ width: 750, height: 420 }))
  }
}
