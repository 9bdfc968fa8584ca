/**
 * The bill wallet's drafts: each electronic acceptance draft booked as a
 * recharge of one shop, with the face a facsimile shows (drawer, payee,
 * acceptor, amount in words and by place). The balances per shop and the
 * withdrawals to the cash wallet live with the other wallets
 * (`world/wallets.ts`).
 */
import { DRAFT_PAYEE, draftSeeds, type DraftSeed } from '../fixtures/billWallet'
import { serverDay } from '../clock'
import type { SandboxWorld } from '../types'
import { findAccount, worldBook } from './index'
import { keptInPeriod, yearStart } from './periods'

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

export interface DraftNote {
  FNoteID: number
  FCheckInBillID: number
  FCheckInBillCode: string
  loginName: string
  FShopUnitID: number
  FDraftCode: string
  fen: number
  drawnAt: number
  dueAt: number
  bookedAt: number
  FAuditingStatus: number
  FStatus: number
  FApproveStatusName: string
  /** the refusal's reason, in the field the server carries it in */
  FCreator: string
  acceptor: string
  drawer: { name: string; account: string; bank: string }
}

/** Drafts of these last days are this year's, in a year's first days too. */
const RECENT_DAYS = 7

const STATE_NAMES: Record<string, string> = { '254-1': '签收成功', '254-0': '签收中', '255-0': '已拒签', '0-0': '待审核' }

/**
 * When a draft was drawn and booked. A recent one is booked within the hour
 * of its drawing, in this year also in a year's first days (and now at the
 * latest); an older one the day after it was drawn; a `lastYear` one is
 * drawn its days before this year began.
 */
function datesOf(seed: DraftSeed, now: number): { drawnAt: number; bookedAt: number } {
  const year = yearStart(now)
  const days = seed.drawnDaysAgo
  if (days <= RECENT_DAYS && !seed.lastYear) {
    const bookedAt = keptInPeriod(now - days * DAY, now, year, days)
    return { drawnAt: bookedAt - HOUR, bookedAt }
  }
  const drawnAt = (seed.lastYear ? year : now) - days * DAY
  return { drawnAt, bookedAt: drawnAt + DAY }
}

export const billWalletBook = worldBook((world: SandboxWorld) => ({
  notes: draftSeeds.map((seed, i): DraftNote => {
    const id = 77001 + i
    const { drawnAt, bookedAt } = datesOf(seed, world.startedAt)
    return {
      FNoteID: id,
      FCheckInBillID: 66001 + i,
      FCheckInBillCode: `PJCZ${serverDay(bookedAt).slice(0, 4)}${String(id).padStart(6, '0')}`,
      loginName: seed.loginName,
      FShopUnitID: seed.FShopUnitID,
      FDraftCode: `5${String(1029730000000 + id * 7919).padStart(29, '0')}`,
      fen: Math.round(seed.yuan * 100),
      drawnAt,
      dueAt: drawnAt + seed.months * 30 * DAY,
      bookedAt,
      FAuditingStatus: seed.FAuditingStatus,
      FStatus: seed.FStatus,
      FApproveStatusName: STATE_NAMES[`${seed.FAuditingStatus}-${seed.FStatus}`] ?? '待审核',
      FCreator: seed.refusal ?? '',
      acceptor: seed.acceptor,
      // the customer drew the draft (or endorsed it on): its own name heads the face
      drawer: { name: findAccount(world, seed.loginName)?.user.CustomerName ?? '', account: `6102${String(id).padStart(12, '0')}`, bank: seed.acceptor },
    }
  }),
  payee: { ...DRAFT_PAYEE },
}))

const DIGITS = '零壹贰叁肆伍陆柒捌玖'
const PLACES = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿']

/** An amount in Chinese capitals, as a draft writes it ("叁万捌仟元整", "壹佰元伍角"). */
export function amountInWords(fen: number): string {
  const yuan = Math.floor(fen / 100)
  const jiao = Math.floor(fen / 10) % 10
  const cents = fen % 10
  let words = ''
  const digits = String(yuan).split('').map(Number)
  let zero = false
  digits.forEach((d, i) => {
    const pos = digits.length - 1 - i
    if (d === 0) zero = true
    else {
      if (zero && words !== '') words += '零'
      zero = false
      words += DIGITS[d] + PLACES[pos % 4]
    }
    if (pos % 4 === 0 && pos > 0 && words !== '' && !words.endsWith(GROUPS[2]) && !words.endsWith(GROUPS[1])) words += GROUPS[pos / 4]
  })
  words = `${words || '零'}元`
  if (jiao === 0 && cents === 0) return `${words}整`
  return `${words}${jiao === 0 ? '零' : `${DIGITS[jiao]}角`}${cents === 0 ? '' : `${DIGITS[cents]}分`}`
}

/** The twelve places of a draft's amount, `Mony12` (ten-billions) down to `Mony1` (fen); empty before the first digit. */
export function amountPlaces(fen: number): Record<string, string> {
  const text = String(fen)
  const places: Record<string, string> = {}
  for (let place = 1; place <= 12; place++) places[`Mony${place}`] = place <= text.length ? text[text.length - place] : ''
  return places
}
