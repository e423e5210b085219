// The users' favourites of posts and encyclopedia entries.

/** A favourite: type 1 supply post, 2 demand post, 3 encyclopedia entry. */
export interface Collection {
  id: string
  userId: string
  type: 1 | 2 | 3
  relationId: string
  createTime: string
}

/** The first demo user keeps two entries, one of them on the first page. */
export function seedCollections(): Collection[] {
  return [
    { id: '1991000000000000001', userId: '1400000000000000001', type: 3, relationId: '1990000000000000002', createTime: '2024-03-01 10:00:00' },
    { id: '1991000000000000002', userId: '1400000000000000001', type: 3, relationId: '1990000000000000020', createTime: '2024-03-02 10:00:00' },
  ]
}
