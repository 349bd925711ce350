// The item line pattern
//   ^\s*(?:(\d{1,2})\s*[xX×]\s+)?(.+?)\s+([$€]?\s*\d{1,5}[.,]\d{2}(?:\s*[$€])?)\s*$
// backtracks cubically on a long white-space run: the lazy name, the `\s+` after it and the `\s*` inside the
// amount split the run every possible way. `matchItemLine` finds the same groups in one pass. It reads the
// amount at the end of the line backwards (at most two places where it can begin: at a currency sign or at
// its digits), then replays the pattern's order of trials (quantity prefix first, giving back its trailing
// spaces one by one, then no prefix, giving back leading spaces), where each trial is the lazy name running
// up to the first white space that leads into one of those amount starts.

/** The groups of an item line: quantity prefix digits, name and line amount, as printed. */
export interface ItemLineMatch {
  quantity: string | undefined;
  name: string;
  amount: string;
}

const quantityPrefix = /(\d{1,2})\s*[xX×]/y;
const dotExcluded = /[\n\r\u2028\u2029]/;

/** Whether the UTF-16 unit is one that `\s` matches; a code test, as it runs for every character of a line. */
export function isSpaceCode(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

function isSign(char: string | undefined): boolean {
  return char === '$' || char === '€';
}

function isSpaceAt(line: string, index: number): boolean {
  return isSpaceCode(line.charCodeAt(index));
}

/** Where the amount group may begin (after a white-space run) and where that run begins. */
interface AmountStart {
  at: number;
  spaceFrom: number;
}

/** The end of the amount group and its possible beginnings in text order: at a currency sign, at the digits. */
interface LineTail {
  end: number;
  starts: AmountStart[];
}

function spaceRunStart(line: string, end: number): number {
  let start = end;
  while (start > 0 && isSpaceAt(line, start - 1)) start -= 1;
  return start;
}

function lineTail(line: string): LineTail | undefined {
  let end = line.length;
  while (end > 0 && isSpaceAt(line, end - 1)) end -= 1;
  let digitsEnd = end;
  if (end > 0 && isSign(line[end - 1])) {
    digitsEnd = end - 1;
    while (digitsEnd > 0 && isSpaceAt(line, digitsEnd - 1)) digitsEnd -= 1;
  }
  const separator = digitsEnd - 3;
  if (separator < 1 || !isDigit(line[digitsEnd - 1]) || !isDigit(line[digitsEnd - 2])) return undefined;
  if (line[separator] !== '.' && line[separator] !== ',') return undefined;
  let digitsStart = separator;
  while (digitsStart > 0 && isDigit(line[digitsStart - 1])) digitsStart -= 1;
  const whole = separator - digitsStart;
  if (whole < 1 || whole > 5) return undefined;
  let beforeDigits = digitsStart;
  while (beforeDigits > 0 && isSpaceAt(line, beforeDigits - 1)) beforeDigits -= 1;
  const starts: AmountStart[] = [];
  if (beforeDigits >= 2 && isSign(line[beforeDigits - 1]) && isSpaceAt(line, beforeDigits - 2)) {
    starts.push({ at: beforeDigits - 1, spaceFrom: spaceRunStart(line, beforeDigits - 1) });
  }
  if (digitsStart >= 1 && isSpaceAt(line, digitsStart - 1)) {
    starts.push({ at: digitsStart, spaceFrom: beforeDigits });
  }
  return starts.length > 0 ? { end, starts } : undefined;
}

/**
 * For each index, the first index at or after it holding a character that `.` does not match; undefined
 * when the line has none, as almost every line.
 */
function dotLimits(line: string): Int32Array | undefined {
  if (!dotExcluded.test(line)) return undefined;
  const next = new Int32Array(line.length + 1);
  next[line.length] = line.length;
  for (let i = line.length - 1; i >= 0; i -= 1) next[i] = dotExcluded.test(line[i]!) ? i : next[i + 1]!;
  return next;
}

interface NameSpan {
  end: number;
  amountStart: number;
}

/**
 * Where the lazy name group that begins at `from` ends: at the first white space that leads into an amount
 * start, provided `.` matches every character on the way.
 */
function nameSpan(from: number, tail: LineTail, limits: Int32Array | undefined): NameSpan | undefined {
  for (const start of tail.starts) {
    const end = Math.max(start.spaceFrom, from + 1);
    if (end >= start.at) continue;
    return limits && limits[from]! < end ? undefined : { end, amountStart: start.at };
  }
  return undefined;
}

function groups(
  line: string,
  quantity: string | undefined,
  from: number,
  span: NameSpan,
  tail: LineTail,
): ItemLineMatch {
  return { quantity, name: line.slice(from, span.end), amount: line.slice(span.amountStart, tail.end) };
}

/** The groups of the item line pattern on the line, or undefined where the pattern does not match. */
export function matchItemLine(line: string): ItemLineMatch | undefined {
  const tail = lineTail(line);
  if (!tail) return undefined;
  const limits = dotLimits(line);
  let first = 0;
  while (first < line.length && isSpaceAt(line, first)) first += 1;
  quantityPrefix.lastIndex = first;
  const prefix = quantityPrefix.exec(line);
  if (prefix) {
    const afterSign = quantityPrefix.lastIndex;
    let afterSpaces = afterSign;
    while (afterSpaces < line.length && isSpaceAt(line, afterSpaces)) afterSpaces += 1;
    for (let from = afterSpaces; from > afterSign; from -= 1) {
      const span = nameSpan(from, tail, limits);
      if (span) return groups(line, prefix[1], from, span, tail);
    }
  }
  for (let from = first; from >= 0; from -= 1) {
    const span = nameSpan(from, tail, limits);
    if (span) return groups(line, undefined, from, span, tail);
  }
  return undefined;
}
