/**
 * The contract customer's money and rights on the customer platform: the
 * funds each organisation holds for the trader (per contract or for the
 * customer as a whole), as the finance system reports them. The amounts are
 * the server's own: nothing here adds them up.
 */
import { CONTRACT_TRADER_ID, CP_COMPANIES } from './customerPlatform'

export interface CpFundEntry {
  /** 1 cash, 2 other, 3 total; the finance system sends some codes as text */
  code: number | string
  nbalancemny: number | string | null
}

export interface CpFundRow {
  FOrganizationName: string
  FCustomerName: string
  FContractNumber: string
  Data: CpFundEntry[]
}

const TRADER_NAME = '华建建材有限公司'
const [XINJIANG, XIBEI] = CP_COMPANIES

const CONTRACT_FUNDS: readonly CpFundRow[] = [
  {
    FOrganizationName: XINJIANG.FCompanyName,
    FCustomerName: TRADER_NAME,
    FContractNumber: 'XS-2026-70001',
    Data: [
      { code: 3, nbalancemny: 1000000.5 },
      { code: 1, nbalancemny: 800000.5 },
      { code: 2, nbalancemny: 200000 },
    ],
  },
  {
    FOrganizationName: XINJIANG.FCompanyName,
    FCustomerName: TRADER_NAME,
    FContractNumber: '',
    // the finance system's own bookkeeping codes travel along; they are not balances
    Data: [
      { code: '1', nbalancemny: '3560.25' },
      { code: '4', nbalancemny: '99999' },
      { code: '3', nbalancemny: '3560.25' },
    ],
  },
  {
    FOrganizationName: XIBEI.FCompanyName,
    FCustomerName: TRADER_NAME,
    FContractNumber: 'XS-2026-70005',
    Data: [{ code: 3, nbalancemny: -0.5 }],
  },
]

/** The funds rows of a trader: the contract customer's three, nothing for others. */
export function cpFundsOf(traderId: number): CpFundRow[] {
  return traderId === CONTRACT_TRADER_ID ? structuredClone(CONTRACT_FUNDS) as CpFundRow[] : []
}
