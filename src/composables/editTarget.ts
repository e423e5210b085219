// The record an edit page is opened for: the record the page's query carries
// (`params`, shown at once until the server's arrives), or by its `id`. A
// malformed record reads as absent; the page still loads by `id` when it has
// one. Opened with the record (from a detail page), a save closes the detail
// too.
import type { Guard } from '@/lib/guards'
import { isIdValue } from '@/lib/guards'
import { readJson } from '@/platform/pageStack'
import type { Id } from '@/types/id'

export interface EditTarget<R> {
  /** The record to show until the server's arrives. */
  shown?: R
  /** Whose record to load; undefined when the query names none. */
  id?: Id
  /** Pages closed after a save: 1 when opened by `id`, 2 when opened with the record. */
  back: number
}

const given = (v: unknown): v is Id => isIdValue(v) && v !== ''

export function editTarget<R extends { id: Id }>(query: { readonly id?: string; readonly params?: string }, guard: Guard<R>): EditTarget<R> {
  const shown = readJson(query.params, guard)
  return { shown, id: given(query.id) ? query.id : shown?.id, back: query.params === undefined ? 1 : 2 }
}
