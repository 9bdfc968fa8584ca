/** The pure part of a row of tag chips: a picked tag is filled with the theme colour, white on it. */
export function fillStyle(picked: boolean, color: string): Record<string, string> | undefined {
  return picked ? { color: '#fff', background: color, borderColor: color } : undefined
}
