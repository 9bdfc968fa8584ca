/*
 * Checks how over-long functions are found, named and counted, how the script blocks of a
 * component are cut out, and how the command line is read. The snippets are built from a line
 * generator, so their lengths are known exactly and sit just around a limit of 5. For components,
 * scriptBlocks runs first and hands each block's code and first line to longFunctions, which is
 * what makes the reported lines match the .vue file. Argument reading is tested apart from both.
 */
import { describe, expect, it } from 'vitest'
import { longFunctions, readArgs, scriptBlocks } from './long-functions'

/**
 * Gives n statements joined without a final newline. Wrapped in a head line and a closing brace,
 * lines(4) makes a function of 6 lines, one over the limit used below.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => `  const v${i} = ${i}`).join('\n')

describe('long functions', () => {
  it.each([
    ['a declaration', `function big() {\n${lines(4)}\n}`, 'big'],
    ['an arrow held by a constant', `const big = () => {\n${lines(4)}\n}`, 'big'],
    ['an arrow whose body is an expression', `const big = () => ({\n${lines(4).replace(/const (v\d+) =/g, '$1:')}\n})`, 'big'],
    ['a method of an object', `const o = {\n  big() {\n${lines(4)}\n  },\n}`, 'big'],
    ['a getter of a class', `class C {\n  get big() {\n${lines(4)}\n    return 1\n  }\n}`, 'big'],
    ['an arrow held by a class field', `class C {\n  big = () => {\n${lines(4)}\n  }\n}`, 'big'],
    ['an arrow passed to a call', `onLoad(() => {\n${lines(4)}\n})`, '(argument of onLoad)'],
  ])('finds %s over the limit, with its name', (_, code, name) => {
    // A list of exactly one also shows that the object or class around a method isn't reported
    // itself.
    expect(longFunctions('x.ts', code, 5)).toEqual([expect.objectContaining({ name, line: expect.any(Number) })])
  })

  it('counts a closure and the function inside it each on its own', () => {
    const code = `function outer() {\n  function inner() {\n${lines(6)}\n  }\n}`
    // The inner function has 6 statements plus 2 lines, so 8; the outer adds its own 2, so 10.
    // Nested lines are not subtracted from the outer count.
    expect(longFunctions('x.ts', code, 5).map((f) => [f.name, f.lines])).toEqual([
      ['outer', 10],
      ['inner', 8],
    ])
  })

  it('leaves a function at the limit alone', () => {
    // 3 statements plus 2 lines make exactly 5, and a function is reported only above the limit.
    expect(longFunctions('x.ts', `function fits() {\n${lines(3)}\n}`, 5)).toEqual([])
  })
})

describe("a component's scripts", () => {
  const found = (source: string) => scriptBlocks(source).flatMap((block) => longFunctions('X.vue', block.code, 5, block.firstLine))

  it('reads the script setup and reports lines of the .vue file', () => {
    const source = `<template>\n  <div />\n</template>\n\n<script setup lang="ts">\nfunction big() {\n${lines(4)}\n}\n</script>\n`
    expect(found(source)).toEqual([expect.objectContaining({ name: 'big', line: 6, lines: 6 })])
  })

  it('reads both blocks when a component has a plain script beside its script setup', () => {
    const source = `<script lang="ts">\nexport function first() {\n${lines(4)}\n}\n</script>\n\n<script setup lang="ts">\nconst second = () => {\n${lines(4)}\n}\n</script>\n`
    expect(found(source).map((f) => [f.name, f.line])).toEqual([
      ['first', 2],
      ['second', 11],
    ])
  })

  it('is not thrown by a generic whose bound holds a ">"', () => {
    // A search for the first ">" would end the tag inside the quoted generic and leave the rest of
    // the attribute at the head of the code.
    const source = `<script setup lang="ts" generic="T extends Record<string, unknown>">\nfunction big() {\n${lines(4)}\n}\n</script>\n`
    expect(found(source)).toEqual([expect.objectContaining({ name: 'big', line: 2 })])
  })
})

describe('the command line', () => {
  // The limit is optional and defaults to 150; what follows --except is taken as paths.
  it.each([
    [[], { limit: 150, except: [] }],
    [['120'], { limit: 120, except: [] }],
    [['120', '--except', 'a/', 'b/'], { limit: 120, except: ['a/', 'b/'] }],
    [['--except', 'a/'], { limit: 150, except: ['a/'] }],
  ])('%j reads as %j', (args, expected) => {
    expect(readArgs(args)).toEqual(expected)
  })

  // The first value ends in the letter O. Read as a number it is NaN, and no length compares as
  // greater than NaN, so a check with that limit would report nothing.
  it.each([['15O'], ['0'], ['-3'], ['1.5']])('refuses the limit %s rather than passing everything', (limit) => {
    // A refusal comes back as a text instead of the options object, so the caller has to tell the
    // two apart.
    expect(readArgs([limit])).toEqual(expect.stringContaining('not a limit'))
  })
})
