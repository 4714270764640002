// A small lossless WebP (VP8L) writer for the generated pictures: no
// transforms, only prefix-coded literals, a colour cache of recent colours and
// backward references to the pixel on the left or the one above. Pictures made
// of flat shapes on a soft gradient come out at a few kilobytes.
//
//   import { encodeWebp } from './webp.mjs';
//   const bytes = encodeWebp(width, height, rgb); // rgb: Uint8Array of width × height × 3

/** Longest backward reference the format allows. */
const MAX_COPY = 4096;
/** Shortest run worth a backward reference instead of literals. */
const MIN_COPY = 3;
const LITERALS = 256;
const LENGTH_CODES = 24;
const DISTANCE_CODES = 40;
const MAX_CODE_LENGTH = 15;
const MAX_LENGTH_CODE_LENGTH = 7;
/** The colour cache holds 2^CACHE_BITS colours. */
const CACHE_BITS = 8;
const CACHE_SIZE = 1 << CACHE_BITS;
/** Order in which the lengths of the code-length code are sent. */
const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
/** Distance codes of the two neighbours: 1 is the pixel above, 2 the pixel on the left. */
const ABOVE = 1;
const LEFT = 2;

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.used = 0;
  }

  /** Writes the low `count` bits of `value`, least significant first. */
  put(value, count) {
    for (let i = 0; i < count; i += 1) {
      this.acc |= ((value >>> i) & 1) << this.used;
      this.used += 1;
      if (this.used === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.used = 0;
      }
    }
  }

  finish() {
    if (this.used > 0) this.bytes.push(this.acc);
    return Buffer.from(this.bytes);
  }
}

/** A value of 1…4096 as a prefix symbol and its extra bits. */
function prefixOf(value) {
  const n = value - 1;
  if (n < 4) return { symbol: n, bits: 0, extra: 0 };
  const high = 31 - Math.clz32(n);
  const second = (n >>> (high - 1)) & 1;
  const bits = high - 1;
  return { symbol: 2 * high + second, bits, extra: n & ((1 << bits) - 1) };
}

/**
 * Huffman code lengths of the counts, none longer than `limit`. When the tree
 * is too deep the small counts are raised and the tree built again. An
 * alphabet with no symbol in use gets symbol 0, so the code is never empty.
 */
function codeLengths(counts, limit) {
  const weights = counts.slice();
  if (!weights.some((count) => count > 0)) weights[0] = 1;
  for (let floor = 1; ; floor *= 2) {
    const lengths = huffmanLengths(weights.map((count) => (count > 0 ? Math.max(count, floor) : 0)));
    if (Math.max(...lengths) <= limit) return lengths;
  }
}

function huffmanLengths(weights) {
  const lengths = new Array(weights.length).fill(0);
  let nodes = weights.flatMap((weight, symbol) => (weight > 0 ? [{ weight, symbols: [symbol] }] : []));
  // One symbol in use: a code of one length-1 entry, which the decoder reads as zero bits.
  if (nodes.length === 1) {
    lengths[nodes[0].symbols[0]] = 1;
    return lengths;
  }
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight);
    const [a, b] = nodes;
    for (const symbol of [...a.symbols, ...b.symbols]) lengths[symbol] += 1;
    nodes = [{ weight: a.weight + b.weight, symbols: [...a.symbols, ...b.symbols] }, ...nodes.slice(2)];
  }
  return lengths;
}

