import { useEffect, useRef, useState } from 'react'
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { MapPoint } from './map_point'
import styles from './map_view.module.css'

// The red default pin is our own drawing, so no picture path of the library is needed.
const MARKER_SVG =
  '<svg viewBox="0 0 24 36" width="24" height="36" aria-hidden="true">' +
  '<path d="M12 0C5.4 0 0 5.4 0 12c0 9 12 24 12 24s12-15 12-24C24 5.4 18.6 0 12 0z" fill="#f5222d"/>' +
  '<circle cx="12" cy="12" r="4.5" fill="#ffffff"/></svg>'

export interface MapViewProps {
  point: MapPoint
  zoom: number
  /** Raster tiles with "{z}", "{x}" and "{y}"; "" draws none. */
  tileUrl: string
}

/** A raster map on one point with one red marker; tiles that cannot be had leave a plain field. */
export function MapView({ point, zoom, tileUrl }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const [tilesFailed, setTilesFailed] = useState(tileUrl === '')

  useEffect(() => {
    const element = box.current
    if (!element) return
    const map = L.map(element, {
      center: [point.lat, point.lng],
      zoom,
      zoomControl: false,
      attributionControl: false,
      dragging: true,
      touchZoom: true,
      scrollWheelZoom: true,
    })
    if (tileUrl !== '') {
      L.tileLayer(tileUrl, { maxZoom: 18, crossOrigin: false })
        .on('tileerror', () => setTilesFailed(true))
        .addTo(map)
    }
    L.marker([point.lat, point.lng], {
      icon: L.divIcon({ html: MARKER_SVG, className: styles.marker, iconSize: [24, 36], iconAnchor: [12, 36] }),
      keyboard: false,
      title: `${point.lat}, ${point.lng}`,
    }).addTo(map)
    L.control.scale({ imperial: false }).addTo(map)
    // the box may get its size only after the route's transition
    const resize = new ResizeObserver(() => map.invalidateSize())
    resize.observe(element)
    return () => {
      resize.disconnect()
      map.remove()
    }
  }, [point.lat, point.lng, zoom, tileUrl])

  return (
    <div className={styles.outer}>
      <div ref={box} className={styles.map} data-testid="map-view" data-lat={point.lat} data-lng={point.lng} />
      {tilesFailed && (
        <div className={styles.coordinates} data-testid="map-placeholder">
          {point.lat}, {point.lng}
        </div>
      )}
    </div>
  )
}
