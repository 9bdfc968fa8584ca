/**
 * A map view's life: the map is built on the host element once it is in the
 * page, the input may arrive before or after that, and whichever comes last
 * starts the drawing. A new input replaces the old drawing. A map whose
 * library does not load stays empty; the screen around it works on.
 */
import { nextTick, onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { platform, type MapView } from '@/platform'
import { MAP_OPTIONS } from '../components/mapDrawing'

export interface MapDrawingOptions<T> {
  host: Ref<HTMLElement | undefined>
  input: Ref<T | undefined>
  draw(map: MapView, value: T): Promise<void> | void
  /** draw a change after the page's next update instead of at once */
  afterUpdate?: boolean
}

export function useMapDrawing<T>(options: MapDrawingOptions<T>): { map: () => MapView | undefined } {
  let map: MapView | undefined
  let gone = false
  // a drawing still waiting for a district outline must not mix into the next one
  let drawing = 0

  function drawNow(value: T | undefined): void {
    if (!map || value === undefined || gone) return
    const turn = ++drawing
    map.clearOverlays()
    const view = map
    void Promise.resolve(options.draw(guarded(view, () => turn === drawing && !gone), value)).catch(() => undefined)
  }

  onMounted(() => {
    const host = options.host.value
    if (!host) return
    platform()
      .map.create(host, MAP_OPTIONS)
      .then((built) => {
        if (gone) {
          built.destroy()
          return
        }
        map = built
        drawNow(options.input.value)
      })
      .catch(() => undefined)
  })

  watch(options.input, (value) => {
    if (!map) return
    if (options.afterUpdate) void nextTick(() => drawNow(value))
    else drawNow(value)
  })

  onBeforeUnmount(() => {
    gone = true
    map?.destroy()
    map = undefined
  })

  return { map: () => map }
}

/** The map as one drawing sees it: once a newer drawing has begun, this one adds nothing more. */
function guarded(map: MapView, current: () => boolean): MapView {
  const when =
    <A extends unknown[]>(action: (...args: A) => void) =>
    (...args: A) => {
      if (current()) action(...args)
    }
  return {
    centerAndZoom: when(map.centerAndZoom.bind(map)),
    addCircle: when(map.addCircle.bind(map)),
    addPolygon: when(map.addPolygon.bind(map)),
    addPolyline: when(map.addPolyline.bind(map)),
    addLabel: when(map.addLabel.bind(map)),
    addMarker: when(map.addMarker.bind(map)),
    setViewport: when(map.setViewport.bind(map)),
    districtBoundaries: (name) => map.districtBoundaries(name),
    addDistrictLayer: when(map.addDistrictLayer.bind(map)),
    clearOverlays: when(map.clearOverlays.bind(map)),
    destroy: () => undefined,
  }
}
