/**
 * V7 endpoints of the function-grid editor: the user's tiles, every function
 * of the platform (with a search) and the save. The tiles are the home
 * frame's menu, so a saved grid is what the home tab's next grid load shows.
 */
import { functionGridFixture, type FunctionGridFixture, type PlatformFunctionFixture } from '../fixtures/functionGrid'
import type { HomeMenuFixture } from '../fixtures/homeFrame'
import { field, textField, v7Ok, v7Refuse } from '../replies'
import { staticPicture } from '../addresses'
import { worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { homeFrameBook } from '../world/homeFrame'

/** The platform's functions of this world (a test may change them). */
export const functionGridBook = worldBook((): FunctionGridFixture => structuredClone(functionGridFixture))

export const OFTEN_APPLICATION_LIST_PATH = 'api/mall/other/often-application/get-list'
export const ALL_FUNCTIONS_PATH = 'api/mall/other/often-application/get-currentTime-pcormove-application-icon'
export const OFTEN_APPLICATION_SAVE_PATH = 'api/mall/other/often-application/create'

const routeKey = (route: string) => route.replace(/^\/+/, '')

function functionRow(ctx: EndpointContext, f: PlatformFunctionFixture) {
  return {
    FApplicationID: f.FApplicationID,
    FApplicationName: f.FApplicationName,
    FIconClassName: f.FIconClassName,
    FPath: staticPicture(ctx, f.FPath),
    ...(f.FSysMark === undefined ? {} : { FSysMark: f.FSysMark }),
    id: f.id,
  }
}

/** The user's tiles in grid order, then the server's closing row (a "更多" record the editor does not show). */
function tiles(ctx: EndpointContext) {
  const { functions } = functionGridBook(ctx.world)
  const userId = ctx.account?.user.FUserID ?? -1
  const rows = homeFrameBook(ctx.world).menu.map((m, i) => {
    const f = functions.find((x) => routeKey(x.FApplicationName) === routeKey(m.FApplicationName))
    if (!f) {
      // a tile of the menu the catalogue does not know: shown, never removable
      return { FApplicationID: 39000 + i, FApplicationName: m.FApplicationName, FIconClassName: m.FIconClassName, FPath: staticPicture(ctx, m.FPath), FUserID: -1, FSysMark: 0, id: 0 }
    }
    return { ...functionRow(ctx, f), FUserID: f.fixed ? -1 : userId }
  })
  rows.push({ FApplicationID: 0, FApplicationName: 'HomePage/pages/Function/Function', FIconClassName: '更多', FPath: '', FUserID: -1, FSysMark: 0, id: 0 })
  return v7Ok(rows)
}

function allFunctions(ctx: EndpointContext) {
  const filter = textField(ctx.body, 'Filter').trim()
  const page = Math.max(1, Number(field(ctx.body, 'Page')) || 1)
  const size = Math.max(1, Math.min(100, Number(field(ctx.body, 'PageSize')) || 100))
  const matches = functionGridBook(ctx.world).functions.filter((f) => filter === '' || f.FIconClassName.includes(filter))
  const rows = matches.slice((page - 1) * size, page * size).map((f) => functionRow(ctx, f))
  return v7Ok(rows, { Total: matches.length })
}

/**
 * The body is the list of {FApplicationID, FSysMark} in grid order. The grid
 * becomes those functions, followed by the tiles the user cannot remove
 * (which the app leaves out of the list).
 */
function save(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return v7Refuse('参数错误')
  const { functions } = functionGridBook(ctx.world)
  const chosen: PlatformFunctionFixture[] = []
  for (const item of ctx.body as unknown[]) {
    const id = Number(field(item, 'FApplicationID'))
    const f = functions.find((x) => x.FApplicationID === id)
    if (!f || f.fixed) return v7Refuse('功能不存在或不可修改')
    if (!chosen.includes(f)) chosen.push(f)
  }
  const book = homeFrameBook(ctx.world)
  const kept = book.menu.filter((m) => {
    const f = functions.find((x) => routeKey(x.FApplicationName) === routeKey(m.FApplicationName))
    return !f || f.fixed === true
  })
  const menu: HomeMenuFixture[] = chosen.map((f) => ({ FApplicationName: f.FApplicationName, FIconClassName: f.FIconClassName, FPath: f.FPath }))
  book.menu = [...menu, ...kept]
  return v7Ok([])
}

export const functionGridRoutes: RouteTable = {
  [OFTEN_APPLICATION_LIST_PATH]: { handle: tiles },
  [ALL_FUNCTIONS_PATH]: { handle: allFunctions },
  [OFTEN_APPLICATION_SAVE_PATH]: { handle: save },
}

export const tables: EndpointTables = { v7: functionGridRoutes }
