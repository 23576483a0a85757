// Draws the application's pictures (original, simple vector artwork) and writes them under
// assets/. No image tools needed: shapes are signed-distance functions, PNG is encoded with
// node's zlib and the one JPEG with a small baseline encoder below.
//   node scripts/draw-pictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Taken from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const root = path.resolve(import.meta.dirname, '..');

// ---------------------------------------------------------------- raster

/** RGBA canvas, premultiplied floats 0..1. */
class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    // Four floats per pixel, row by row, all zero at first: a new canvas is fully transparent.
    this.px = new Float32Array(w * h * 4);
  }

  /**
   * Paints where sd(x, y) < 0 (sd in pixels, pixel centres at +0.5); the edge is
   * anti-aliased over one pixel. paint(x, y) gives [r, g, b] 0..255 or [r, g, b, a].
   */
  fill(sd, paint, box = [0, 0, this.w, this.h]) {
    // The box saves time by skipping pixels, but it also cuts: any part of the shape outside it is
    // not painted. It must enclose the shape and its soft edge; clipping to the canvas keeps the
    // index below in range.
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.w, Math.ceil(box[2]));
    const y1 = Math.min(this.h, Math.ceil(box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        // A distance of 0 gives half cover, -0.5 or less gives full cover and 0.5 or more none.
        // This is why the shapes must return distances in pixels.
        const cover = clamp(0.5 - sd(cx, cy), 0, 1);
        if (cover <= 0) continue;
        const c = typeof paint === 'function' ? paint(cx, cy) : paint;
        const a = cover * (c.length > 3 ? c[3] : 1);
        const i = (y * this.w + x) * 4;
        const p = this.px;
        // Source-over blending on premultiplied values. A red of 255 with a = 0.25 over opaque
        // black gives 0.25 in the red channel, and alpha stays 1.
        p[i] = (c[0] / 255) * a + p[i] * (1 - a);
        p[i + 1] = (c[1] / 255) * a + p[i + 1] * (1 - a);
        p[i + 2] = (c[2] / 255) * a + p[i + 2] * (1 - a);
        p[i + 3] = a + p[i + 3] * (1 - a);
      }
    }
  }

  /** 8-bit straight-alpha RGBA. */
  bytes() {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      // Colour is divided by alpha to undo the premultiplication; a fully transparent pixel is
      // written as 0 to avoid dividing by zero.
      for (let k = 0; k < 3; k++) out[i + k] = a > 0 ? toByte(this.px[i + k] / a) : 0;
      out[i + 3] = toByte(a);
    }
    return out;
  }
}

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
const toByte = (v) => Math.round(clamp(v, 0, 1) * 255);
/**
 * The clamp on t makes a gradient hold its end colour beyond either end instead of overshooting.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * clamp(t, 0, 1));
/**
 * Reads the digit pairs after the '#': '#F44336' becomes [244, 67, 54]. The short three-digit form
 * does not work here.
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

// Shapes as signed distances.
const everywhere = () => -1e9;
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * hw is half the line's width. With r = 10 and hw = 2, a point 11 from the centre gives -1
 * (inside) and one 13 away gives 1 (outside).
 */
const ring = (cx, cy, r, hw) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - hw;
function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // The half sizes are reduced by the radius and the radius is taken off again at the end, which
  // rounds the corners. So r must not exceed half the shorter side.
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    // One of the two terms is zero at any point: the hypot measures from outside the reduced
    // rectangle, the min part gives the negative depth within it.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
function segDist(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  // t is the nearest point's place along the segment, held to its ends. The "|| 1" turns a segment
  // of no length into a plain point instead of dividing zero by zero.
  const t = clamp(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1), 0, 1);
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}
const segment = (ax, ay, bx, by, hw) => (x, y) => segDist(x, y, ax, ay, bx, by) - hw;
const polyline = (pts, hw) => (x, y) => {
  // With fewer than two points the distance stays Infinity and nothing is painted. Taking the
  // nearest segment gives round joins and ends.
  let d = Infinity;
  for (let i = 1; i < pts.length; i++) {
    d = Math.min(d, segDist(x, y, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]));
  }
  return d - hw;
};
const polygon = (pts) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    d = Math.min(d, segDist(x, y, xi, yi, xj, yj));
    // Even-odd test: each edge crossed by a ray to the right flips the side. The first half is
    // true only when the edge's ends lie on different sides of y, so yj - yi is not zero in the
    // division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * Keeps the part of a that lies outside b. Given a negated b, it keeps the part inside b instead,
 * as the gallery picture uses it.
 */
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/**
 * The two extra pixels leave room for the soft edge, which reaches half a pixel past the radius.
 */
