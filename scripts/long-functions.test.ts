import { describe, expect, it } from 'vitest'
import { longFunctions, scriptOf } from './long-functions'

const lines = (n: number) => Array.from({ length: n }, (_, i) => `  const v${i} = ${i}`).join('\n')

describe('long functions', () => {
  it.each([
    ['a declaration', `function big() {\n${lines(4)}\n}`, 'big'],
    ['an arrow held by a constant', `const big = () => {\n${lines(4)}\n}`, 'big'],
    ['a method of an object', `const o = {\n  big() {\n${lines(4)}\n  },\n}`, 'big'],
  ])('finds %s over the limit, with its name and length', (_, code, name) => {
    expect(longFunctions('x.ts', code, 5)).toEqual([expect.objectContaining({ name, lines: 6 })])
  })

  it('counts a closure and the function inside it each on its own', () => {
    const code = `function outer() {\n  function inner() {\n${lines(6)}\n  }\n}`
    expect(longFunctions('x.ts', code, 5).map((f) => [f.name, f.lines])).toEqual([
      ['outer', 10],
      ['inner', 8],
    ])
  })

  it('leaves a function at the limit alone', () => {
    expect(longFunctions('x.ts', `function fits() {\n${lines(3)}\n}`, 5)).toEqual([])
  })

  it("reads a component's script and reports lines of the .vue file", () => {
    const source = `<template>\n  <div />\n</template>\n\n<script setup lang="ts">\nfunction big() {\n${lines(4)}\n}\n</script>\n`
    const script = scriptOf(source)!
    expect(longFunctions('X.vue', script.code, 5, script.firstLine)).toEqual([expect.objectContaining({ name: 'big', line: 6 })])
  })
})
