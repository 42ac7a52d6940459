// Every failure, progress note and diagnostic of the app is one console line.

function asJson(error: unknown): string {
  if (error instanceof Error) {
    return JSON.stringify({ name: error.name, message: error.message });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Logs "ERROR: " + what failed + the error as JSON text. */
export function logError(what: string, error: unknown): void {
  console.log('ERROR: ' + what + asJson(error));
}

/** Logs a progress or diagnostic line as it stands. */
export function logLine(text: string): void {
  console.log(text);
}
