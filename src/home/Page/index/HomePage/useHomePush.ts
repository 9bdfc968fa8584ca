/**
 * The push-message listener of the home tab (listenToPush).
 *
 * Usage (in HomePage.vue setup):
 *   const push = useHomePush()
 *   - on load, when privacy is agreed: `push.listenToPush()` (registers once per
 *     load; a second call does nothing)
 *   Nothing to bind. The listener goes with the screen (unmount), or call `push.stop()`.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { platform } from '@/platform'
import type { PushMessage } from '@/platform/types'
import { isSignedIn, useAppStore } from '@/core/store'
import { toast } from '@/core/feedback'
import { SIGN_IN_ROUTE } from '@/account/components/gates'
import { KICK_TOAST, pushAction } from './homePush'
import { openRoute } from '@/core/helpers/navigation'

export function useHomePush() {
  const store = useAppStore()
  let off: (() => void) | undefined

  async function handle(message: PushMessage): Promise<void> {
    const p = platform()
    // A device whose push service fails has no client id: no kick can name it.
    const clientId = (await p.push.getClientId().catch(() => undefined)) ?? ''
    const action = pushAction(message, { clientId, signedIn: isSignedIn(store.getUserInfo) })
    if (action.kind === 'notify') {
      p.notifications.show({ title: action.title, content: action.content, payload: action.payload })
    } else if (action.kind === 'signIn') {
      void openRoute(SIGN_IN_ROUTE)
      void toast(KICK_TOAST)
    }
  }

  function listenToPush(): void {
    if (off) return
    off = platform().push.onMessage((m) => void handle(m))
  }

  function stop(): void {
    off?.()
    off = undefined
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { listenToPush, stop, handle }
}

export type HomePushState = ReturnType<typeof useHomePush>
