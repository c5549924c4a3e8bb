/**
 * The debug log. Every line goes to `console.debug` exactly as written and to an in-memory
 * record, which tests (and the browser tests, through the start-up's debug hooks) read.
 */
const record: string[] = [];
const limit = 5000;

/** Writes one line to the debug log. */
export function debugLog(line: string): void {
  console.debug(line);
  record.push(line);
  if (record.length > limit) record.splice(0, record.length - limit);
}

/**
 * Writes a long text as several lines of at most `width` characters, the way a paced debug print
 * breaks text up, so a console never truncates one huge line.
 */
export function debugPrint(text: string, width = 800): void {
  for (const line of text.split("\n")) {
    if (line.length === 0) {
      debugLog("");
      continue;
    }
    for (let i = 0; i < line.length; i += width) debugLog(line.slice(i, i + width));
  }
}

/** The lines written so far, oldest first; the record itself, so it goes on growing. */
export function logRecord(): readonly string[] {
  return record;
}

/** Forgets every line written so far (for tests). */
export function clearLog(): void {
  record.length = 0;
}
