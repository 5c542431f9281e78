// A JSON answer parsed while its text arrives. A list is cut at the commas between its items,
// and the complete items of each piece are parsed at once, so that little parsing is left when
// the last piece comes in. Anything but a list is parsed whole at the end. The result and the
// failures are those of parsing the whole text.
import { notJson, parseJson } from './json_reader';

const SPACE = 0x20;
const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

function isJsonSpace(c: number): boolean {
  return c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB;
}

function firstNonSpace(text: string, from: number): number {
  for (let i = from; i < text.length; i++) if (!isJsonSpace(text.charCodeAt(i))) return i;
  return -1;
}

export class JsonListStream {
  private state: 'start' | 'list' | 'after' | 'whole' | 'failed' = 'start';
  /** The text after the last item parsed (in a list), or all of it (otherwise). */
  private pending = '';
  private wholeText: string[] = [];
  /** How much of `pending` has been scanned, and where the scan stands there. */
  private scanned = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  private readonly items: unknown[] = [];

  write(piece: string): void {
    if (this.state === 'whole') {
      this.wholeText.push(piece);
      return;
    }
    if (this.state === 'failed') return;
    if (this.state === 'after') {
      if (firstNonSpace(piece, 0) >= 0) this.state = 'failed';
      return;
    }
    this.pending += piece;
    if (this.state === 'start') {
      const first = firstNonSpace(this.pending, 0);
      if (first < 0) return;
      if (this.pending.charCodeAt(first) !== OPEN_LIST) {
        this.state = 'whole';
        this.wholeText.push(this.pending);
        this.pending = '';
        return;
      }
      this.state = 'list';
      this.pending = this.pending.slice(first + 1);
      this.depth = 1;
    }
    try {
      this.scan();
    } catch {
      this.state = 'failed';
    }
  }

  /** The parsed answer; fails as parsing the whole text would. */
  end(): unknown {
    if (this.state === 'whole') return parseJson(this.wholeText.join(''));
    if (this.state === 'start') return parseJson(this.pending);
    if (this.state !== 'after') throw notJson();
    return this.items;
  }

  private scan(): void {
    const text = this.pending;
    let { depth, inString, escaped } = this;
    let lastComma = -1;
    for (let i = this.scanned; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (inString) {
        if (escaped) escaped = false;
        else if (c === BACKSLASH) escaped = true;
        else if (c === QUOTE) inString = false;
      } else if (c === QUOTE) {
        inString = true;
      } else if (c === OPEN_LIST || c === OPEN_OBJECT) {
        depth++;
      } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
        depth--;
        if (depth === 0) {
          if (c !== CLOSE_LIST) throw notJson();
          if (lastComma >= 0) this.take(text.slice(0, lastComma));
          const last = text.slice(lastComma + 1, i);
          // "[]" is the one list whose last item may be empty.
          if (lastComma >= 0 || this.items.length > 0 || firstNonSpace(last, 0) >= 0) {
            this.take(last);
          }
          this.state = 'after';
          this.pending = '';
          if (firstNonSpace(text, i + 1) >= 0) this.state = 'failed';
          return;
        }
      } else if (c === COMMA && depth === 1) {
        lastComma = i;
      }
    }
    this.depth = depth;
    this.inString = inString;
    this.escaped = escaped;
    if (lastComma >= 0) {
      this.take(text.slice(0, lastComma));
      this.pending = text.slice(lastComma + 1);
    }
    this.scanned = this.pending.length;
  }

  /** Parses complete items, joined by commas; each must hold a value. */
  private take(items: string): void {
    if (firstNonSpace(items, 0) < 0) throw notJson();
    const parsed = JSON.parse(`[${items}]`) as unknown[];
    for (const item of parsed) this.items.push(item);
  }
}
