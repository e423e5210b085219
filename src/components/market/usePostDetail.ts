// What both post detail pages do: load the post and remember it among the
// recently viewed, count the view, fill in its pictures, how many collected
// it and whether the user did, and toggle the user's favourite. Each request
// fills its own part when it answers; a failed one leaves its part as it was,
// and the post's own state (loading, failed, missing, ready) decides whether
// the page shows the post at all.
import { computed, ref } from 'vue'
import { addCollection, businessImgList, checkCollection, countByRelationId, getDetail, getLookNum, type BusinessPost, type PostType } from '@/api/market'
import { delCollection } from '@/api/encyclopedia'
import { attempt, succeeds } from '@/api/requestPlugin'
import { useBusy } from '@/composables/useBusy'
import { usePageState } from '@/composables/usePageState'
import { delay } from '@/lib/delay'
import { idKey } from '@/lib/ids'
import type { Id } from '@/types/id'
import { rememberViewed } from './recentPosts'

export interface PostDetailOptions {
  type: PostType
  /** How long after opening the view is counted; it is counted even when the page has gone. */
  lookDelay: number
  /** The collection count before the server's answer: 0, or none shown. */
  initialCount: number | null
}

export function usePostDetail({ type, lookDelay, initialCount }: PostDetailOptions) {
  const postState = usePageState<BusinessPost>()
  const post = computed(() => (postState.status.value === 'ready' ? postState.record.value : null))
  const pictures = ref<string[]>([])
  const collected = ref(false)
  const collectionId = ref<Id | null>(null)
  const count = ref<number | null>(initialCount)
  const recent = ref<BusinessPost[]>([])
  const toggling = useBusy()

  async function loadPost(id: Id): Promise<void> {
    await postState.load(() => getDetail(id))
    const shown = post.value
    if (shown) recent.value = rememberViewed(type, shown)
  }

  async function countView(id: Id): Promise<void> {
    if (lookDelay > 0) await delay(lookDelay)
    // Its reply is not read, and a failure is nobody's business here.
    await getLookNum(id).catch(() => undefined)
  }

  async function loadPictures(id: Id): Promise<void> {
    const list = await attempt(businessImgList(id))
    if (Array.isArray(list)) pictures.value = list.map((p) => p.imgUrl).filter((url) => typeof url === 'string')
  }

  async function loadCount(id: Id): Promise<void> {
    const n = Number(await attempt(countByRelationId({ type, relationId: id })))
    if (Number.isFinite(n)) count.value = n
  }

  async function loadCollected(id: Id): Promise<void> {
    const [check] = (await attempt(checkCollection({ type, relationIds: id }))) ?? []
    if (!check) return
    collected.value = check.bool === true
    collectionId.value = check.bool === true ? (check.id ?? null) : null
  }

  let opened: Id = ''

  /** Everything at once, at opening; nothing is asked without an id. */
  function load(id: Id): void {
    opened = id
    if (idKey(id) === '') {
      postState.missing()
      return
    }
    void loadPost(id)
    void countView(id)
    void loadPictures(id)
    void loadCount(id)
    void loadCollected(id)
  }

  /** Collects or uncollects; the state changes only on an accepted reply, and a tap while one runs is ignored. */
  async function toggle(id: Id): Promise<void> {
    await toggling.run(async () => {
      if (collected.value && collectionId.value !== null) {
        if (!(await succeeds(delCollection(idKey(collectionId.value))))) return
        collected.value = false
        collectionId.value = null
        count.value = (count.value ?? 0) - 1
        return
      }
      const record = await attempt(addCollection({ type, relationId: id }))
      if (record === undefined) return
      collected.value = true
      collectionId.value = record?.id ?? null
      count.value = (count.value ?? 0) + 1
    })
  }

  /** The failure line's "重试": the post and the parts that depend on it, again. */
  function retry(): void {
    if (idKey(opened) === '') return
    void loadPost(opened)
    void loadPictures(opened)
    void loadCount(opened)
    void loadCollected(opened)
  }

  return { post, status: postState.status, pictures, collected, count, recent, load, retry, toggle, toggling: toggling.busy }
}