const boxOf = (cx, cy, r) => [cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2];

/**
 * The same seed gives the same sequence, so a picture that uses it comes out alike on each run.
 * Math.imul and >>> 0 hold the state to 32 bits, and the final division gives a number from 0 up
 * to but not including 1.
 */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- PNG

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  // The length field counts the data alone, while the checksum covers the type and the data but
  // not the length, as PNG requires.
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** PNG, 8-bit RGB when every pixel is opaque, otherwise RGBA; filter chosen per row. */
function encodePng(canvas) {
  const rgba = canvas.bytes();
  const { w, h } = canvas;
  // A single pixel with alpha below 255 keeps the fourth channel for the whole picture.
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const ch = opaque ? 3 : 4;
  const stride = w * ch;
  const raw = new Uint8Array(h * stride);
  for (let p = 0, q = 0; p < rgba.length; p += 4) {
    for (let k = 0; k < ch; k++) raw[q++] = rgba[p + k];
  }
  // One extra byte per row holds the number of the filter used on it; a decoder needs it to undo
  // the row.
  const out = Buffer.alloc(h * (stride + 1));
  const row = new Uint8Array(stride);
  for (let y = 0; y < h; y++) {
    const cur = raw.subarray(y * stride, (y + 1) * stride);
    // PNG treats the row above the first as zeros, and likewise the pixels left of a row's start.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = null;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= ch ? cur[i - ch] : 0;
        const b = prev[i];
        const c = i >= ch ? prev[i - ch] : 0;
        let pred = 0;
        if (type === 1) pred = a;
        else if (type === 2) pred = b;
        else if (type === 3) pred = (a + b) >> 1;
        else if (type === 4) {
          // The Paeth choice: the neighbour nearest to a + b - c. For a = 10, b = 20, c = 10 the
          // distances are 10, 0 and 10, so b is predicted. Ties must go to a, then b, then c, or a
          // decoder would rebuild other pixels.
          const pa = Math.abs(b - c);
          const pb = Math.abs(a - c);
          const pc = Math.abs(a + b - 2 * c);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        row[i] = (cur[i] - pred) & 0xff;
        // The byte counts as a small signed difference: 250 means -6 and costs 6. The lowest sum
        // is a guess at which row will compress best.
        score += row[i] < 128 ? row[i] : 256 - row[i];
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        // A copy, because row is overwritten by the next filter tried.
        best = Uint8Array.from(row);
      }
    }
    out[y * (stride + 1)] = bestType;
    out.set(best, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA, which must agree with ch above. The three bytes left at
  // zero mean deflate, the standard filters and no interlacing.
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- baseline JPEG

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99,
].concat(new Array(32).fill(99));
// The usual Huffman tables (counts per code length, then symbols).
const DC_LUMA = [[0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], range(12)];
const DC_CHROMA = [[0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], range(12)];
/**
 * In an AC symbol the high four bits count the zeros skipped and the low four give the value's bit
 * length. The order of symbols decides their codes, so it must not be rearranged.
 */
const AC_LUMA = [
  [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  [0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07]
    .concat([0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52])
    .concat([0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a])
    .concat([0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a])
    .concat(runs([0x43, 0x53, 0x63, 0x73], 8))
    .concat(runs([0x83], 8), runs([0x92, 0xa2, 0xb2, 0xc2, 0xd2], 9))
    .concat(runs([0xe1], 10), runs([0xf1], 10)),
];
const AC_CHROMA = [
  [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  [0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71]
    .concat([0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33])
    .concat([0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17])
    .concat([0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a])
    .concat(runs([0x43, 0x53, 0x63, 0x73], 8))
    .concat(runs([0x82], 9), runs([0x92, 0xa2, 0xb2, 0xc2, 0xd2], 9))
    .concat(runs([0xe2], 9), runs([0xf2], 9)),
];
function range(n) {
  return Array.from({ length: n }, (_, i) => i);
}
function runs(starts, n) {
  // runs([0x43, 0x53], 8) gives 0x43 to 0x4a, then 0x53 to 0x5a.
  return starts.flatMap((s) => range(n).map((i) => s + i));
}

function huffCodes([counts, symbols]) {
  const total = counts.reduce((a, b) => a + b, 0);
  // Stops on a mistyped table, one with a missing or repeated symbol, before it can produce an
  // unreadable picture.
  if (total !== symbols.length || new Set(symbols).size !== total) {
    throw new Error('bad Huffman table');
  }
  const codes = new Map();
  let code = 0;
  let k = 0;
  // Codes of one length count upwards, and a zero bit is added when the length grows. In DC_LUMA
  // symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < counts[len - 1]; i++) codes.set(symbols[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

function scaledQuant(table, quality) {
  // At quality 50 the table stays as it is; at 90 the scale is 20, so 16 becomes floor(370 / 100)
  // = 3. The lower limit of 1 prevents a division by zero later, and 255 is the most a byte holds.
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((t) => clamp(Math.floor((t * s + 50) / 100), 1, 255));
}

function encodeJpeg(canvas, quality = 90) {
  // Alpha is ignored below, so the canvas should be opaque: an unpainted pixel would come out
  // black.
  const rgba = canvas.bytes();
  const { w, h } = canvas;
  const qy = scaledQuant(LUMA_Q, quality);
  const qc = scaledQuant(CHROMA_Q, quality);
  const tables = {
    dc: [huffCodes(DC_LUMA), huffCodes(DC_CHROMA)],
    ac: [huffCodes(AC_LUMA), huffCodes(AC_CHROMA)],
  };
  // Indexed as sample * 8 + frequency; the transform below relies on that order for both x and y.
  const cos = range(64).map((i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));

  const bytes = [];
  let acc = 0;
  let nbits = 0;
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      if (++nbits === 8) {
        bytes.push(acc);
        // A data byte of 0xff is followed by a zero, so that a decoder does not take it for a
        // marker.
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  const emit = (codes, sym) => {
    const c = codes.get(sym);
    if (!c) throw new Error(`no Huffman code for ${sym}`);
    put(c[0], c[1]);
  };
  // The number of bits in the absolute value: 0 gives 0, -1 gives 1 and 5 gives 3.
  const category = (v) => {
    let n = 0;
    for (let a = Math.abs(v); a > 0; a >>= 1) n++;
    return n;
  };

  // The last DC value of each component. It carries over from block to block because just the
  // difference is stored; resetting it within the scan would shift the colours after that point.
  const pred = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        for (let i = 0; i < 64; i++) {
          // Blocks that reach past the right or bottom edge repeat the last column or row, so the
          // sizes need not be multiples of 8.
          const x = Math.min(w - 1, bx + (i & 7));
          const y = Math.min(h - 1, by + (i >> 3));
          const p = (y * w + x) * 4;
          // Brightness is shifted down by 128 to centre it on zero; the two colour differences are
          // centred already, and a grey pixel gives about 0 in both.
          const [r, g, b] = [rgba[p], rgba[p + 1], rgba[p + 2]];
          block[i] =
            comp === 0
              ? 0.299 * r + 0.587 * g + 0.114 * b - 128
              : comp === 1
                ? -0.168736 * r - 0.331264 * g + 0.5 * b
                : 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
        const q = comp === 0 ? qy : qc;
        const coef = new Int32Array(64);
        for (let v = 0; v < 8; v++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let y = 0; y < 8; y++) {
              for (let x = 0; x < 8; x++) s += block[y * 8 + x] * cos[x * 8 + u] * cos[y * 8 + v];
            }
            const cu = u === 0 ? Math.SQRT1_2 : 1;
            const cv = v === 0 ? Math.SQRT1_2 : 1;
            // A flat block of value 100 sums to 6400 at u = v = 0, and 0.25 * 0.5 * 6400 = 800;
            // with a divisor of 3 it is stored as 267. This rounding is where detail is lost.
            coef[v * 8 + u] = Math.round((0.25 * cu * cv * s) / q[v * 8 + u]);
          }
        }
        const t = comp === 0 ? 0 : 1;
        const diff = coef[0] - pred[comp];
        pred[comp] = coef[0];
        const dcCat = category(diff);
        emit(tables.dc[t], dcCat);
        // A negative value is stored as value + 2^length - 1: for -5, with 3 bits, that is 2,
        // written 010, while 5 is 101. A zero difference needs no bits after its symbol.
        if (dcCat) put(diff > 0 ? diff : diff + (1 << dcCat) - 1, dcCat);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = coef[ZIGZAG[k]];
          if (v === 0) {
            run++;
            continue;
          }
          // The symbol has room for a run of at most 15, so 0xf0 stands for sixteen zeros: a run
          // of 20 emits it once and leaves 4.
          while (run > 15) {
            emit(tables.ac[t], 0xf0);
            run -= 16;
          }
          const cat = category(v);
          emit(tables.ac[t], (run << 4) | cat);
          put(v > 0 ? v : v + (1 << cat) - 1, cat);
          run = 0;
        }
        // Ends the block early when the rest is zeros. A block whose last coefficient is not zero
        // has no end symbol.
        if (run > 0) emit(tables.ac[t], 0x00);
      }
    }
  }
  // The last byte is filled with one bits, as JPEG expects; without this the unfinished bits would
  // be lost.
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);

  // The length counts its own two bytes and the body, but not the marker.
  const seg = (marker, body) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  // The file holds the divisors in zigzag order, while the coefficients were divided in row order;
  // both must come from the same table.
  const zz = (table) => ZIGZAG.map((i) => table[i]);
  const dht = (cls, id, [counts, symbols]) => [(cls << 4) | id, ...counts, ...symbols];
  // The tables must come before the scan that uses them. The header gives height before width and
  // assigns table 0 to the first component and table 1 to the other two, matching the choices made
  // in the block loop.
  return Buffer.from([
    0xff,
    0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [0, ...zz(qy), 1, ...zz(qc)]),
    ...seg(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...seg(0xc4, [
      ...dht(0, 0, DC_LUMA),
      ...dht(1, 0, AC_LUMA),
      ...dht(0, 1, DC_CHROMA),
      ...dht(1, 1, AC_CHROMA),
    ]),
    ...seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...bytes,
    0xff,
    0xd9,
  ]);
}

