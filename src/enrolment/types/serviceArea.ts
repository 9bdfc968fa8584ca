/** A sales manager serving the customer's area. */
export interface Salesperson {
  FEmployeeName: string
  FServiceArea: string
  FMobilephone: string
  FPhotoPath?: string
}

export interface ServiceAreaQuery {
  Filter: ''
  adcode: string
  FLNG: number | string
  FLAT: number | string
}
