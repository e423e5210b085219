// The map app's marker link for a company's position. Every value is one
// encoded URI component, so a name holding "&", "=", "?" or "#" can neither
// add parameters nor cut the link; Chinese arrives as UTF-8 escapes.

export interface MarkedPlace {
  lat?: unknown
  lng?: unknown
  tenantName?: string
  address?: string
}

/** The system the link is built for: the app on Android, the other shells' app otherwise. */
export type MarkerSystem = 'android' | 'other'

/** The scheme the map app answers to. */
export const MAP_APP_SCHEME = 'baidumap://'

/** A stored coordinate, or undefined for one that is missing, not a number or the "none" mark -1. */
export function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) && n !== -1 ? n : undefined
}

/** The marker link for the place, or undefined when it has no position. */
export function markerUri(place: MarkedPlace, system: MarkerSystem): string | undefined {
  const lat = coordinate(place.lat)
  const lng = coordinate(place.lng)
  if (lat === undefined || lng === undefined) return undefined
  const name = encodeURIComponent(place.tenantName ?? '')
  const location = `location=${lat},${lng}`
  if (system === 'android') {
    const content = encodeURIComponent(place.address ?? '')
    return `${MAP_APP_SCHEME}map/marker?${location}&title=${name}&content=${content}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
  }
  return `${MAP_APP_SCHEME}map/marker?${location}&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
}
