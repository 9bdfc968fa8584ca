/**
 * Whether the component's first frame has been laid out: false at mount,
 * true once the browser has drawn one frame with it. A part that measures
 * the page as it mounts (the kit's carousel reads its own size, which makes
 * the browser lay out everything just drawn) waits for it behind a plain
 * stand-in, so the layout of a freshly drawn screen happens once, in its
 * frame, and the measuring part lays out only itself.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export function useLaidOut(): Readonly<Ref<boolean>> {
  const laidOut = ref(false)
  let frame: number | undefined
  onMounted(() => {
    if (typeof requestAnimationFrame !== 'function') {
      laidOut.value = true
      return
    }
    // the first callback runs before this frame's layout, the second in the next frame, after it
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = undefined
        laidOut.value = true
      })
    })
  })
  onBeforeUnmount(() => {
    if (frame !== undefined) cancelAnimationFrame(frame)
  })
  return laidOut
}
