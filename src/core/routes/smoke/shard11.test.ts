/*
 * Opens the screens of shard 10, the eleventh counting from zero.
 */
import { openEveryScreenOf } from '@/testing/smoke'

openEveryScreenOf(10)
