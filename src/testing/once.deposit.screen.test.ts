/** A deposit withdrawal, the acceptance of the agreements and an installation application are made once, whatever became of their answer. */
import { ENTERPRISE, PERSONAL, advance, open, openAlone, pageOf, recordNavigations, routes, type, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { DEPOSIT_PATHS } from '@/deposit/api/wallet'
import { MONITOR_PATHS } from '@/deposit/api/monitor'
import { depositBook } from '@sandbox/world/deposit'
import { regionMonitorBook } from '@sandbox/world/regionMonitor'
import { INSTALL_APPLICATION, fillNewApplication } from '@/testing/installApplication'
import { type Action, happensOnce, over, tapOn } from '@/testing/onceActions'
import type { TestApp } from '@/testing/harness'

// Five submissions are described as table entries and handed to happensOnce on the last line. In
// each entry open brings the app to the point just before the submission, tap submits, count reads
// the sandbox's books and wentOn recognises the screen's own sign of success. Keeping count apart
// from wentOn lets a write that was made be told from a screen that shows it. The two claim
// entries share overTasks, which also fills the WeakMap that claimWentOn reads, so open has to run
// before wentOn.
withScreenTimers()

const WITHDRAWAL = 'PersonalCenter2/pages/BZJwallet/BZJWithdrawal'
const RESULT = 'Business/pages/Wallet/RechargeSuccessful'
const BELOW = '/PersonalCenter/pages/news'
const MONITOR_HOME = 'PersonalCenter2/pages/RegionMonitor/RegionMonitorHome'
const LIST = 'PersonalCenter2/pages/RegionMonitor/InstallApplicationlList'
const applications = (t: TestApp) => regionMonitorBook(t.sandbox.world).requisitions.filter((r) => r.loginName === PERSONAL).length
const TASKS = 'PersonalCenter2/pages/RegionMonitor/CollectingTasks'
const claimed = (t: TestApp) => regionMonitorBook(t.sandbox.world).claims.filter((c) => c.loginName === ENTERPRISE).length
/** The enterprise's approved vehicle rows at 北岭骨料库, where two task rules may be claimed. */
async function overTasks(arm: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(BELOW, { signedInAs: ENTERPRISE })
  // Arming comes while the screen below is still on top, so whatever arm sets up is already there
  // when the task list opens and loads.
  arm(t)
  await open(t, `/${TASKS}?FDetailID=7004&FDepotID=32`)
  await advance(t, 300)
  // the task detail is the task market's screen: here only its opening counts
  openedAfterClaim.set(t, recordNavigations(t, () => false))
  return t
}
/**
 * Keyed by the app, so the navigations of one run never mix with another's, and an entry can go
 * when its app does. overTasks refers to it from above, which works because the function is called
 * only after the module has been evaluated.
 */
const openedAfterClaim = new WeakMap<TestApp, string[]>()
/**
 * An app without a recording counts as not gone on. The match is on the whole recorded entry,
 * leading slash included.
 */
const claimWentOn = (t: TestApp) => (openedAfterClaim.get(t) ?? []).includes('/HomePage/pages/Task/MonitorDeviceDetail')
const made = (t: TestApp) => depositBook(t.sandbox.world).withdrawals.filter((w) => w.loginName === PERSONAL).length

const ACTIONS: readonly Action[] = [
  {
    name: '保证金提现 (a deposit withdrawal)',
    path: DEPOSIT_PATHS.withdraw,
    open: async (arm) => {
      const t = await over(BELOW, `/${WITHDRAWAL}?walletType=BZJTX&FDepotID=31&FDepotName=${encodeURIComponent('东港水泥库')}&FEndBalance=2000`, arm)
      await advance(t, 300)
      await type(t, pageOf(t, WITHDRAWAL), 'amount', '300')
      return t
    },
    // Submitting only raises the wallet dialog; its confirm button is the second half of the same
    // withdrawal, so both taps belong here.
    tap: async (t) => {
      await tapOn(t, WITHDRAWAL, '[data-test="submit"]')
      await tapOn(t, WITHDRAWAL, '[data-test="wallet-dialog"] .modal-dialog__confirm')
    },
    count: made,
    wentOn: (t) => routes(t).at(-1) === RESULT,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '提交申请单 (an installation application)',
    path: MONITOR_PATHS.submit,
    open: async (arm) => {
      const t = await over(BELOW, `/${INSTALL_APPLICATION}?isAdd=1`, arm)
      await advance(t, 300)
      await fillNewApplication(t)
      return t
    },
    tap: (t) => tapOn(t, INSTALL_APPLICATION, '[data-test="submit"]'),
    count: applications,
    wentOn: (t) => routes(t).at(-1) === LIST,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '同意协议 (the low-price-area agreements)',
    path: MONITOR_PATHS.accept,
    open: async (arm) => {
      const t = await over(BELOW, `/${MONITOR_HOME}?isGoshow=0`, arm)
      await advance(t, 300)
      await tapOn(t, MONITOR_HOME, '[data-test="agreement-title"]', 1)
      await tapOn(t, MONITOR_HOME, '[data-test="agreement-title"]', 2)
      return t
    },
    tap: (t) => tapOn(t, MONITOR_HOME, '[data-test="agree"]'),
    // Acceptance is kept as membership by login, not as a list of records, so this can be only 0
    // or 1.
    count: (t) => (regionMonitorBook(t.sandbox.world).accepted.has(PERSONAL) ? 1 : 0),
    // Accepting leaves the route as it is: the sign of success is the install card appearing on
    // the same page.
    wentOn: (t) => pageOf(t, MONITOR_HOME).find('[data-test="card-install"]').exists(),
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '领取 (one monitor-device task)',
    path: MONITOR_PATHS.claim,
    open: overTasks,
    tap: (t) => tapOn(t, TASKS, '[data-test="claim-one"]'),
    count: claimed,
    wentOn: claimWentOn,
    notDone: NOT_DONE_TEXT,
  },
  {
    name: '批量领取 (two monitor-device tasks at once)',
    path: MONITOR_PATHS.claim,
    open: async (arm) => {
      const t = await overTasks(arm)
      await tapOn(t, TASKS, '[data-test="check-all"]')
      return t
    },
    tap: (t) => tapOn(t, TASKS, '[data-test="claim-batch"]'),
    // A batch of two claims is one action: two claims read as 1, none as 0. Any other number reads
    // as -1, so half a batch (1 claim) or a batch made twice (4 claims) can pass for neither
    // outcome.
    count: (t) => (claimed(t) === 2 ? 1 : claimed(t) === 0 ? 0 : -1),
    wentOn: claimWentOn,
    notDone: NOT_DONE_TEXT,
  },
]

happensOnce(ACTIONS)
