/** The area sheet's tabs: the chosen province, then its city; the area text they make. */

export const CHOOSE_TEXT = '请选择'

/** The tabs after a province was chosen: the province, then a city still to choose. */
export const tabsWithProvince = (provname: string) => [provname, CHOOSE_TEXT]

/** The tabs after the city was chosen. */
export const tabsWithCity = (tabs: readonly string[], cityname: string) => [tabs[0] ?? CHOOSE_TEXT, cityname]

/** The chosen area as the branch row shows it: every tab text followed by one blank. */
export const areaText = (tabs: readonly string[]) => tabs.map((tab) => `${tab} `).join('')
