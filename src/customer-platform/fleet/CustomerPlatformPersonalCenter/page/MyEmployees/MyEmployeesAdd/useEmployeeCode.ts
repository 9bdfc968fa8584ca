/**
 * The SMS code of a new employee's number: a valid number counts as having
 * asked for a code from the first tap on, whatever follows; a send that went
 * out starts the 120-second count-down, during which a tap sends nothing.
 * The code that passed the server's check is remembered with its number, so
 * a save tried again after a refusal does not check it a second time.
 */
import { ref } from 'vue'
import { firstRecord, isOk } from '@/core/reply'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { useCodeCountdown } from '@/account/composables/useCodeCountdown'
import { checkEmployeeCode, sendEmployeeCode } from '@/customer-platform/api/employees'
import type { EmployeeCodeRow } from '@/customer-platform/types/employees'
import { phoneProblem } from './employeeForm'

export const CODE_SECONDS = 120

export type CodeCheck = 'passed' | 'wrong' | 'failed'

export function useEmployeeCode(phone: () => string) {
  const requested = ref(false)
  const countdown = useCodeCountdown({ seconds: CODE_SECONDS, runningText: (n) => `${n} 秒后重新发送`, endText: '获取验证码' })
  const sending = useBusy()
  let passed: { phone: string; code: string } | undefined

  async function send(): Promise<void> {
    const number = phone()
    const problem = phoneProblem(number)
    if (problem) {
      void toast(problem)
      return
    }
    requested.value = true
    if (countdown.running.value) return
    await sending.run(async () => {
      let reply
      try {
        reply = await sendEmployeeCode(number)
      } catch {
        return
      }
      if (!isOk(reply)) return
      const row = firstRecord<EmployeeCodeRow>(reply)
      const message = typeof row?.Message === 'string' ? row.Message : ''
      if (row?.Status === true) {
        if (message) void toast(message, { icon: 'success', duration: 1500 })
        countdown.start()
      } else if (message) void toast(message, { duration: 1500 })
    })
  }

  /** The server's check of the typed code for the number. */
  async function check(number: string, code: string): Promise<CodeCheck> {
    if (passed?.phone === number && passed.code === code) return 'passed'
    let reply
    try {
      reply = await checkEmployeeCode(number, code)
    } catch {
      return 'failed'
    }
    if (!isOk(reply) || firstRecord<EmployeeCodeRow>(reply)?.Status !== true) return 'wrong'
    passed = { phone: number, code }
    return 'passed'
  }

  return { requested, label: countdown.label, running: countdown.running, countdown, send, check }
}
