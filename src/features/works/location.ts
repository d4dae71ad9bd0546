import { storage } from '@/services/storage'
import { getLongitude } from '@/services/newFunction'
import { record } from '@/services/read'
import { keys } from '@/services/storageKeys'

export interface LonLat {
  lon: number | 'a'
  lat: number | 'a'
}

/**
 * The member's position for the lists that sort by distance: the stored `location` (which no
 * page of the app writes) cut to seven decimals, or "a" for both while nothing is stored.
 */
export function readLonLat(): LonLat {
  const stored = storage.get(keys.location)
  if (stored === undefined || stored === null) return { lon: 'a', lat: 'a' }
  const { longitude, latitude } = record(stored)
  return { lon: getLongitude(longitude), lat: getLongitude(latitude) }
}
