/** A source of integers 0 .. max - 1 (max at most 2^32). */
export interface RandomSource {
  nextInt(max: number): number;
}

/** A small general-purpose generator (mulberry32); the same seed gives the same sequence. */
export class SeededRandom implements RandomSource {
  private state: number;

  constructor(seed: number = Math.floor(Math.random() * 2 ** 32)) {
    this.state = seed >>> 0;
  }

  private nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  nextInt(max: number): number {
    return Math.floor((this.nextUint32() / 2 ** 32) * max);
  }
}

/** Makes the place search's session tokens: version-4 UUID texts. Not for secrets. */
export class Uuid {
  private readonly random: RandomSource;

  /** Without a source, a generator with a fresh seed. */
  constructor(random: RandomSource = new SeededRandom()) {
    this.random = random;
  }

  /** A random integer below 2^bitCount. */
  private _generateBits(bitCount: number): number {
    return this.random.nextInt(2 ** bitCount);
  }

  /** Lower-case hexadecimal, padded on the left with "0" to digitCount digits. */
  private _printDigits(value: number, digitCount: number): string {
    return value.toString(16).padStart(digitCount, '0');
  }

  private _bitsDigits(bitCount: number, digitCount: number): string {
    return this._printDigits(this._generateBits(bitCount), digitCount);
  }

  /** 8-4-4-4-12 hexadecimal digits; version digit 4, variant digit 8, 9, a or b. */
  generateV4(): string {
    const special = 8 + this.random.nextInt(4);
    const group1 = this._bitsDigits(16, 4) + this._bitsDigits(16, 4);
    const group2 = this._bitsDigits(16, 4);
    const group3 = '4' + this._bitsDigits(12, 3);
    const group4 = this._printDigits(special, 1) + this._bitsDigits(12, 3);
    const group5 = this._bitsDigits(16, 4) + this._bitsDigits(16, 4) + this._bitsDigits(16, 4);
    return [group1, group2, group3, group4, group5].join('-');
  }
}
