// The stand-in's market: a post published here is under review for a short
// while, then live in the market; the seeded posts read like a trade's and
// every one of them has pictures to show.
import { addDemand, getBusinessList, getDataList, getDetail, type NewPost } from '@/api/market'
import { REVIEW_MS } from '~mock/areas/market/handlers'
import { createDb } from '~mock/seeding'
import { signInApp } from '../api/sent'
import { db } from '~test/support/server'

/**
 * Publishes a post through the API and moves a fake clock across the end of its review, watching
 * it in the author's list, in the market and in the store. Time stands still between the explicit
 * steps, which makes the boundary exact. The last tests only read the seeded posts and check their
 * pictures and texts.
 */
const NEW_POST: NewPost = {
  type: 1,
  title: '本色白橡直纹',
  goodsType: '本色白橡直纹',
  content: '试用发布的白橡木皮',
  price: '26',
  specs: '2500*640*0.5mm',
  originPlace: '北美',
  deliverPlace: '嘉善',
  businessImgList: [1, 2, 3].map((sort) => ({ imgUrl: `/oss/business/annex/20270105/${sort}.jpg`, sort })),
}

/**
 * The keyword occurs in the new post's content but not in its title, so finding it depends on the
 * search covering the content.
 */
const inMarket = async () => (await getDataList({ type: 1, keyword: '试用发布', current: 1, size: 8 }))!.records

describe('the review of a new post on the stand-in', () => {
  // Real time comes back even after a failed test, so a frozen date does not reach the next one.
  afterEach(() => vi.useRealTimers())

  it('keeps it under review in my posts and out of the market until its time, then shows it live in both', async () => {
    // Only Date is faked. With the timers faked too, a request waiting on one would never finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-05T02:30:00Z'))
    signInApp('13800138002')
    await addDemand(NEW_POST)
    const id = db().businessPosts.at(-1)!.id
    const mine = async () => (await getBusinessList({ type: 1, current: 1, size: 10 }))!.records.find((p) => String(p.id) === id)

    // One second before the review ends: the author sees status 1 and the market nothing.
    vi.setSystemTime(Date.now() + REVIEW_MS - 1000)
    expect((await mine())?.status).toBe(1)
    expect(await inMarket()).toEqual([])

    // Exactly REVIEW_MS after publication, which already counts as passed.
    vi.setSystemTime(Date.now() + 1000)
    expect(await inMarket()).toEqual([expect.objectContaining({ status: 2, goodsType: '本色白橡直纹' })])
    expect((await mine())?.status).toBe(2)
    // The time at which the review passes is the server's own bookkeeping and must not appear in
    // an answer.
    expect(await getDetail(id)).not.toHaveProperty('reviewPassesAt')
  })

  it('stamps the post in the server\'s zone: published at 10:30 in China, it says 10:30', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-05T02:30:00Z'))
    signInApp('13800138002')
    await addDemand(NEW_POST)
    // 02:30 UTC plus eight hours is 10:30.
    expect(db().businessPosts.at(-1)!.createTime).toBe('2027-01-05 10:30:00')
  })

  it('leaves a post taken off the shelf while under review as it is', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    signInApp('13800138002')
    await addDemand(NEW_POST)
    const post = db().businessPosts.at(-1)!
    // Set directly in the store while the review is running. Once the time is up, only a post
    // still under review may go live, so status 5 has to stay.
    post.status = 5
    vi.setSystemTime(Date.now() + REVIEW_MS)
    expect(await inMarket()).toEqual([])
    expect(post.status).toBe(5)
  })
})

describe('the seeded market', () => {
  const posts = createDb().businessPosts

  it('gives every supply post three pictures at least and every demand post one', () => {
    for (const post of posts) expect(post.pictures.length, post.id).toBeGreaterThanOrEqual(post.type === 1 ? 3 : 1)
    // Equal only if no picture occurs twice, whether within a post or across posts.
    expect(new Set(posts.flatMap((p) => p.pictures)).size).toBe(posts.reduce((n, p) => n + p.pictures.length, 0))
  })

  it('writes each live post its own description, without a doubled word', () => {
    const live = posts.filter((p) => p.status === 2 && p.content !== '')
    expect(new Set(live.map((p) => p.content)).size).toBe(live.length)
    // The pattern finds two or more characters repeated at once, so a single doubled character is
    // allowed.
    for (const text of posts.flatMap((p) => [p.title, p.content])) expect(text).not.toMatch(/(..+)\1/)
  })
})
