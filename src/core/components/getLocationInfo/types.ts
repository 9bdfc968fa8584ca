/** Records of the platform's administrative regions and of the city picker. */

/**
 * One administrative region (V7). Provinces, cities and districts have codes
 * of at most six characters, towns longer ones; the id is the code as text.
 */
export interface GovernmentArea {
  /** the region's id; its children name it as their FParentID */
  FGovernmenAreaID: string
  /** administrative division code (the adcode a reverse geocoder gives) */
  FGovernmenAreaCode: string
  /** the parent's FGovernmenAreaID; "-1" for the provinces */
  FParentID: string
  FGovernmenArea: string
  /** names from the top level down, separated by backslashes */
  FFullArea: string
  /** ids from the top level down, separated by backslashes */
  FFullIDPath: string
  /** 1: no lower level, pickers end the choice there */
  FIsDetail: number
}

/**
 * A city as the screens hand it to the picker, get it back and keep it in the
 * recent list. The home tab adds the other fields of its location data.
 */
export interface CityRecord {
  /** shown name */
  name: string
  /** region code */
  id: string
  country?: string
  province?: string
  city?: string
  addr?: string
  /** rows of the level lists carry their region id */
  fGovernmenAreaID?: string
  [extra: string]: unknown
}

/** A row of the province, city or district list. */
export interface LevelRow {
  name: string
  /** region code */
  id: string
  fGovernmenAreaID: string
}

export type RegionLevel = 'province' | 'city' | 'district'

/** The chosen names of the three level boxes; a placeholder means no choice. */
export type LevelBoxes = Record<RegionLevel, string>

/** Baidu's reverse-geocoding answer, the JSON text in Data[0] of get-baidu-address. */
export interface BaiduReverseGeocoding {
  status: number
  result?: {
    formatted_address?: string
    addressComponent?: {
      country?: string
      province?: string
      city?: string
      district?: string
      adcode?: string | number
      [extra: string]: unknown
    }
    [extra: string]: unknown
  }
}

/** Sizes the home tab stores under StatusBarAndNavBarHeight, in px. */
export interface BarHeights {
  statusBarHeight: number
  navBarHeight: number
}
