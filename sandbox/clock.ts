/**
 * The stand-ins' clock. The platform's servers keep China Standard Time and
 * write their times as wall-clock texts in it, without a zone; every endpoint
 * takes its server-time texts from here, and its "now" from the sandbox's
 * clock (`ctx.now()`, which is `systemNow` unless a test fixes it), so that
 * the stand-ins agree on the day whatever the zone of the machine they run on.
 */

export const SERVER_TIME_ZONE = 'Asia/Shanghai'

/** The sandbox's clock when nobody fixes it. */
export const systemNow = (): number => Date.now()

const wall = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVER_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
})

function partsAt(ms: number): { day: string; time: string } {
  const f: Record<string, string> = {}
  for (const part of wall.formatToParts(ms)) f[part.type] = part.value
  const hour = f.hour === '24' ? '00' : f.hour
  return { day: `${f.year}-${f.month}-${f.day}`, time: `${hour}:${f.minute}:${f.second}` }
}

/** "YYYY-MM-DD HH:mm:ss", as most server fields are written. */
export function serverTimeText(ms: number): string {
  const { day, time } = partsAt(ms)
  return `${day} ${time}`
}

/** "YYYY-MM-DDTHH:mm:ss", as the dispatch servers write their times. */
export function serverIsoText(ms: number): string {
  const { day, time } = partsAt(ms)
  return `${day}T${time}`
}

/** "YYYY-MM-DD": the server's calendar day of a moment. */
export function serverDay(ms: number): string {
  return partsAt(ms).day
}