// ---------------------------------------------------------------- artwork

const RED = hex('#F44336');
const DARK_RED = hex('#B71C1C');
const WHITE = [255, 255, 255];

/** The steering-wheel mark: rim, hub and three spokes, centred on (cx, cy). */
function wheel(c, cx, cy, r, colour) {
  const hw = r * 0.11;
  // y grows downwards, so 90 degrees points down and the other two spokes point up to the left and
  // right.
  const spokes = [90, 210, 330].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return segment(cx, cy, cx + Math.cos(a) * r, cy + Math.sin(a) * r, hw * 0.75);
  });
  const mark = union(ring(cx, cy, r, hw), circle(cx, cy, r * 0.24), ...spokes);
  c.fill(mark, colour, boxOf(cx, cy, r + hw));
}

function logo(size) {
  const c = new Canvas(size, size);
  const m = size / 2;
  const r = size * 0.47;
  c.fill(
    circle(m, m, r),
    (x, y) => mix(RED, hex('#C62828'), Math.hypot(x - m, y - m) / r),
    boxOf(m, m, r),
  );
  c.fill(ring(m, m, r * 0.94, size * 0.008), WHITE, boxOf(m, m, r));
  wheel(c, m, m, r * 0.62, WHITE);
  return c;
}

function splash() {
  const c = new Canvas(720, 1280);
  c.fill(everywhere, (x, y) => mix(RED, DARK_RED, y / 1280));
  // A road running towards the horizon under the mark.
  c.fill(
    polygon([
      [300, 820],
      [420, 820],
      [720, 1280],
      [0, 1280],
    ]),
    hex('#37474F'),
  );
  c.fill(
    polygon([
      [300, 820],
      [420, 820],
      [430, 836],
      [290, 836],
    ]),
    hex('#263238'),
  );
  // Squaring t makes the dashes longer and further apart towards the viewer: the first runs from
  // about y = 823 to 832, the last from about 1176 to 1244. Their half width grows with t as well.
  for (let i = 0; i < 6; i++) {
    const t0 = 0.08 + i * 0.16;
    const t1 = t0 + 0.08;
    const y0 = 820 + 460 * t0 * t0;
    const y1 = 820 + 460 * t1 * t1;
    const hw0 = 2 + 10 * t0;
    const hw1 = 2 + 10 * t1;
    c.fill(
      polygon([
        [360 - hw0, y0],
        [360 + hw0, y0],
        [360 + hw1, y1],
        [360 - hw1, y1],
      ]),
      WHITE,
    );
  }
  // The shadow is painted before the white disc and sits 8 pixels lower, so a thin crescent shows
  // below the disc.
  c.fill(circle(360, 560, 170), [0, 0, 0, 0.18], boxOf(360, 566, 176));
  c.fill(circle(360, 552, 168), WHITE, boxOf(360, 552, 170));
  wheel(c, 360, 552, 110, RED);
  return c;
}

