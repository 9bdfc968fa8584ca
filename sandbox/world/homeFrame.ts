/** The home tab's frame: logo, menus, notices and switches. */
import { homeFrameFixture, type HomeFrameFixture } from '../fixtures/homeFrame'
import { worldBook } from './index'
import { shiftedDates, storyShift } from '../fixtures/orderDetails'
import type { SandboxWorld } from '../types'

/** The home frame's data of this world (a test may change it), its notices posted on the world's days. */
export const homeFrameBook = worldBook((world: SandboxWorld): HomeFrameFixture => shiftedDates(homeFrameFixture, storyShift(world.startedAt)))