/** Canonical codes for the lengths, bit-reversed for the least-significant-first writer. */
function canonicalCodes(lengths) {
  const counts = new Array(MAX_CODE_LENGTH + 1).fill(0);
  for (const length of lengths) if (length > 0) counts[length] += 1;
  const next = new Array(MAX_CODE_LENGTH + 1).fill(0);
  let code = 0;
  for (let length = 1; length <= MAX_CODE_LENGTH; length += 1) {
    code = (code + counts[length - 1]) << 1;
    next[length] = code;
  }
  const used = lengths.filter((length) => length > 0).length;
  return lengths.map((length) => {
    // The single symbol of a one-symbol code takes no bits at all.
    if (length === 0 || used === 1) return { code: 0, length: 0 };
    const value = next[length];
    next[length] += 1;
    let reversed = 0;
    for (let i = 0; i < length; i += 1) reversed |= ((value >>> i) & 1) << (length - 1 - i);
    return { code: reversed, length };
  });
}

/** The code lengths as code-length symbols: literal lengths, 16 (repeat the last length), 17 and 18 (zero runs). */
function lengthTokens(lengths) {
  const tokens = [];
  for (let i = 0; i < lengths.length; ) {
    const value = lengths[i];
    let run = 1;
    while (i + run < lengths.length && lengths[i + run] === value) run += 1;
    i += run;
    if (value === 0) {
      while (run >= 11) {
        const take = Math.min(run, 138);
        tokens.push({ symbol: 18, bits: 7, extra: take - 11 });
        run -= take;
      }
      if (run >= 3) {
        tokens.push({ symbol: 17, bits: 3, extra: run - 3 });
        run = 0;
      }
      for (; run > 0; run -= 1) tokens.push({ symbol: 0, bits: 0, extra: 0 });
    } else {
      tokens.push({ symbol: value, bits: 0, extra: 0 });
      run -= 1;
      while (run >= 3) {
        const take = Math.min(run, 6);
        tokens.push({ symbol: 16, bits: 2, extra: take - 3 });
        run -= take;
      }
      for (; run > 0; run -= 1) tokens.push({ symbol: value, bits: 0, extra: 0 });
    }
  }
  return tokens;
}

/** Writes one prefix code in the normal form and gives back its codes. */
function writeCode(writer, counts) {
  const lengths = codeLengths(counts, MAX_CODE_LENGTH);
  const tokens = lengthTokens(lengths);
  const tokenCounts = new Array(19).fill(0);
  for (const token of tokens) tokenCounts[token.symbol] += 1;
  const tokenLengths = codeLengths(tokenCounts, MAX_LENGTH_CODE_LENGTH);
  const tokenCodes = canonicalCodes(tokenLengths);
  let sent = CODE_LENGTH_ORDER.length;
  while (sent > 4 && tokenLengths[CODE_LENGTH_ORDER[sent - 1]] === 0) sent -= 1;

  writer.put(0, 1); // normal code, not a simple one
  writer.put(sent - 4, 4);
  for (let i = 0; i < sent; i += 1) writer.put(tokenLengths[CODE_LENGTH_ORDER[i]], 3);
  writer.put(0, 1); // every symbol's length follows
  for (const token of tokens) {
    const { code, length } = tokenCodes[token.symbol];
    writer.put(code, length);
    writer.put(token.extra, token.bits);
  }
  return canonicalCodes(lengths);
}

/** The colour cache slot of a colour, as the decoder computes it. */
const cacheKey = (pixel) => Math.imul(pixel, 0x1e35a7bd) >>> (32 - CACHE_BITS);

/**
 * Literals, colour-cache hits and backward references, chosen greedily: the
 * longer copy of the left or upper neighbour wins. Every pixel passes through
 * the cache as the decoder's does, so a hit names the same colour there.
 */
function tokenize(argb, width) {
  const tokens = [];
  const cache = new Int32Array(CACHE_SIZE);
  const remember = (from, to) => {
    for (let k = from; k < to; k += 1) cache[cacheKey(argb[k])] = argb[k] | 0;
  };
  for (let i = 0; i < argb.length; ) {
    let best = { distance: 0, length: 0 };
    for (const [distance, offset] of [
      [LEFT, 1],
      [ABOVE, width],
    ]) {
      if (i < offset) continue;
      let length = 0;
      const limit = Math.min(MAX_COPY, argb.length - i);
      while (length < limit && argb[i + length] === argb[i + length - offset]) length += 1;
      if (length > best.length) best = { distance, length };
    }
    if (best.length >= MIN_COPY) {
      tokens.push({ copy: best.length, distance: best.distance });
      remember(i, i + best.length);
      i += best.length;
    } else {
      const key = cacheKey(argb[i]);
      tokens.push(cache[key] === (argb[i] | 0) ? { cached: key } : { pixel: argb[i] });
      remember(i, i + 1);
      i += 1;
    }
  }
  return tokens;
}

