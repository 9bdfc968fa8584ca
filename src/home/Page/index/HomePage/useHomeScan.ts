/**
 * The home tab's scan actions: the title bar's scan icon reads a QR code and
 * confirms a web sign-in, signs for a car-pool batch or a carrier's
 * delivery, or opens an electronic contract's PDF in the document viewer.
 *
 * Usage in HomePage.vue:
 *
 *   const gates = useAccountGates()
 *   const homeScan = useHomeScan({ requireSignedIn: () => gates.requireSignedIn() })
 *   // title bar scan icon:  @click="homeScan.scan()"
 *   // template, outside the content containers (lazily loaded, it is rarely needed):
 *   //   const HomeScanDialogs = defineAsyncComponent(() => import('./HomePage/components/HomeScanDialogs.vue'))
 *   //   <HomeScanDialogs :scan="homeScan" />
 *
 * Nothing to call on load, show or hide: the state lives with the screen
 * (a hide keeps the dialogs open, as the other home pop-ups). The returned
 * object is reactive; the dialogs component binds `scanCodeShow` /
 * `scanCodeContent` (signing), `contractShow` / `contractContent` (contract),
 * `showauthorizedUse` (camera explanation banner) and `setpermission` (camera
 * settings prompt) and calls `signDelivery`, `closeSigning`,
 * `downloadContract`, `closeContract`, `cancel` and `openSettings`. `scanning`,
 * `signing` and `downloading` say which request is in flight.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { toast } from '@/core/feedback'
import { useBusy, type BusyLock } from '@/core/composables/busy'
import { routeResolver } from '@/core/routes'
import { requestAndroidPermission, checkAndroid, gotoAppPermissionSetting } from '@/core/permission'
import { CAMERA_PERMISSION } from '@/core/components/PermissionExplainer/utils'
import { PERMISSION_CAMERA_KEY } from '@/core/storageKeys'
import {
  cameraPromptFor,
  contractContent,
  isSameCustomer,
  NOT_YOUR_GOODS_TOAST,
  parseScanCode,
  SCAN_FAILED_TOAST,
  SCAN_SUCCESS_TOAST,
  signingContent,
  type ScanCode,
  type ScanId,
} from './homeScan'
import { sendOnce } from '@/core/request/once'
import { firstRecord } from '@/core/reply'
import { openContractPdf } from '@/contracts/contractDocuments'
import { getBatchDelivery } from '@/orders/api/orderDetails'
import { getDeliverOrder } from '@/dispatch/api/sendCarsForm'
import { confirmWebSignIn, signForBatch, signForCarrierDelivery, type BatchDeliveries, type DeliveryOrderSignature } from '@/home/api/homeTab/scan'
import { SEND_CODE_CONFIRM_ROUTE } from '@/account/routes'
import { pageRouteOf } from '@/core/routes/paths'

/** The camera banner and the settings prompt close by themselves after this long. */
export const CAMERA_PROMPT_MS = 2000
/** What iOS counts as granted without asking (the system asks when the scanner opens). */
const IOS_GRANTED = 3

export interface HomeScanDeps {
  /** The screen's sign-in gate: true for a signed-in user, otherwise it opens its dialog. */
  requireSignedIn: () => boolean
}

/** The delivery the signing dialog asks about. */
interface SigningTarget {
  FType: 2 | 4
  id: ScanId
}

export interface HomeScan {
  /** type of the last scanned code */
  FType: number | undefined
  /** the batch (type 2) or dispatch order (type 4) to sign */
  FBatchID: ScanId | ''
  scanCodeShow: boolean
  scanCodeContent: string
  contractShow: boolean
  contractContent: string
  /** the contract id to download */
  modalurl: number | undefined
  /** the camera explanation banner */
  showauthorizedUse: boolean
  /** the camera settings prompt */
  setpermission: boolean
  /** from the scan icon's tap until the scanned code has been acted on: further taps do nothing */
  readonly scanning: boolean
  /** a signing request is in flight */
  readonly signing: boolean
  /** a contract address request is in flight */
  readonly downloading: boolean
  /** The scan icon: gate, camera permission, scanner, then the code's action. */
  scan(): Promise<void>
  /** Acts on a scanned text (what the scanner read). */
  handleScanned(scanned: string): Promise<void>
  /** The signing dialog's confirm. */
  signDelivery(): Promise<void>
  /** The signing dialog's cancel. */
  closeSigning(): void
  /** The contract dialog's confirm. */
  downloadContract(): Promise<void>
  /** The contract dialog's cancel. */
  closeContract(): void
  /** The settings prompt's "取消". */
  cancel(): void
  /** The settings prompt's "去打开". */
  openSettings(): void
}

