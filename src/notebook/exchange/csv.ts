// Comma-separated text as spreadsheets read it (RFC 4180): a field holding a
// comma, quote or line break is quoted, with its quotes doubled.

/**
 * The UTF-8 byte-order mark. Spreadsheets (LibreOffice's default import,
 * Excel) read a CSV file without it in the system's 8-bit code page, which
 * turns Vietnamese and Thai names into mojibake.
 */
export const BYTE_ORDER_MARK = '\uFEFF';

/**
 * A cell of typed text. Text a spreadsheet would take for a formula (it
 * starts with =, +, -, @, a tab or a carriage return) gets a leading
 * apostrophe, so opening the file never runs anything.
 */
export function textCell(text: string | null | undefined): string {
  const value = text ?? '';
  return /^[=+\-@\t\r]/.test(value) ? "'" + value : value;
}

/** The parts of a notebook timestamp ("d/m/yyyy h:m", as the editors store it). */
export function noteTimeParts(
  noted: string | null | undefined,
): { day: string; month: string; year: string; time: string } | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{1,2}))?/.exec(noted ?? '');
  if (!m) return null;
  const two = (n: string) => n.padStart(2, '0');
  const [, d, mo, y, h, mi] = m;
  return {
    day: two(d),
    month: two(mo),
    year: y,
    time: h === undefined ? '' : `${two(h)}:${two(mi)}`,
  };
}

/**
 * A notebook timestamp as an ISO date and time ("2019-03-05 09:07"), which
 * spreadsheets read the same in every locale; "5/3/2019" would be taken
 * for 3 May by a month-first import. Text of another form is kept as it is.
 */
export function isoNoteTime(noted: string | null | undefined): string {
  const parts = noteTimeParts(noted);
  if (!parts) return textCell(noted);
  const date = `${parts.year}-${parts.month}-${parts.day}`;
  return parts.time === '' ? date : `${date} ${parts.time}`;
}

function field(value: string): string {
  return /[",\r\n]/.test(value) ? '"' + value.replace(/"/g, '""') + '"' : value;
}

/** The rows as CSV text, lines ended by CRLF. */
export function toCsv(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => row.map(field).join(',')).join('\r\n') + '\r\n';
}