function regBackground() {
  const c = new Canvas(720, 1280);
  c.fill(everywhere, (x, y) => mix(hex('#FFFFFF'), hex('#ECEFF1'), y / 1280));
  // Soft diagonal bands and a road curve along the bottom.
  for (let i = -2; i < 8; i++) {
    const x = i * 180;
    c.fill(segment(x, 0, x + 600, 1280, 26), [244, 67, 54, 0.04]);
  }
  // The curve runs 40 pixels past both sides and peaks at y = 1010. The box starts at 940, above
  // the road's upper edge at 966, so it cuts nothing visible.
  const curve = range(41).map((i) => {
    const t = i / 40;
    return [-40 + t * 800, 1150 - Math.sin(t * Math.PI) * 140];
  });
  c.fill(polyline(curve, 44), hex('#CFD8DC'), [0, 940, 720, 1280]);
  c.fill(polyline(curve, 3), WHITE, [0, 940, 720, 1280]);
  return c;
}

function greyButton() {
  const c = new Canvas(360, 100);
  c.fill(roundRect(2, 4, 358, 98, 22), [0, 0, 0, 0.18]);
  c.fill(roundRect(2, 2, 358, 96, 22), hex('#9E9E9E'));
  c.fill(roundRect(5, 5, 355, 93, 19), (x, y) => mix(hex('#FAFAFA'), hex('#D6D6D6'), (y - 5) / 88));
  c.fill(roundRect(12, 9, 348, 40, 14), [255, 255, 255, 0.45]);
  return c;
}