/**
 * A lossless WebP file of an opaque RGB picture.
 * @param {number} width 1…16384
 * @param {number} height 1…16384
 * @param {Uint8Array} rgb width × height × 3 bytes, row by row
 * @returns {Buffer}
 */
export function encodeWebp(width, height, rgb) {
  const argb = new Uint32Array(width * height);
  for (let i = 0; i < argb.length; i += 1) {
    argb[i] = ((0xff << 24) | (rgb[i * 3] << 16) | (rgb[i * 3 + 1] << 8) | rgb[i * 3 + 2]) >>> 0;
  }
  const tokens = tokenize(argb, width);

  const green = new Array(LITERALS + LENGTH_CODES + CACHE_SIZE).fill(0);
  const red = new Array(LITERALS).fill(0);
  const blue = new Array(LITERALS).fill(0);
  const alpha = new Array(LITERALS).fill(0);
  const distance = new Array(DISTANCE_CODES).fill(0);
  for (const token of tokens) {
    if (token.pixel !== undefined) {
      green[(token.pixel >>> 8) & 0xff] += 1;
      red[(token.pixel >>> 16) & 0xff] += 1;
      blue[token.pixel & 0xff] += 1;
      alpha[token.pixel >>> 24] += 1;
    } else if (token.cached !== undefined) {
      green[LITERALS + LENGTH_CODES + token.cached] += 1;
    } else {
      green[LITERALS + prefixOf(token.copy).symbol] += 1;
      distance[prefixOf(token.distance).symbol] += 1;
    }
  }

  const writer = new BitWriter();
  writer.put(0x2f, 8); // VP8L signature
  writer.put(width - 1, 14);
  writer.put(height - 1, 14);
  writer.put(0, 1); // no alpha in use
  writer.put(0, 3); // version 0
  writer.put(0, 1); // no transform
  writer.put(1, 1); // a colour cache
  writer.put(CACHE_BITS, 4);
  writer.put(0, 1); // one prefix-code group for the whole picture
  const codes = [green, red, blue, alpha, distance].map((counts) => writeCode(writer, counts));
  const [greenCodes, redCodes, blueCodes, alphaCodes, distanceCodes] = codes;
  const put = ({ code, length }) => writer.put(code, length);
  for (const token of tokens) {
    if (token.pixel !== undefined) {
      put(greenCodes[(token.pixel >>> 8) & 0xff]);
      put(redCodes[(token.pixel >>> 16) & 0xff]);
      put(blueCodes[token.pixel & 0xff]);
      put(alphaCodes[token.pixel >>> 24]);
    } else if (token.cached !== undefined) {
      put(greenCodes[LITERALS + LENGTH_CODES + token.cached]);
    } else {
      const length = prefixOf(token.copy);
      put(greenCodes[LITERALS + length.symbol]);
      writer.put(length.extra, length.bits);
      const near = prefixOf(token.distance);
      put(distanceCodes[near.symbol]);
      writer.put(near.extra, near.bits);
    }
  }
  const payload = writer.finish();

  const padded = payload.length + (payload.length % 2);
  const file = Buffer.alloc(20 + padded);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(12 + padded, 4);
  file.write('WEBP', 8, 'ascii');
  file.write('VP8L', 12, 'ascii');
  file.writeUInt32LE(payload.length, 16);
  payload.copy(file, 20);
  return file;
}
