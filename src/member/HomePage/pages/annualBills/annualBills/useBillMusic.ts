/**
 * The annual bill's looping music: it starts on the first tap (browsers play
 * sound only after one), holds while the screen is hidden and goes on when it
 * shows again as it was, and is released when the screen closes. Errors of the
 * player are dropped: the bill works without sound.
 */
import { ref } from 'vue'
import { platform, type AudioPlayback } from '@/platform'
import { onHide, onShow, onUnload } from '@/platform/pages/hooks'

export function useBillMusic(src: string) {
  /** the switch's state: playing unless the user paused it */
  const playing = ref(true)
  let player: AudioPlayback | undefined
  let hidden = false

  const quietly = (work: () => void) => {
    try {
      work()
    } catch {
      // no sound, no message
    }
  }

  /** The first tap: the player is made and plays, unless the switch is off. */
  function firstTap(): void {
    if (player) return
    quietly(() => {
      player = platform().audio.create(src, { loop: true })
      if (playing.value) player.play()
    })
  }

  function toggle(): void {
    playing.value = !playing.value
    if (player) quietly(() => (playing.value ? player?.play() : player?.pause()))
  }

  onHide(() => {
    hidden = true
    if (player && playing.value) quietly(() => player?.pause())
  })
  onShow(() => {
    if (!hidden) return
    hidden = false
    if (player && playing.value) quietly(() => player?.play())
  })
  onUnload(() => {
    quietly(() => player?.destroy())
    player = undefined
  })

  return { playing, firstTap, toggle }
}
