// The notebook's small rules: reading numbers from typed text, writing them
// back, the identifier of a record and the timestamp shown on it.

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * The longest leading decimal number of the text (after blanks): optional
 * sign, digits, optional fraction, optional exponent. The rest is ignored.
 * No such part, or a value JSON cannot hold, gives null.
 */
export function readNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : null;
}

/** The shortest decimal text that reads back to the number; "" for null. */
export function numberText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** As numberText, but a missing number is written as the word null (the e-mail). */
export function numberOrNull(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : 'null';
}

/**
 * A new record identifier: a random fraction written in base 36, the
 * characters after "0.", at most 16 of them. A draw of exactly 0 has no
 * such characters and is drawn again.
 */
export function makeUid(random: () => number = Math.random): string {
  for (;;) {
    const id = random().toString(36).slice(2, 18);
    if (id !== '') return id;
  }
}

/** Local date and time as d/m/yyyy h:m, without leading zeros. */
export function noteTimestamp(date: Date = new Date()): string {
  return (
    `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ` +
    `${date.getHours()}:${date.getMinutes()}`
  );
}