function darkMap() {
  const W = 720;
  const H = 1280;
  const c = new Canvas(W, H);
  // A fixed seed keeps the block shades the same from run to run; changing the order of the loops
  // below would hand them to other blocks.
  const rand = rng(7);
  c.fill(everywhere, hex('#1F2733'));
  // City blocks: slightly different shades.
  for (let y = 0; y < H; y += 64) {
    for (let x = 0; x < W; x += 80) {
      const shade = mix(hex('#232C39'), hex('#2A3443'), rand());
      c.fill(roundRect(x + 6, y + 6, x + 74, y + 58, 4), shade, [x, y, x + 80, y + 64]);
    }
  }
  c.fill(roundRect(420, 200, 620, 380, 18), hex('#1E3A2E'), [400, 180, 640, 400]);
  const river = range(33).map((i) => {
    const t = i / 32;
    return [-20 + t * 760, 760 + Math.sin(t * 5) * 70 + t * 120];
  });
  // Each pixel in the box is measured against all 32 segments, so limiting the rows saves much of
  // the work.
  c.fill(polyline(river, 30), hex('#16283A'), [0, 600, W, 1040]);
  for (let x = 80; x < W; x += 80)
    c.fill(segment(x, 0, x, H, 2), hex('#303B4B'), [x - 4, 0, x + 4, H]);
  for (let y = 64; y < H; y += 64)
    c.fill(segment(0, y, W, y, 2), hex('#303B4B'), [0, y - 4, W, y + 4]);
  const avenues = [
    segment(0, 320, W, 320, 7),
    segment(240, 0, 240, H, 7),
    segment(560, 0, 560, H, 6),
    segment(0, 1088, W, 1088, 6),
    segment(-100, 1280, 820, 60, 8),
  ];
  for (const a of avenues) c.fill(a, hex('#435064'));
  // Adding 5.5 to the distance narrows the half width from 7 to 1.5, a light centre line. The
  // slice takes the two avenues that are 7 wide.
  for (const a of avenues.slice(0, 2)) c.fill((x, y) => a(x, y) + 5.5, hex('#5A6A80'));
  return c;
}

function menuHeader() {
  const c = new Canvas(600, 300);
  // x + y reaches 900 at the bottom right corner, where the gradient ends in the dark red.
  c.fill(everywhere, (x, y) => mix(RED, DARK_RED, (x + y) / 900));
  for (let i = 0; i < 5; i++) c.fill(ring(470, 150, 60 + i * 70, 1.5), [255, 255, 255, 0.12]);
  c.fill(circle(470, 150, 100), WHITE, boxOf(470, 150, 100));
  wheel(c, 470, 150, 62, RED);
  return c;
}

function star(cx, cy, outer, inner) {
  return polygon(
    range(10).map((i) => {
      // Starts straight up and turns 36 degrees a step; even points lie on the outer radius and
      // odd ones on the inner.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? inner : outer;
      return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
    }),
  );
}

