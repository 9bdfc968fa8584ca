/**
 * Lists the functions of app code longer than a limit (150 lines unless
 * given): every function, method and arrow in `src/**\/*.ts` and in the
 * `<script setup>` of `.vue` files, without tests and the test kit.
 * Exits 1 when one is over, so that CI can run it.
 *
 *   npx tsx scripts/long-functions.ts [limit] [--except path-part ...]
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'

export interface LongFunction {
  file: string
  name: string
  line: number
  lines: number
}

/** The script part of a single-file component, with the line it starts on. */
export function scriptOf(source: string): { code: string; firstLine: number } | undefined {
  const match = /<script\b[^>]*>([\s\S]*?)<\/script>/.exec(source)
  if (!match) return undefined
  const before = source.slice(0, match.index + match[0].indexOf('>') + 1)
  return { code: match[1], firstLine: before.split('\n').length }
}

function nameOf(node: ts.Node): string {
  if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node) || ts.isFunctionExpression(node)) && node.name) return node.name.getText()
  const parent = node.parent
  if (parent && ts.isVariableDeclaration(parent)) return parent.name.getText()
  if (parent && ts.isPropertyAssignment(parent)) return parent.name.getText()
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
      const script = scriptOf(source)
      if (script) found.push(...longFunctions(file, script.code, limit, script.firstLine))
    } else found.push(...longFunctions(file, source, limit))
  }
  return found.sort((a, b) => b.lines - a.lines)
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/').split('/').pop() ?? '')) {
  const args = process.argv.slice(2)
  const exceptAt = args.indexOf('--except')
  const except = exceptAt >= 0 ? args.slice(exceptAt + 1) : []
  const limit = Number(args[0] && exceptAt !== 0 ? args[0] : 150)
  const found = scan(process.cwd(), limit, except)
  for (const f of found) console.log(`${f.lines}\t${f.file}:${f.line}\t${f.name}`)
  if (found.length > 0) {
    console.log(`${found.length} function(s) over ${limit} lines`)
    process.exit(1)
  }
  console.log(`no function over ${limit} lines`)
}
