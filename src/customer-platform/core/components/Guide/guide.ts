/**
 * Where the first-use guide puts its pictures. They are cut to meet the real
 * home tab, so each step's offset follows the status bar and a few phone
 * families whose title bars sit differently.
 */
import type { SystemInfo } from '@/platform/types'
import { customerPlatformServers } from '@/core/config'

export const GUIDE_STEPS = ['first', 'second', 'third', 'fourth', 'fifth'] as const
export type GuideStep = (typeof GUIDE_STEPS)[number] | 'over'

/** Offsets in px: the skip button's and steps 1 to 3 from the top, steps 4 and 5 from the bottom. */
export interface GuideLayout {
  SkipHeight: number
  firstStep: number
  secondStep: number
  secondStepOld: number
  thirdStep: number
  thirdStepOld: number
  fourthStep: number
  fourthStepOld: number
  fifthStep: number
  fifthStepOld: number
}

/** What holds while the device cannot be read at all. */
export const INITIAL_LAYOUT: Readonly<GuideLayout> = Object.freeze({
  SkipHeight: 70,
  firstStep: 40,
  secondStep: 310,
  secondStepOld: 325,
  thirdStep: 171,
  thirdStepOld: 184,
  fourthStep: 0,
  fourthStepOld: 0,
  fifthStep: 0,
  fifthStepOld: 0,
})

export type GuideDevice = Pick<SystemInfo, 'statusBarHeight' | 'platform' | 'brand' | 'osName'>

/** Corrections to the status bar per family: step 1, 2, 2 in care mode, 3, 3 in care mode, and the bottom offset. */
type Row = readonly [number, number, number, number, number, number]
const IOS: Row = [1, 273, 289, 143, 156, 31]
const BY_BRAND: Readonly<Record<string, Row>> = Object.freeze({
  xiaomi: [1, 278, 295, 139, 150, 0],
  honor: [-2, 245, 261, 120, 135, 0],
  vivo: [-2, 246, 261, 120, 136, 0],
  huawei: [-2, 244, 258, 120, 130, 0],
  oppo: [-2, 244, 258, 120, 130, 0],
})
const OTHER: Row = [0, 272, 287, 133, 146, 0]

function isHarmony(device: GuideDevice): boolean {
  const platform = String(device.platform).toLowerCase()
  return platform === 'app-harmony' || platform === 'harmony' || platform === 'harmonyos' || String(device.osName).toLowerCase() === 'harmony'
}

/**
 * The offsets for a device. `late` marks an answer that came on the second,
 * asynchronous try, on which a Xiaomi's care-mode step 3 sits one px higher.
 */
export function guideLayout(device: GuideDevice, late = false): GuideLayout {
  const t = Number(device.statusBarHeight) || 0
  const brand = String(device.brand ?? '').toLowerCase()
  const row = String(device.platform).toLowerCase() === 'ios' ? IOS : (Object.hasOwn(BY_BRAND, brand) ? BY_BRAND[brand] : OTHER)
  const [first, second, secondOld, third, thirdOld, bottom] = row
  const layout: GuideLayout = {
    SkipHeight: t + 35,
    firstStep: t + first,
    secondStep: t + second,
    secondStepOld: t + secondOld,
    thirdStep: t + third,
    thirdStepOld: late && brand === 'xiaomi' && row !== IOS ? t + 149 : t + thirdOld,
    fourthStep: bottom,
    fourthStepOld: bottom,
    fifthStep: bottom,
    fifthStepOld: bottom,
  }
  if (isHarmony(device)) {
    layout.SkipHeight -= 24
    for (const key of ['firstStep', 'secondStep', 'secondStepOld', 'thirdStep', 'thirdStepOld'] as const) layout[key] -= 48
  }
  return layout
}

/** The step after this one; the fifth (and anything past it) ends the guide. */
export function nextStep(step: GuideStep): GuideStep {
  const at = GUIDE_STEPS.indexOf(step as (typeof GUIDE_STEPS)[number])
  return at >= 0 && at < GUIDE_STEPS.length - 1 ? GUIDE_STEPS[at + 1] : 'over'
}

/** A step's picture, in its care-mode cut when asked. */
export function guidePicture(step: (typeof GUIDE_STEPS)[number], care: boolean): string {
  const name = step[0].toUpperCase() + step.slice(1) + (care ? 'Old' : '') + '.png'
  return customerPlatformServers.CustomerPlatform_FILE_SERVER + 'statics/CustomerPlatform_APP/Guide/' + name
}

/** Space above a top step, or distance of a bottom step from the bottom edge, for the mode; never below zero on top. */
export function stepOffset(layout: GuideLayout, step: (typeof GUIDE_STEPS)[number], care: boolean): number {
  if (step === 'first') return Math.max(0, layout.firstStep)
  const key = care ? (`${step}StepOld` as const) : (`${step}Step` as const)
  const value = layout[key]
  return step === 'second' || step === 'third' ? Math.max(0, value) : value
}
