export type PathSegment = string | number;

/** The one error of a reply that cannot be read; `path` names the key that failed. */
export class ReplyFormatError extends Error {
  readonly segments: PathSegment[];
  readonly reason: string;

  constructor(segments: PathSegment[], reason: string, options?: { cause?: unknown }) {
    super(reason, options);
    this.name = 'ReplyFormatError';
    this.segments = segments;
    this.reason = reason;
    this.message = this.describe();
  }

  /** Key path such as `data[3].car_info.id`; empty for the reply itself. */
  get path(): string {
    let out = '';
    for (const s of this.segments) {
      out += typeof s === 'number' ? `[${s}]` : out === '' ? s : `.${s}`;
    }
    return out;
  }

  /** Adds the enclosing key or index while the error travels outwards. */
  within(segment: PathSegment): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    return `${this.path || '(reply)'}: ${this.reason}`;
  }
}

export function fail(reason: string): never {
  throw new ReplyFormatError([], reason);
}

/** Runs `read`, putting `segment` in front of the path of any failure inside it. */
export function under<T>(segment: PathSegment, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw asReplyError(e).within(segment);
  }
}

export function asReplyError(e: unknown): ReplyFormatError {
  if (e instanceof ReplyFormatError) return e;
  // Stack exhaustion on absurdly deep values is bad input, not a program fault.
  if (e instanceof RangeError)
    return new ReplyFormatError([], 'value nested too deeply', { cause: e });
  throw e;
}
