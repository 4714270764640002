// The bench's table: one row per figure, this app beside the bare app, their ratio
// and the target ratio where there is one.

export function formatBytes(bytes) {
  if (bytes >= 1e6) return `${(bytes / 1e6).toFixed(2)} MB`;
  if (bytes >= 1e3) return `${(bytes / 1e3).toFixed(1)} kB`;
  return `${bytes} B`;
}

function formatValue(value, unit) {
  if (!Number.isFinite(value)) return '—';
  if (unit === 'count') return String(Math.round(value * 10) / 10);
  return unit === 'ms' ? `${Math.round(value)} ms` : formatBytes(value);
}

function formatTarget(ratio, target) {
  if (target == null) return '';
  const verdict = Number.isFinite(ratio) && ratio <= target ? 'met' : 'missed';
  return `≤ ${target.toFixed(1)}× ${verdict}`;
}

/** Rows: { figure, app, bare, unit: 'bytes' | 'ms' | 'count', target? }. Returns the table as Markdown. */
export function formatTable(rows) {
  const lines = ['| figure | this app | bare app | ratio | target |', '|---|---|---|---|---|'];
  for (const row of rows) {
    const ratio = row.app / row.bare;
    lines.push(
      `| ${row.figure} | ${formatValue(row.app, row.unit)} | ${formatValue(row.bare, row.unit)} | ` +
        `${Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—'} | ${formatTarget(ratio, row.target)} |`,
    );
  }
  return lines.join('\n');
}
