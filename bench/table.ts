/** One line of the table: the figure, its median, and the measured runs. */
export type Row = [figure: string, median: string, runs: string];

/** A plain-text table with aligned columns, a title above and further lines below. */
export function renderTable(title: string, rows: Row[], below: string[] = []): string {
  const head: Row = ['Figure', 'Median', 'Runs'];
  const all = [head, ...rows];
  const widths = [0, 1, 2].map((i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r: Row) =>
    r
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [title, '', line(head), rule, ...rows.map(line), '', ...below].join('\n');
}
