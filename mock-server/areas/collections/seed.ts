// The users' favourites of posts and encyclopedia entries.

/** A favourite: type 1 supply post, 2 demand post, 3 encyclopedia entry. */
export interface Collection {
  id: string
  userId: string
  type: 1 | 2 | 3
  relationId: string
  createTime: string
}

/**
 * The first demo user keeps two entries, one of them on the first page, and
 * each of the first two users a supply and a demand post of others.
 */
export function seedCollections(): Collection[] {
  return [
    { id: '1991000000000000101', userId: '1400000000000000001', type: 1, relationId: '1980000000000000005', createTime: '2024-03-03 10:00:00' },
    { id: '1991000000000000102', userId: '1400000000000000001', type: 2, relationId: '1981000000000000003', createTime: '2024-03-04 10:00:00' },
    { id: '1991000000000000103', userId: '1400000000000000002', type: 1, relationId: '1980000000000000003', createTime: '2024-03-03 11:00:00' },
    { id: '1991000000000000104', userId: '1400000000000000002', type: 2, relationId: '1981000000000000002', createTime: '2024-03-04 11:00:00' },
    { id: '1991000000000000001', userId: '1400000000000000001', type: 3, relationId: '1990000000000000002', createTime: '2024-03-01 10:00:00' },
    { id: '1991000000000000002', userId: '1400000000000000001', type: 3, relationId: '1990000000000000020', createTime: '2024-03-02 10:00:00' },
  ]
}