function rate() {
  const c = new Canvas(128, 128);
  const s = star(64, 68, 60, 25);
  c.fill(s, hex('#FFA000'));
  c.fill(
    (x, y) => s(x, y) + 5,
    (x, y) => mix(hex('#FFD54F'), hex('#FFC107'), y / 128),
  );
  return c;
}

function profileEdit() {
  const c = new Canvas(128, 128);
  c.fill(circle(64, 64, 62), RED);
  // A pencil at 45 degrees: body, band, wooden tip and lead.
  const d = (t) => [30 + t * 52, 98 - t * 52];
  // A point beside the pencil's axis, at right angles to it: k = 1 or -1 is 11 pixels away, the
  // half width of the body, so the wooden tip meets it at t = 0.3.
  const side = (t, k) => [d(t)[0] + k * 11 * Math.SQRT1_2, d(t)[1] + k * 11 * Math.SQRT1_2];
  c.fill(segment(...d(0.3), ...d(1), 11), WHITE);
  c.fill(segment(...d(0.84), ...d(0.88), 11.5), hex('#FFCDD2'));
  c.fill(polygon([d(0), side(0.3, 1), side(0.3, -1)]), hex('#FFE0B2'));
  // At t = 0.1 the tip has a third of its width at 0.3, so 1/3 keeps the lead flush with the
  // wood's slopes.
  c.fill(polygon([d(0), side(0.1, 1 / 3), side(0.1, -1 / 3)]), hex('#424242'));
  return c;
}

function pinMarker() {
  const c = new Canvas(140, 140);
  const head = circle(70, 50, 44);
  const tail = polygon([
    [34, 74],
    [106, 74],
    [70, 139],
  ]);
  // Adding 4 to this distance below insets the head and the tail alike, which leaves a darker rim
  // around the marker.
  const pin = union(head, tail);
  c.fill(pin, hex('#B71C1C'));
  c.fill(
    (x, y) => pin(x, y) + 4,
    (x, y) => mix(RED, hex('#D32F2F'), y / 140),
  );
  c.fill(circle(70, 50, 17), WHITE);
  return c;
}

function gallery() {
  const c = new Canvas(128, 128);
  // Fills the whole canvas first, since the JPEG encoder drops alpha.
  c.fill(everywhere, WHITE);
  const frame = roundRect(14, 22, 114, 106, 8);
  c.fill(frame, hex('#546E7A'));
  c.fill(roundRect(20, 28, 108, 100, 4), (x, y) =>
    mix(hex('#81D4FA'), hex('#E1F5FE'), (y - 28) / 72),
  );
  // Negated inside minus, this window trims both hills to the picture area, so they do not spill
  // over the frame.
  const inner = roundRect(20, 28, 108, 100, 4);
  c.fill(circle(86, 46, 9), hex('#FFCA28'));
  c.fill(
    minus(
      polygon([
        [20, 100],
        [52, 54],
        [84, 100],
      ]),
      (x, y) => -inner(x, y),
    ),
    hex('#43A047'),
  );
  c.fill(
    minus(
      polygon([
        [56, 100],
        [80, 68],
        [108, 100],
      ]),
      (x, y) => -inner(x, y),
    ),
    hex('#2E7D32'),
  );
  return c;
}

// ---------------------------------------------------------------- output

const pictures = [
  ['assets/pics/splash_screen.png', splash, encodePng],
  ['assets/pics/reg_background.png', regBackground, encodePng],
  ['assets/pics/vimor_logo.png', () => logo(1024), encodePng],
  ['assets/pics/grey_button.png', greyButton, encodePng],
  ['assets/pics/dark_map.png', darkMap, encodePng],
  ['assets/pics/menu_header.png', menuHeader, encodePng],
  ['assets/pics/rate.png', rate, encodePng],
  ['assets/pics/profile_edit.png', profileEdit, encodePng],
  ['assets/pics/estatepin_marker.png', pinMarker, encodePng],
  ['assets/gallery.jpg', gallery, encodeJpeg],
];

for (const [file, draw, encode] of pictures) {
  const canvas = draw();
  // The encoder gets the canvas alone, so the JPEG is written at its default quality of 90.
  const data = encode(canvas);
  const target = path.join(root, file);
  // With recursive set, a folder that already exists is no error, so the script can be run again;
  // it then overwrites the pictures.
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, data);
  console.log(`${file}: ${canvas.w} x ${canvas.h}, ${data.length} bytes`);
}
