// The users' favourites of posts and encyclopedia entries.

/** A favourite: type 1 supply post, 2 demand post, 3 encyclopedia entry. */
export interface Collection {
  id: string
  userId: string
  type: 1 | 2 | 3
  relationId: string
  createTime: string
}

const FIRST_USER = '1400000000000000001'

/** A relation id that no post or entry has: the favourite of something deleted since. */
const gone = (prefix: string) => `${prefix}999`

/**
 * The first demo user's further favourites, so each kind of the collections
 * page has its pages and its dead entry (the newest of its kind): nine supply
 * posts of others in all (a full page of eight and one more) and one
 * deleted; demand posts of others, one of the user's own and one deleted;
 * entries, one without a cover and one deleted.
 */
function firstUsersMore(): Collection[] {
  let n = 200
  const favourite = (type: Collection['type'], relationId: string, createTime: string): Collection => ({
    id: `1991000000000000${++n}`,
    userId: FIRST_USER,
    type,
    relationId,
    createTime,
  })
  return [
    ...[7, 8, 10, 12, 13, 14, 15, 17].map((i) => favourite(1, `1980000000000000${String(i).padStart(3, '0')}`, `2024-03-1${i % 10} 10:00:00`)),
    favourite(1, gone('1980000000000000'), '2024-03-22 10:00:00'),
    favourite(2, '1981000000000000004', '2024-03-01 09:00:00'),
    favourite(2, '1981000000000000007', '2024-03-02 09:00:00'),
    favourite(2, gone('1981000000000000'), '2024-03-20 10:00:00'),
    favourite(3, '1990000000000000007', '2024-03-10 10:00:00'),
    favourite(3, gone('1990000000000000'), '2024-03-21 10:00:00'),
  ]
}

/**
 * The first demo user keeps two entries, one of them on the first page, and
 * each of the first two users a supply and a demand post of others; the
 * first user keeps more of every kind besides.
 */
export function seedCollections(): Collection[] {
  return [
    { id: '1991000000000000101', userId: '1400000000000000001', type: 1, relationId: '1980000000000000005', createTime: '2024-03-03 10:00:00' },
    { id: '1991000000000000102', userId: '1400000000000000001', type: 2, relationId: '1981000000000000003', createTime: '2024-03-04 10:00:00' },
    { id: '1991000000000000103', userId: '1400000000000000002', type: 1, relationId: '1980000000000000003', createTime: '2024-03-03 11:00:00' },
    { id: '1991000000000000104', userId: '1400000000000000002', type: 2, relationId: '1981000000000000002', createTime: '2024-03-04 11:00:00' },
    { id: '1991000000000000001', userId: '1400000000000000001', type: 3, relationId: '1990000000000000002', createTime: '2024-03-01 10:00:00' },
    { id: '1991000000000000002', userId: '1400000000000000001', type: 3, relationId: '1990000000000000020', createTime: '2024-03-02 10:00:00' },
    ...firstUsersMore(),
  ]
}
