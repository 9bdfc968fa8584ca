/**
 * The gate in front of every workspace action that reads or changes contract
 * data: a signed-in user bound to a trader. Each of the three tab screens
 * holds one; when the gate says no, its dialog tells why and the action does
 * not take place.
 */
import { getCurrentInstance, ref } from 'vue'
import { platform } from '@/platform'
import { onHide } from '@/platform/pages/hooks'
import { isSignedIn, useAppStore } from '@/core/store'
import { cpService, hasStoredTrader } from '@/customer-platform/core/service'
import { SIGN_IN_ROUTE } from '@/core/routes/paths'

export const GATE_TEXTS = {
  title: '提示',
  signIn: '您还未登录, 是否去登录?',
  noTraderTitle: '还未识别到您在线下业务的客户信息',
  noTrader: '检查是否与区域公司签订有效期内的合同，如果有合同不能正常显示，请联系区域公司销售人员。',
} as const

export type GateModalType = 'IsLogin' | 'IsVerified'

export function useTraderGate() {
  const showModal = ref(false)
  const modalType = ref<GateModalType>('IsLogin')
  const modalTitle = ref<string>(GATE_TEXTS.title)
  const modalContent = ref('')
  const IsCancelButton = ref(true)
  const store = useAppStore()

  /** True when the guarded action may go ahead; false after the dialog opened. Fails when the look-up fails. */
  async function IsLoginANDIsVerified(): Promise<boolean> {
    if (!isSignedIn(store.getUserInfo)) {
      modalType.value = 'IsLogin'
      modalContent.value = GATE_TEXTS.signIn
      showModal.value = true
      return false
    }
    if (hasStoredTrader()) return true
    const { attestation } = await cpService.getTraderInfo()
    if (attestation) return true
    modalType.value = 'IsVerified'
    IsCancelButton.value = false
    modalTitle.value = GATE_TEXTS.noTraderTitle
    modalContent.value = GATE_TEXTS.noTrader
    showModal.value = true
    return false
  }

  /** Runs the action only once the gate lets it; a failed look-up has been told by the request layer. */
  async function whenAllowed(action: () => unknown): Promise<void> {
    const allowed = await IsLoginANDIsVerified().catch(() => false)
    if (allowed) await action()
  }

  function ModalConfirm(): void {
    if (modalType.value === 'IsLogin') {
      showModal.value = false
      platform().pages.navigateTo(SIGN_IN_ROUTE).catch(() => undefined)
    } else {
      showModal.value = false
    }
  }

  function closeModal(): void {
    showModal.value = false
  }

  // Leaving the screen closes the dialog.
  if (getCurrentInstance()) onHide(closeModal)

  return { showModal, modalType, modalTitle, modalContent, IsCancelButton, IsLoginANDIsVerified, whenAllowed, ModalConfirm, closeModal }
}

export type TraderGate = ReturnType<typeof useTraderGate>
