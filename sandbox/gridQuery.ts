/**
 * The customer platform's grid queries, read as the real server should: each
 * table names the columns and operators it allows, values are compared as
 * values (LIKE is literal text, never a pattern), and nothing becomes SQL.
 * A rule outside the allow-list refuses the whole query.
 */
type Row = Record<string, unknown>
type Operator = '=' | 'IN' | 'LIKE' | 'BETWEEN' | '<=' | '>='

export type AllowList = Readonly<Record<string, readonly Operator[]>>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

function ruleHolds(row: Row, rule: Record<string, unknown>, allow: AllowList): boolean {
  const column = text(rule.FColumnName)
  const op = text(rule.FOperator).toUpperCase() as Operator
  if (!allow[column]?.includes(op)) throw new Error(`column ${column} with ${op} is not allowed`)
  const cell = text(row[column])
  const value = text(rule.FValue)
  switch (op) {
    case '=':
      return cell === value
    case 'IN':
      return value.split(',').map((v) => v.trim()).includes(cell)
    case 'LIKE':
      return cell.includes(value.trim())
    case 'BETWEEN': {
      const [from, to] = value.split(',')
      return cell >= (from ?? '') && cell <= (to ?? '')
    }
    case '<=':
      return cell <= value
    case '>=':
      return cell >= value
  }
  return false
}

function groupHolds(row: Row, group: unknown, allow: AllowList): boolean {
  if (!isRecord(group)) return true
  const rules = Array.isArray(group.Rules) ? group.Rules.filter(isRecord) : []
  const groups = Array.isArray(group.Groups) ? group.Groups.filter((g) => isRecord(g) && (Array.isArray(g.Rules) && g.Rules.length > 0)) : []
  const verdicts = [...rules.map((rule) => ruleHolds(row, rule, allow)), ...groups.map((g) => groupHolds(row, g, allow))]
  if (verdicts.length === 0) return true
  return text(group.FIsAndOR).toUpperCase() === 'OR' ? verdicts.some(Boolean) : verdicts.every(Boolean)
}

/** The rows of a grid query: filtered, sorted and cut to RecordCount; throws for a rule the table does not allow. */
export function gridQuery<T extends Row>(rows: readonly T[], body: unknown, allow: AllowList): { rows: T[]; total: number } {
  const query = isRecord(body) ? body : {}
  const matching = rows.filter((row) => groupHolds(row, query.WhereGroup, allow))
  const sorts = Array.isArray(query.SortRules) ? query.SortRules.filter(isRecord).filter((s) => text(s.FColumnName) in allow) : []
  const sorted = [...matching].sort((a, b) => {
    for (const sort of sorts) {
      const column = text(sort.FColumnName)
      const order = text(a[column]).localeCompare(text(b[column]))
      if (order !== 0) return Number(sort.SortType) === 1 ? order : -order
    }
    return 0
  })
  const count = Number(query.RecordCount)
  return { rows: Number.isInteger(count) && count > 0 ? sorted.slice(0, count) : sorted, total: matching.length }
}
