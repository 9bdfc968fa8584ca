/** The slot reels' rules: full turns per pool size, the stop face of a win, the faces of a loss, the result texts. */
import { jsonList } from '@/core/helpers/values'
import type { LuckDrawPrize } from '../../types/lottery'

export const SPIN_MS = 6000
export const REEL_DELAYS_MS = [0, 500, 1000] as const
export const RELEASE_MS = 1000
export const FACE_RPX = 130

export const NO_WIN_TEXT = '抱歉，本次没有中奖'
export const ENDED_TEXT = '亲，本次抽奖活动已结束'
export const ADDRESS_PROMPT = '您还未维护收件地址,是否维护?'
/** Said for a refused draw the request layer leaves to the lottery (its 403s on the shop lottery). */
export const DRAW_FAILED_TEXT = '抽奖失败，请稍后再试'
/** Said when a draw was made but its answer, with the prize, was lost. */
export const DRAW_MADE_TEXT = '本次抽奖已完成，抽奖结果请稍后查看'
export const WIN_PICTURE = 'aa0edd650ff5b6bb5a683a13b31d339c.png'
export const LOSS_PICTURE = '42964ed2c35be1d49c133a13b31df1d0.png'

/** Full turns of a spin: fewer the more prizes a strip holds. */
export function fullTurns(prizes: number): number {
  if (prizes < 8) return 5
  if (prizes <= 13) return 4
  if (prizes <= 20) return 3
  if (prizes <= 30) return 2
  if (prizes <= 50) return 1
  return 0
}

/** The face a win stops on: the won prize's last place among the prizes, the first face when it is not there. */
export function stopFace(prizes: readonly LuckDrawPrize[], wonId: unknown): number {
  for (let i = prizes.length - 1; i >= 0; i--) if (String(prizes[i]!.FAwardID) === String(wonId)) return i
  return 0
}

/**
 * Three faces of a loss, each r × (N − 2) rounded (halves up) for r from
 * `random`: never the last prize, and drawn again while all three agree.
 * A pool too small to show three unequal faces takes what it draws once more.
 */
export function losingFaces(prizes: number, random: () => number): [number, number, number] {
  const face = () => Math.floor(random() * Math.max(0, prizes - 2) + 0.5)
  const draw = (): [number, number, number] => [face(), face(), face()]
  let faces = draw()
  if (prizes < 3) return faces
  while (faces[0] === faces[1] && faces[1] === faces[2]) faces = draw()
  return faces
}

/** The offset, in faces, a reel moves to: T full turns, then the face. */
export function targetOffset(turns: number, prizes: number, face: number): number {
  return turns * prizes + face
}

/** The result of a win, with the prize's points only when it brings some. */
export function winText(prize: LuckDrawPrize): string {
  const points = Number(prize.FAwardPoint ?? 0)
  return points > 0 ? `恭喜您抽中${prize.FPrizeGradeName}（奖品：${prize.FAwardName}，积分：${points}）` : `恭喜您抽中${prize.FPrizeGradeName}（奖品：${prize.FAwardName}）`
}

/** The won prizes of a draw reply, whose `Data` is JSON text of a list; undefined when it holds none. */
export function wonPrizes(data: unknown): LuckDrawPrize[] | undefined {
  return jsonList(data) as LuckDrawPrize[] | undefined
}
