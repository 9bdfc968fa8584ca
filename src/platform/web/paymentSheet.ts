/**
 * The demonstration sheet of the browser's payments, loaded with the first
 * payment (it is no part of start-up): the customer's choice, and on "pay"
 * the notification of the stand-in payment channel.
 */
import { CANCELLED, FAILED, failure, type Channel } from './paymentOutcomes'

export const DEMO_NOTIFY_PATH = 'notify'

type Choice = 'pay' | 'fail' | 'cancel'

const LABELS: Record<Channel, string> = { alipay: '支付宝', wxpay: '微信支付' }

function button(text: string, testId: string, primary: boolean, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.dataset.test = testId
  b.style.cssText = `display:block;width:100%;margin-top:10px;padding:11px 0;border-radius:22px;font-size:15px;border:1px solid ${
    primary ? '#1677ff;background:#1677ff;color:#fff' : '#dcdee0;background:#fff;color:#323233'
  }`
  b.addEventListener('click', onClick)
  return b
}

/** Shows the sheet; resolves with the customer's choice. */
function askDemoChoice(channel: Channel): Promise<Choice> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.dataset.test = 'demo-payment'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', `${LABELS[channel]}（演示）`)
    layer.style.cssText = 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.55);display:flex;align-items:flex-end;justify-content:center'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'width:100%;max-width:480px;box-sizing:border-box;background:#fff;border-radius:16px 16px 0 0;padding:20px 20px 28px;font-size:14px;color:#323233'
    const title = document.createElement('div')
    title.textContent = `${LABELS[channel]}（演示）`
    title.style.cssText = 'font-size:17px;font-weight:bold;text-align:center;margin-bottom:12px'
    const note = document.createElement('div')
    note.textContent = '这是演示支付：浏览器中没有支付应用，不会发生任何真实付款。选择“确认支付”只会通知演示支付通道该账单已支付。'
    note.style.cssText = 'background:#fff7e8;color:#b35900;border-radius:8px;padding:10px 12px;line-height:1.6;margin-bottom:8px'
    const done = (choice: Choice) => {
      layer.remove()
      resolve(choice)
    }
    sheet.append(
      title,
      note,
      button('确认支付（演示）', 'demo-pay', true, () => done('pay')),
      button('支付失败（演示）', 'demo-fail', false, () => done('fail')),
      button('取消', 'demo-cancel', false, () => done('cancel')),
    )
    layer.append(sheet)
    document.body.append(layer)
  })
}

/** Tells the stand-in channel that the payment of this code was made; false when it did not take it. */
async function notifyChannel(base: string, channel: Channel, code: string): Promise<boolean> {
  try {
    const reply = await fetch(base + DEMO_NOTIFY_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel, code }),
    })
    return reply.ok
  } catch {
    return false
  }
}

/** One demonstration payment: the sheet, then the channel's notification on "pay". */
export async function demoPayment(base: string, channel: Channel, code: string): Promise<void> {
  const choice = await askDemoChoice(channel)
  if (choice === 'cancel') throw failure(CANCELLED, '用户取消支付')
  if (choice === 'fail') throw failure(FAILED, '支付失败')
  if (!(await notifyChannel(base, channel, code))) throw failure(FAILED, '支付失败')
}
