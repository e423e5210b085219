// Location in GCJ-02 coordinates (the datum Chinese maps use) and the city
// at that place. Satellite positions come in WGS-84 and are shifted here.
// Naming the city needs a reverse geocoder, which neither a browser nor the
// bare native shell has: getCity answers unavailable instead of guessing.
import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { facility } from './facility'

export interface Coordinates {
  latitude: number
  longitude: number
}

export interface CityLocation extends Coordinates {
  /** '' when the address carries no city name. */
  city: string
}

export interface LocationFacility {
  /** GCJ-02. */
  getLocation(): Promise<Coordinates>
  /** GCJ-02 with the city there. */
  getCity(): Promise<CityLocation>
}

// Krasovsky 1940 ellipsoid, on which the GCJ-02 offset is defined.
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 to GCJ-02; places outside China keep their coordinates. */
export function wgs84ToGcj02({ latitude: lat, longitude: lng }: Coordinates): Coordinates {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  const radLat = (lat / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (offsetLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

function browserPosition(): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('location unavailable'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || 'location refused')),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    )
  })
}

async function nativePosition(): Promise<Coordinates> {
  const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000 })
  return { latitude: coords.latitude, longitude: coords.longitude }
}

export const webLocation: LocationFacility = {
  async getLocation() {
    return wgs84ToGcj02(await (Capacitor.isNativePlatform() ? nativePosition() : browserPosition()))
  },
  getCity: () => Promise.reject(new Error('reverse geocoding unavailable')),
}

export const locationHolder = facility<LocationFacility>(webLocation)
// Not `location`, which would shadow the browser's global of that name.
export const geolocation = locationHolder.api
