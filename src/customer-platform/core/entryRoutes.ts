/** The workspace's home route that the home tab opens, in a module of their own so that the first screen's bundle carries only these. */
export const CP_HOME_ROUTE = '/CustomerPlatform/page/CustomerPlatformHomePage'
