/** The workspace's address and vehicle forms, which the order form and the fleet lists open. */
export const ADDRESS_FORM_ROUTE = '/CustomerPlatformPersonalCenter/page/MyAddress/MyAddressAdd'
export const VEHICLE_FORM_ROUTE = '/CustomerPlatformPersonalCenter/page/VehicleManagement/VehicleManagementAdd'
