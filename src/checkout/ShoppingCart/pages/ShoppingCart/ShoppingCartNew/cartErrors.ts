/** The text of a failed call's toast: the request layer's message, else a general one. */
export const errorText = (error: unknown): string => {
  const message = (error as { error?: { message?: unknown } } | undefined)?.error?.message
  return typeof message === 'string' && message !== '' ? message : '网络错误，请稍后重试'
}
