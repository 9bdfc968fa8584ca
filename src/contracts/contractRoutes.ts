/** The contract screens' routes and the details' hand-over. */
import type { ElecContract } from '@/contracts/types/contracts'

export const CONTRACT_LIST_ROUTE = 'Business/pages/ElectronicContract/ElectronicContract'
export const CONTRACT_ADD_ROUTE = 'Business/pages/ElectronicContract/ElectronicContractAdd'
export const CONTRACT_DETAILS_ROUTE = 'Business/pages/ElectronicContract/ContractDetails'

/** The details open with the list row as JSON in `itemObj`. */
export const detailsUrl = (row: ElecContract) => `/${CONTRACT_DETAILS_ROUTE}?itemObj=${encodeURIComponent(JSON.stringify(row))}`
