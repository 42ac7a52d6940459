// Comma-separated text as spreadsheets read it (RFC 4180): a field holding a
// comma, quote or line break is quoted, with its quotes doubled.

/**
 * A cell of typed text. Text a spreadsheet would take for a formula (it
 * starts with =, +, -, @, a tab or a carriage return) gets a leading
 * apostrophe, so opening the file never runs anything.
 */
export function textCell(text: string | null | undefined): string {
  const value = text ?? '';
  return /^[=+\-@\t\r]/.test(value) ? "'" + value : value;
}

function field(value: string): string {
  return /[",\r\n]/.test(value) ? '"' + value.replace(/"/g, '""') + '"' : value;
}

/** The rows as CSV text, lines ended by CRLF. */
export function toCsv(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => row.map(field).join(',')).join('\r\n') + '\r\n';
}
