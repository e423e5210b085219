// A location that answers the place the test set, or refuses.
import type { CityLocation, Coordinates, LocationFacility } from '@/platform/location'

export class FakeLocation implements LocationFacility {
  place: CityLocation = { latitude: 31.2304, longitude: 121.4737, city: '上海市' }
  /** When set, every request rejects with it. */
  error: Error | null = null
  requests = 0

  refuse(reason = 'location refused'): this {
    this.error = new Error(reason)
    return this
  }

  async getLocation(): Promise<Coordinates> {
    this.requests++
    if (this.error) throw this.error
    return { latitude: this.place.latitude, longitude: this.place.longitude }
  }
  async getCity(): Promise<CityLocation> {
    this.requests++
    if (this.error) throw this.error
    return { ...this.place }
  }
}
