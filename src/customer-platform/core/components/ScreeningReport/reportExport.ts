/** What the pick-up reports share around an export: the refusal without a full range, and opening the file of a reply. */
import { cpRows } from '@/core/reply'
import { toast } from '@/core/feedback'
import { downloadAndOpen } from '@/customer-platform/core/helpers'
import { exportAddress } from '@/customer-platform/api/pickUpReports'
import type { CustomerPlatformApi } from '@/customer-platform/core/types'
import type { ExportFile } from '@/customer-platform/types/pickUpReports'

/** The server names the file after both days: no export without them. */
export const EXPORT_NEEDS_RANGE = '请选择开始日期和结束日期'

export function refuseExportWithoutRange(): void {
  void toast(EXPORT_NEEDS_RANGE)
}

/**
 * Opens the file of a successful export reply under the name the export was
 * asked for (the server's address ends in one name for every export); a
 * reply without rows, or a file that will not come, does nothing.
 */
export async function openExportReply(reply: CustomerPlatformApi<ExportFile> | undefined, prefix: string): Promise<void> {
  const address = exportAddress(cpRows<ExportFile>(reply)?.[0]?.Url)
  if (address !== '') await downloadAndOpen(address, 'exports', `${prefix}.xlsx`)
}
