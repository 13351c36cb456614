export interface MapPoint {
  readonly lat: number
  readonly lng: number
}

/** Latitude clamped into [-90, 90], longitude wrapped into [-180, 180). */
export function mapPoint(lat: number, lng: number): MapPoint {
  // a longitude already in range stays exact (the wrap's arithmetic would round it)
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped }
}
