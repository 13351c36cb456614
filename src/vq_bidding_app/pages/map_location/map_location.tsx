import { useCallback, useEffect, useMemo, useState } from 'react'
import { onAppResumed } from '../../../platform/app/app_lifecycle'
import { MapView } from '../../../platform/map/map_view'
import { mapPoint } from '../../../platform/map/map_point'
import { AMapLocationClient } from '../../../platform/native/amap_location'
import { AppSettings } from '../../../platform/native/app_settings'
import { DebugLog } from '../../../platform/log/debug_log'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { Config } from '../../common/config/config'
import { useBaseWidgetState, useOnReady } from '../../common/base/base_widget'
import { PageScaffold } from '../../widgets/page_scaffold'
import type { MapLocationArgs } from './map_location_args'
import styles from './map_location.module.css'

const MAP_ZOOM = 10

// One flag for every opening of the page, kept for the whole run: a later opening shows what
// the last check left until its own check answers.
let locationPermissionGranted = false

/** For tests: the run starts again without the permission. */
export function resetMapLocationPermission(): void {
  locationPermissionGranted = false
}

async function askedPermission(request: boolean): Promise<boolean> {
  try {
    return await (request ? AMapLocationClient.requestPermission() : AMapLocationClient.permissionGranted())
  } catch (error) {
    DebugLog.warn('location permission failed', error)
    return false
  }
}

/** One point on the map with a red marker; on the phones only while the location permission is held. */
export function MapLocation({ args }: { args: MapLocationArgs }) {
  // a map point needs no location, and a browser has no app permission or settings page
  const asks = PlatformUtil.isNative
  const [granted, setGranted] = useState(locationPermissionGranted)
  const point = useMemo(() => mapPoint(args.lat, args.lng), [args.lat, args.lng])

  const apply = useCallback((value: boolean) => {
    locationPermissionGranted = value
    setGranted(value)
  }, [])

  const { isMounted } = useBaseWidgetState()
  useOnReady(() => {
    if (!asks) return
    void (async () => {
      const value = (await askedPermission(false)) || (await askedPermission(true))
      if (isMounted()) apply(value)
      else locationPermissionGranted = value
    })()
  })

  useEffect(() => {
    if (!asks) return
    return onAppResumed(() => {
      void askedPermission(PlatformUtil.isIOS).then((value) => {
        if (isMounted()) apply(value)
        else locationPermissionGranted = value
      })
    })
  }, [asks, apply, isMounted])

  const showMap = !asks || granted
  return (
    <PageScaffold title={args.title} testId="map-location-page" background="#ffffff">
        {showMap ? (
          <div className={styles.safe}>
            <MapView point={point} zoom={MAP_ZOOM} tileUrl={Config.mapTileUrl} />
          </div>
        ) : (
          <div className={styles.center}>
            <button type="button" className={styles.settings} onClick={() => void AppSettings.open()}>
              设置定位权限
            </button>
          </div>
        )}
    </PageScaffold>
  )
}
