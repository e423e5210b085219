// The object store: uploaded files by key and the public pictures.
import { defineArea } from '../../area'
import { ossHandlers } from './handlers'

/** A file the upload host keeps under its object key. */
export interface StoredObject {
  key: string
  contentType: string
  fileName: string
  bytes: Uint8Array
}

export interface ObjectsSlice {
  /** Uploaded objects, by key. */
  objects: Map<string, StoredObject>
}

export const objectsArea = defineArea({
  name: 'objects',
  seed: (): ObjectsSlice => ({ objects: new Map() }),
  handlers: ossHandlers,
})
