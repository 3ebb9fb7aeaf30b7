// Reads the stamps of an LRC text line by line without splitting it or building a match per line,
// so lyrics of 100,000 lines are read in a few tens of milliseconds.

const DIGIT_0 = 48;

/** Where `needle` next stands in the text from a place on, each part of the text searched once. */
class NextAt {
  private at = -1;
  private searchedFrom = -1;

  constructor(
    private readonly text: string,
    private readonly needle: string,
  ) {}

  /** The next place at or after `from`, or -1. */
  from(from: number): number {
    if (this.searchedFrom < 0 || (this.at >= 0 && this.at < from)) {
      this.at = this.text.indexOf(this.needle, from);
      this.searchedFrom = from;
    }
    return this.at;
  }
}

/** The stamp reader of one text; lines are read in order, each given by its start and its line feed. */
export class StampReader {
  private readonly brackets: NextAt;
  private readonly offsetTags: NextAt;
  /** Where the pattern's `.` stops besides the line feed. */
  private readonly stops: NextAt[];
  /** The last stamp read at a line's start: its time, without the offset, and where its text begins. */
  ms = 0;
  textFrom = 0;

  constructor(private readonly text: string) {
    this.brackets = new NextAt(text, '[');
    this.offsetTags = new NextAt(text, '[offset:');
    this.stops = ['\r', '\u2028', '\u2029'].map((stop) => new NextAt(text, stop));
  }

  hasBracket(from: number, to: number): boolean {
    const at = this.brackets.from(from);
    return at >= 0 && at < to;
  }

  hasOffsetTag(from: number, to: number): boolean {
    const at = this.offsetTags.from(from);
    return at >= 0 && at < to;
  }

  private isDigitAt(at: number, to: number): boolean {
    const code = this.text.charCodeAt(at);
    return at < to && code >= DIGIT_0 && code <= DIGIT_0 + 9;
  }

  private digitsValue(from: number, to: number): number {
    let value = 0;
    for (let at = from; at < to; at++) value = value * 10 + this.text.charCodeAt(at) - DIGIT_0;
    return value;
  }

  /**
   * Whether the line opens with a stamp as the parser's pattern reads one, then kept in `ms` and `textFrom`;
   * false leaves the line to the pattern, which also finds a stamp further on.
   */
  leadingStamp(from: number, to: number): boolean {
    const text = this.text;
    if (text[from] !== '[') return false;
    let at = from + 1;
    while (at - from <= 3 && this.isDigitAt(at, to)) at++;
    if (at === from + 1 || at >= to || text[at] !== ':') return false;
    const minutes = this.digitsValue(from + 1, at);
    const secondsFrom = at + 1;
    if (!this.isDigitAt(secondsFrom, to) || !this.isDigitAt(secondsFrom + 1, to)) return false;
    const seconds = this.digitsValue(secondsFrom, secondsFrom + 2);
    at = secondsFrom + 2;
    let fraction = 0;
    if (at < to && (text[at] === ':' || text[at] === '.')) {
      const fractionFrom = at + 1;
      at = fractionFrom;
      while (at - fractionFrom < 3 && this.isDigitAt(at, to)) at++;
      const digits = at - fractionFrom;
      if (digits < 2) return false;
      fraction = this.digitsValue(fractionFrom, at) * (digits === 2 ? 10 : 1);
    }
    if (at >= to || text[at] !== ']') return false;
    this.ms = minutes * 60_000 + seconds * 1000 + fraction;
    this.textFrom = at + 1;
    return true;
  }

  /** The text from `from` to the line's end or the first place the pattern's `.` stops, trimmed. */
  rest(from: number, to: number): string {
    let end = to;
    for (const stop of this.stops) {
      const at = stop.from(from);
      if (at >= 0 && at < end) end = at;
    }
    return this.text.slice(from, end).trim();
  }
}
