/** The inviter's code from a scanned link: the value of `FInvitationCode` in its query. */

/**
 * The query part (after the first "?", up to a second one) split at "&";
 * each key and value URI-decoded. Undefined when the text has no query part
 * (the field keeps its value); '' when the query lacks the key.
 */
export function invitationCodeOf(scanned: string): string | undefined {
  const query = scanned.split('?')[1] ?? ''
  if (query === '') return undefined
  for (const pair of query.split('&')) {
    const [key = '', value = ''] = pair.split('=')
    if (decoded(key) === 'FInvitationCode') return decoded(value)
  }
  return ''
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
