export * from './latest'
export * from './busy'
export * from './usePageAlive'
export * from './useScreenLook'
