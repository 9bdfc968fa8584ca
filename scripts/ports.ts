/**
 * Loopback ports for the journeys. The built app carries the stand-ins'
 * addresses from its settings set, so their ports are fixed once the app is
 * built: the journeys check that those ports are free before any test, and
 * `npm test` builds against a copy of the set whose loopback ports are ones
 * the system just handed out (another program on this machine may hold the
 * committed 17801–17807). The app's own server and the dev server take any
 * free port.
 *
 *   npx tsx scripts/ports.ts run-settings <out.json>   (from KELVORA_SETTINGS, else config/sandbox.json)
 */
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const LOOPBACK = /\bhttps?:\/\/127\.0\.0\.1:(\d+)/g

/** The settings file the build and the stand-ins read: KELVORA_SETTINGS, else the committed sandbox set. */
export function settingsFile(): string {
  return process.env.KELVORA_SETTINGS ? resolve(process.cwd(), process.env.KELVORA_SETTINGS) : resolve(root, 'config/sandbox.json')
}

/** The distinct loopback ports of a settings set's addresses, in the order they first appear. */
export function loopbackPorts(settingsText: string): number[] {
  return [...new Set([...settingsText.matchAll(LOOPBACK)].map((m) => Number(m[1])))]
}

/** The set with each of its loopback ports replaced by the one `portFor` gives (one port stays one port). */
export function withPorts(settingsText: string, portFor: (port: number) => number): string {
  const chosen = new Map(loopbackPorts(settingsText).map((port) => [port, portFor(port)]))
  return settingsText.replace(LOOPBACK, (address, port: string) => address.replace(`:${port}`, `:${chosen.get(Number(port))}`))
}

/** A port the system hands out now on 127.0.0.1 (free at this moment; the caller binds it next). */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('no port handed out'))))
    })
  })
}

/**
 * The ports of the list that another program holds on 127.0.0.1, found by
 * binding each once. Synchronous (a child process does the binding), for a
 * configuration file that cannot wait.
 */
export function takenPortsSync(ports: number[]): number[] {
  const probe = `
    const net = require('node:net')
    const ports = ${JSON.stringify(ports)}
    const taken = []
    const next = (i) => {
      if (i === ports.length) return console.log(JSON.stringify(taken))
      const s = net.createServer()
      s.once('error', () => { taken.push(ports[i]); next(i + 1) })
      s.listen(ports[i], '127.0.0.1', () => s.close(() => next(i + 1)))
    }
    next(0)`
  return JSON.parse(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' })) as number[]
}

/** A free port, synchronously (see `takenPortsSync`). */
export function freePortSync(): number {
  const probe = `const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close() })`
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim())
}

/** Writes a copy of the chosen settings set whose loopback ports are free now. */
async function writeRunSettings(out: string): Promise<void> {
  const text = readFileSync(settingsFile(), 'utf8')
  const fresh = new Map<number, number>()
  for (const port of loopbackPorts(text)) {
    let next = await freePort()
    // two ports handed out one after the other may repeat once the first is closed
    while ([...fresh.values()].includes(next)) next = await freePort()
    fresh.set(port, next)
  }
  writeFileSync(out, withPorts(text, (port) => fresh.get(port) ?? port))
  console.log(`stand-in ports for this run: ${[...fresh].map(([was, now]) => `${was}→${now}`).join(' ')}`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [command, out] = process.argv.slice(2)
  if (command !== 'run-settings' || !out) {
    console.error('usage: npx tsx scripts/ports.ts run-settings <out.json>')
    process.exit(2)
  }
  await writeRunSettings(out)
}
