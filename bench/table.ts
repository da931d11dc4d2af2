// A markdown-style table that also reads well in a terminal.
export type Align = 'left' | 'right'

export interface Column {
  title: string
  align: Align
}

function pad(text: string, width: number, align: Align): string {
  return align === 'right' ? text.padStart(width) : text.padEnd(width)
}

export function formatTable(columns: Column[], rows: string[][]): string {
  // A missing cell counts as empty text here, but a row must not be longer than the columns: line
  // reads columns[i].align for each cell.
  const widths = columns.map((column, i) => Math.max(column.title.length, ...rows.map((row) => (row[i] ?? '').length)))
  const line = (cells: string[]) => `| ${cells.map((cell, i) => pad(cell, widths[i], columns[i].align)).join(' | ')} |`
  // The dashes also cover the two spaces around a cell: width 4 gives six characters, four plus
  // two dashes, or five and a colon when right-aligned.
  const rule = `|${widths.map((width, i) => (columns[i].align === 'right' ? `${'-'.repeat(width + 1)}:` : '-'.repeat(width + 2))).join('|')}|`
  return [line(columns.map((column) => column.title)), rule, ...rows.map(line)].join('\n')
}

export function ms(value: number): string {
  return `${Math.round(value)} ms`
}
