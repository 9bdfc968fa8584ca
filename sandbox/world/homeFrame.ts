/** The home tab's frame: logo, menus, notices and switches. */
import { homeFrameFixture, type HomeFrameFixture } from '../fixtures/homeFrame'
import { worldBook } from './index'

/** The home frame's data of this world (a test may change it). */
export const homeFrameBook = worldBook((): HomeFrameFixture => structuredClone(homeFrameFixture))
