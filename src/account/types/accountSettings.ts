/** The account settings' reply rows. */

export interface SmsStatusRow {
  Status?: unknown
  Token?: unknown
}
