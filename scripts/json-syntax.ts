/**
 * Where a text stops being JSON, and why, in words: the JSON reader's own messages name no place
 * for some faults and differ between Node versions. Iterative, so deep nesting cannot overflow.
 */
export interface JsonSyntaxError {
  /**
   * Line and column both count from 1.
   */
  readonly line: number;
  readonly column: number;
  readonly problem: string;
}

/**
 * The sticky flag makes a pattern match only at lastIndex, which take sets. A number with a
 * leading zero such as 01 matches as 0, and the 1 is then reported as unexpected.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERAL = /true|false|null/y;
const ESCAPE = /\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})/y;
/**
 * Spaces and control characters fall outside these classes, so show names them by code: a no-break
 * space appears as U+00A0.
 */
const PRINTABLE = /^[\p{L}\p{N}\p{P}\p{S}]$/u;

const show = (ch: string | undefined): string => {
  if (ch === undefined) return 'the end of the file';
  const code = ch.codePointAt(0) ?? 0;
  return PRINTABLE.test(ch) ? JSON.stringify(ch) : `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
};

function position(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  const line = before.split('\n').length;
  return { line, column: [...text.slice(lineStart, offset)].length + 1 };
}

/** The first syntax error of `text`, or undefined when it is one well-formed JSON value. */
export function findJsonSyntaxError(text: string): JsonSyntaxError | undefined {
  // The closing brackets still owed, innermost last. This stack stands in for recursion.
  const closers: ('}' | ']')[] = [];
  // The two OrClose states exist only straight after an opening bracket. That admits [] and {},
  // while [1,] fails, since a comma leads to plain value or key.
  type State = 'value' | 'valueOrClose' | 'key' | 'keyOrClose' | 'colon' | 'after';
  let state: State = 'value';
  let i = 0;
  const fail = (offset: number, problem: string): JsonSyntaxError => ({ ...position(text, offset), problem });
  // Moves i past the match on success and leaves it alone on failure, so callers can try one
  // pattern after another.
  const take = (re: RegExp): boolean => {
    re.lastIndex = i;
    if (!re.test(text)) return false;
    i = re.lastIndex;
    return true;
  };
  /** Reads a string starting at its quote; the error if it is not a well-formed one. */
  const readString = (): JsonSyntaxError | undefined => {
    // Kept so that an unclosed string is reported at its opening quote. If a line break follows
    // first, that break is reported instead, as a control character.
    const start = i;
    i += 1;
    for (;;) {
      const ch = text[i];
      if (ch === undefined) return fail(start, 'this text is never closed with "');
      if (ch === '"') {
        i += 1;
        return undefined;
      }
      if (ch === '\\') {
        // Consumes the whole escape, so an escaped quote does not end the string.
        if (!take(ESCAPE))
          return fail(i, `expected an escape such as \\n or \\u00e9, found ${JSON.stringify(text.slice(i, i + 2))}`);
      } else if (ch < ' ')
        return fail(
          i,
          `expected the rest of the text, found the control character ${show(ch)} (write it as an escape)`,
        );
      else i += 1;
    }
  };

  if (text.charCodeAt(0) === 0xfeff)
    return fail(0, 'the file starts with a byte order mark (U+FEFF), which JSON does not allow');
  for (;;) {
    // JSON allows just these four characters as white space.
    while (text[i] === ' ' || text[i] === '\t' || text[i] === '\n' || text[i] === '\r') i += 1;
    const ch = text[i];
    switch (state) {
      case 'value':
      case 'valueOrClose': {
        if (state === 'valueOrClose' && ch === ']') {
          closers.pop();
          i += 1;
          state = 'after';
        } else if (ch === '{' || ch === '[') {
          closers.push(ch === '{' ? '}' : ']');
          i += 1;
          state = ch === '{' ? 'keyOrClose' : 'valueOrClose';
        } else if (ch === '"') {
          const error = readString();
          if (error) return error;
          state = 'after';
        } else if (take(NUMBER) || take(LITERAL)) {
          state = 'after';
        } else return fail(i, `expected a value, found ${show(ch)}`);
        break;
      }
      case 'key':
      case 'keyOrClose': {
        if (state === 'keyOrClose' && ch === '}') {
          closers.pop();
          i += 1;
          state = 'after';
        } else if (ch === '"') {
          const error = readString();
          if (error) return error;
          state = 'colon';
        } else return fail(i, `expected a field name in double quotes, found ${show(ch)}`);
        break;
      }
      case 'colon': {
        if (ch !== ':') return fail(i, `expected ":" after the field name, found ${show(ch)}`);
        i += 1;
        state = 'value';
        break;
      }
      case 'after': {
        // With no bracket open, the top-level value is complete and only the end of the text may
        // follow.
        const closer = closers.at(-1);
        if (closer === undefined)
          return ch === undefined ? undefined : fail(i, `expected the end of the file, found ${show(ch)}`);
        if (ch === ',') {
          i += 1;
          state = closer === '}' ? 'key' : 'value';
        } else if (ch === closer) {
          closers.pop();
          i += 1;
        } else return fail(i, `expected "," or "${closer}", found ${show(ch)}`);
        break;
      }
    }
  }
}
