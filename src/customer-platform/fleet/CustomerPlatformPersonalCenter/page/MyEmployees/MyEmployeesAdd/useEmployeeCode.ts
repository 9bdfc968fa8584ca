/**
 * The SMS code of a new employee's number, on the main servers: a code that
 * went out says the server's message with a tick; a refused one says its
 * message plainly and starts no count-down.
 */
import { firstRecord, isOk } from '@/core/reply'
import { toast } from '@/core/feedback'
import { useSmsCode } from '@/customer-platform/core/composables/useSmsCode'
import { checkEmployeeCode, sendEmployeeCode } from '@/customer-platform/api/employees'
import type { EmployeeCodeRow } from '@/customer-platform/types/employees'
import { phoneProblem } from './employeeForm'

export function useEmployeeCode(phone: () => string) {
  const code = useSmsCode({
    problem: (number) => phoneProblem(number ?? ''),
    async send(number) {
      let reply
      try {
        reply = await sendEmployeeCode(number)
      } catch {
        return false
      }
      if (!isOk(reply)) return false
      const row = firstRecord<EmployeeCodeRow>(reply)
      const message = typeof row?.Message === 'string' ? row.Message : ''
      if (row?.Status === true) {
        if (message) void toast(message, { icon: 'success', duration: 1500 })
        return true
      }
      if (message) void toast(message, { duration: 1500 })
      return false
    },
    check: checkEmployeeCode,
    passes: (reply) => isOk(reply) && firstRecord<EmployeeCodeRow>(reply)?.Status === true,
  })

  return { requested: code.requested, label: code.countdown.label, running: code.countdown.running, countdown: code.countdown, send: () => code.send(phone()), check: code.check }
}