/** The camera permission's explanation banner and settings prompt, each shown for a while. */
function cameraPrompts(flags: () => Pick<HomeScan, 'showauthorizedUse' | 'setpermission'>) {
  const timers: Partial<Record<'showauthorizedUse' | 'setpermission', ReturnType<typeof setTimeout>>> = {}

  /** Shows the banner or the prompt and closes it after a while unless it has been closed already. */
  function showFor(flag: 'showauthorizedUse' | 'setpermission'): void {
    clearTimeout(timers[flag])
    flags()[flag] = true
    timers[flag] = setTimeout(() => {
      flags()[flag] = false
      timers[flag] = undefined
    }, CAMERA_PROMPT_MS)
  }

  function hide(flag: 'showauthorizedUse' | 'setpermission'): void {
    clearTimeout(timers[flag])
    timers[flag] = undefined
    flags()[flag] = false
  }

  /** Camera permission, explained on Android while the system asks; 1 or 3 lets the scanner open. */
  async function cameraResult(): Promise<number> {
    const p = platform()
    if (p.device.getSystemInfo().platform === 'ios') return IOS_GRANTED
    const prompt = cameraPromptFor(checkAndroid(CAMERA_PERMISSION) === 'granted', p.storage.get(PERMISSION_CAMERA_KEY))
    if (prompt === 'explain') showFor('showauthorizedUse')
    else if (prompt === 'settings') showFor('setpermission')
    const result = await requestAndroidPermission(CAMERA_PERMISSION)
    hide('showauthorizedUse')
    p.storage.set(PERMISSION_CAMERA_KEY, result)
    return result
  }

  function dispose(): void {
    clearTimeout(timers.showauthorizedUse)
    clearTimeout(timers.setpermission)
  }

  return { hide, cameraResult, dispose }
}

type SigningFields = Pick<HomeScan, 'FBatchID' | 'scanCodeShow' | 'scanCodeContent'>

/** The signing dialog of a car-pool batch (type 2) or a carrier's delivery (type 4): one signing request per confirm. */
/** Said when a signing whose answer was lost is found done. */
const SIGNED_TOAST = '签收成功'

/**
 * Whether the scanned delivery reads as signed now: every dispatch order of
 * the batch signed, or the carrier's dispatch order no longer awaiting the
 * signature. A refused read rejects: it tells nothing.
 */
async function signedNow(target: SigningTarget): Promise<boolean> {
  if (target.FType === 2) {
    const trips = firstRecord<BatchDeliveries>(await getBatchDelivery(target.id))?.FDelivery
    if (!Array.isArray(trips)) throw new Error('the batch could not be read again')
    return trips.length > 0 && trips.every((trip) => Number(trip.FCustSign) === 1)
  }
  const order = firstRecord<DeliveryOrderSignature>(await getDeliverOrder(target.id))
  if (!order) throw new Error('the dispatch order could not be read again')
  return Number(order.FEnableCarrierSignStatus) === 0
}

function deliverySigning(fields: () => SigningFields, customerId: () => unknown) {
  let target: SigningTarget | null = null
  const lock = useBusy()

  function ask(code: Extract<ScanCode, { FType: 2 | 4 }>): void {
    if (!isSameCustomer(code.FCustomerID, customerId())) {
      void toast(NOT_YOUR_GOODS_TOAST)
      return
    }
    const id = code.FType === 2 ? code.FBatchID : code.FDeliveryOrderID
    fields().FBatchID = id
    target = { FType: code.FType, id }
    fields().scanCodeContent = signingContent(code.showgoods)
    fields().scanCodeShow = true
  }

  async function signDelivery(): Promise<void> {
    fields().scanCodeShow = false
    const asked = target
    // One tap, one request: a second confirm while signing (or after it) finds nothing to sign.
    if (!asked || lock.busy.value) return
    target = null
    // A lost answer is settled by reading the delivery again, never by a second signing.
    const outcome = await lock.run(() =>
      sendOnce({ send: () => (asked.FType === 2 ? signForBatch(asked.id) : signForCarrierDelivery(asked.id)), reRead: () => signedNow(asked) }),
    )
    if (outcome?.status === 'answered' && outcome.reply) void toast(outcome.reply)
    if (outcome?.status === 'found') void toast(SIGNED_TOAST)
  }

  function closeSigning(): void {
    fields().scanCodeShow = false
    target = null
  }

  return { busy: lock.busy, ask, signDelivery, closeSigning }
}

