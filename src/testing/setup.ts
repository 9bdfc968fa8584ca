// Shared set-up of the in-process tests (unit and screen tests).
export {}
