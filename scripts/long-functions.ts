/**
 * Lists the functions of app code longer than a limit (150 lines unless
 * given): every function, method, accessor and arrow in `src/**\/*.ts` and in
 * both script blocks of `.vue` files, without tests and the test kit.
 * Exits 1 when one is over, so that CI can run it.
 *
 *   npx tsx scripts/long-functions.ts [limit] [--except path-part ...]
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'

export interface LongFunction {
  file: string
  name: string
  line: number
  lines: number
}

export interface ScriptBlock {
  code: string
  /** the line of the .vue file the code starts on */
  firstLine: number
}

/** The script blocks of a single-file component (`<script>` and `<script setup>`), each with the line it starts on. */
export function scriptBlocks(source: string): ScriptBlock[] {
  const { descriptor } = parse(source)
  return [descriptor.script, descriptor.scriptSetup].flatMap((block) => (block ? [{ code: block.content, firstLine: block.loc.start.line }] : []))
}

function nameOf(node: ts.SignatureDeclaration): string {
  if (ts.isConstructorDeclaration(node)) return 'constructor'
  if (node.name) return node.name.getText()
  const parent = node.parent
  if (parent && (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent))) return parent.name.getText()
  if (parent && ts.isCallExpression(parent)) return `(argument of ${parent.expression.getText().slice(0, 40)})`
  return '(anonymous)'
}

/** The functions of one file's code longer than `limit` lines. */
export function longFunctions(file: string, code: string, limit: number, firstLine = 1): LongFunction[] {
  const tree = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found: LongFunction[] = []
  const visit = (node: ts.Node) => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const start = tree.getLineAndCharacterOfPosition(node.getStart(tree)).line
      const end = tree.getLineAndCharacterOfPosition(node.getEnd()).line
      const lines = end - start + 1
      if (lines > limit) found.push({ file, name: nameOf(node), line: start + firstLine, lines })
    }
    ts.forEachChild(node, visit)
  }
  visit(tree)
  return found
}

function appFiles(dir: string): string[] {
  const files: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') files.push(...appFiles(path))
    } else if (/\.(ts|vue)$/.test(entry.name) && !/\.(test|e2e)\.ts$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(path)
  }
  return files
}

export function scan(root: string, limit: number, except: string[] = []): LongFunction[] {
  const found: LongFunction[] = []
  for (const path of appFiles(join(root, 'src'))) {
    const file = relative(root, path)
    if (except.some((part) => file.includes(part))) continue
    const source = readFileSync(path, 'utf8')
    if (path.endsWith('.vue')) {
      for (const block of scriptBlocks(source)) found.push(...longFunctions(file, block.code, limit, block.firstLine))
    } else found.push(...longFunctions(file, source, limit))
  }
  return found.sort((a, b) => b.lines - a.lines)
}

/** The limit and the skipped path parts of the command line; a limit that is not a whole number above zero is refused. */
export function readArgs(args: string[]): { limit: number; except: string[] } | string {
  const exceptAt = args.indexOf('--except')
  const except = exceptAt >= 0 ? args.slice(exceptAt + 1) : []
  const given = exceptAt === 0 ? undefined : args[0]
  const limit = given === undefined ? 150 : Number(given)
  if (!Number.isInteger(limit) || limit < 1) return `not a limit in lines: ${given}`
  return { limit, except }
}

function main(): void {
  const args = readArgs(process.argv.slice(2))
  if (typeof args === 'string') {
    console.error(args)
    process.exit(2)
  }
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const found = scan(root, args.limit, args.except)
  for (const f of found) console.log(`${f.lines}\t${f.file}:${f.line}\t${f.name}`)
  if (found.length > 0) {
    console.log(`${found.length} function(s) over ${args.limit} lines`)
    process.exit(1)
  }
  console.log(`no function over ${args.limit} lines`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