type ContractFields = Pick<HomeScan, 'contractShow' | 'contractContent' | 'modalurl'>

/** The contract dialog: its confirm opens the contract's PDF in the document viewer. */
function contractDownload(fields: () => ContractFields) {
  const lock = useBusy()

  function ask(code: Extract<ScanCode, { FType: 5 }>): void {
    fields().modalurl = code.FElecContractID
    fields().contractContent = contractContent(code.FNumber)
    fields().contractShow = true
  }

  async function downloadContract(): Promise<void> {
    fields().contractShow = false
    const id = fields().modalurl
    if (id === undefined || lock.busy.value) return
    // fetched from the configured servers with the token and shown in the viewer, as the contract list does
    await lock.run(() => openContractPdf(id))
  }

  function closeContract(): void {
    fields().contractShow = false
  }

  return { busy: lock.busy, ask, downloadContract, closeContract }
}

/** A scanned web sign-in: confirmed once (a second scan meanwhile does nothing), then the confirmation screen. */
async function webSignIn(token: string, lock: BusyLock): Promise<void> {
  let accepted: boolean | undefined
  try {
    accepted = await lock.run(() => confirmWebSignIn(token))
  } catch {
    // The request layer has said what went wrong.
    return
  }
  // undefined: a confirmation is already out for an earlier scan
  if (accepted === undefined) return
  if (!accepted) {
    await toast(SCAN_FAILED_TOAST)
    return
  }
  await toast(SCAN_SUCCESS_TOAST)
  if (!routeResolver.find(pageRouteOf(SEND_CODE_CONFIRM_ROUTE))) return
  await platform().pages.navigateTo(`${SEND_CODE_CONFIRM_ROUTE}?QRCodeToken=${encodeURIComponent(token)}`)
}

export function useHomeScan(deps: HomeScanDeps): HomeScan {
  const store = useAppStore()
  const webSignInLock = useBusy()
  const scanLock = useBusy()
  const camera = cameraPrompts(() => scan)
  const { hide, cameraResult } = camera
  const signing = deliverySigning(() => scan, () => store.getUserInfo?.fCustomerID)
  const contract = contractDownload(() => scan)

  const scan: HomeScan = reactive({
    FType: undefined as number | undefined,
    FBatchID: '' as ScanId | '',
    scanCodeShow: false,
    scanCodeContent: '',
    contractShow: false,
    contractContent: '',
    modalurl: undefined as number | undefined,
    showauthorizedUse: false,
    setpermission: false,
    get scanning(): boolean {
      return scanLock.busy.value
    },
    get signing(): boolean {
      return signing.busy.value
    },
    get downloading(): boolean {
      return contract.busy.value
    },

    async scan(): Promise<void> {
      if (scan.scanning || !deps.requireSignedIn()) return
      await scanLock.run(async () => {
        const result = await cameraResult()
        if (result !== 1 && result !== IOS_GRANTED) return
        const p = platform()
        const onlyFromCamera = p.device.getSystemInfo().brand.toLowerCase() === 'huawei'
        let scanned: string
        try {
          scanned = (await p.scanner.scanCode({ onlyFromCamera })).result
        } catch {
          // Cancelled, or the scanner could not open.
          return
        }
        await scan.handleScanned(scanned)
      })
    },

    async handleScanned(scanned: string): Promise<void> {
      const code = parseScanCode(scanned)
      if (!code) return
      scan.FType = code.FType
      switch (code.FType) {
        case 1:
          await webSignIn(code.token, webSignInLock)
          return
        case 2:
        case 4:
          signing.ask(code)
          return
        case 5:
          contract.ask(code)
          return
      }
    },

    signDelivery: signing.signDelivery,
    closeSigning: signing.closeSigning,
    downloadContract: contract.downloadContract,
    closeContract: contract.closeContract,

    cancel(): void {
      hide('setpermission')
    },

    openSettings(): void {
      hide('setpermission')
      gotoAppPermissionSetting()
    },
  })

  if (getCurrentScope()) onScopeDispose(camera.dispose)

  return scan
}
