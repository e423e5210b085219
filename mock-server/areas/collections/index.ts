// The users' favourites (/blade-noc/v1/collectionInfo): supply and demand
// posts (types 1 and 2) and encyclopedia entries (type 3), each user's own.
import { defineArea } from '../../area'
import { seedCollections, type Collection } from './seed'
import { collectionHandlers } from './handlers'

export interface CollectionsSlice {
  collections: Collection[]
}

export const collectionsArea = defineArea({
  name: 'collections',
  seed: (): CollectionsSlice => ({ collections: seedCollections() }),
  handlers: collectionHandlers,
})
