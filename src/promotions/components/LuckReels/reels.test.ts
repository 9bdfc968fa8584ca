/*
 * Checks the arithmetic behind the lottery reels without a screen: how often they turn, which face
 * a win stops on, which faces a loss shows, and how prizes are read and put into words. Fixed
 * sequences stand in for the random draws, so that a loss comes out the same on every run.
 */
import { describe, expect, it } from 'vitest'
import { fullTurns, losingFaces, stopFace, targetOffset, winText, wonPrizes } from './reels'

const prizes = (ids: number[]) => ids.map((FAwardID) => ({ FAwardID, FPicturePath: '', FPrizeGradeName: '一等奖', FAwardName: '水泥', FAwardPoint: 0 }))
/**
 * Starts over at the end of the list, so it does not run out: `[0.4]` gives 0.4 for every draw.
 */
const sequence = (values: number[]) => {
  let i = 0
  return () => values[i++ % values.length]!
}

describe('the reels', () => {
  it.each([
    [7, 5],
    [8, 4],
    [13, 4],
    [14, 3],
    [20, 3],
    [21, 2],
    [30, 2],
    [31, 1],
    [50, 1],
    [51, 0],
  ])('a pool of %d prizes turns %d times', (n, turns) => {
    expect(fullTurns(n)).toBe(turns)
  })

  it.each([
    ['the won prize', [11, 12, 13], 12, 1],
    ['its later place when it is there twice', [11, 12, 11, 13], 11, 2],
    ['the first face when it is not there', [11, 12], 99, 0],
  ])('a win stops on %s', (_case, ids, won, face) => {
    expect(stopFace(prizes(ids), won)).toBe(face)
    // Full turns come first, then the steps to the face. Three prizes with the win on face 1 give
    // 5 * 3 + 1 = 16; the factor 5 holds because these pools have fewer than 8 prizes.
    expect(targetOffset(fullTurns(ids.length), ids.length, face)).toBe(5 * ids.length + face)
  })

  it('a loss never shows one prize thrice nor the last prize, drawing again while all agree', () => {
    // r = 0.1 three times gives face 0 thrice: drawn again
    expect(losingFaces(6, sequence([0.1, 0.1, 0.1, 0.1, 0.5, 0.99]))).toEqual([0, 2, 4])
    for (let seed = 0; seed < 200; seed++) {
      const faces = losingFaces(5, sequence([(seed * 0.137) % 1, (seed * 0.291) % 1, (seed * 0.733) % 1, 0.2, 0.9, 0.5]))
      expect(faces.every((f) => f >= 0 && f <= 3)).toBe(true)
      expect(new Set(faces).size).toBeGreaterThan(1)
    }
  })

  it('a pool of two still ends its loss', () => {
    // Without the last prize only face 0 is left, so three equal faces cannot be avoided, and
    // drawing again until they differ would never end.
    expect(losingFaces(2, sequence([0.4]))).toEqual([0, 0, 0])
  })

  it('names a win, with points only above 0, and reads the won prizes', () => {
    expect(winText({ ...prizes([1])[0]!, FAwardPoint: 500 })).toBe('恭喜您抽中一等奖（奖品：水泥，积分：500）')
    expect(winText(prizes([1])[0]!)).toBe('恭喜您抽中一等奖（奖品：水泥）')
    expect(wonPrizes('[]')).toEqual([])
    expect(wonPrizes(undefined)).toBeUndefined()
  })
})
