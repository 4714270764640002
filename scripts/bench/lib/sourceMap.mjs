// Splits a bundle's bytes by the source they came from, through its source map.
import { readFile } from 'node:fs/promises';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mappings segment (base64 VLQ). */
function decodeSegment(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Bytes of generated code per source file: Map(source path → bytes). */
export async function bytesBySource(bundleFile, mapFile) {
  const code = await readFile(bundleFile, 'utf8');
  const map = JSON.parse(await readFile(mapFile, 'utf8'));
  const lines = code.split('\n');
  const bytes = new Map();
  let source = 0;
  const add = (line, sourceIndex, from, to) => {
    if (sourceIndex == null) return;
    const name = map.sources[sourceIndex];
    bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(line.slice(from, to)));
  };
  map.mappings.split(';').forEach((mappings, index) => {
    const line = lines[index] ?? '';
    let column = 0;
    let start = null;
    let current = null;
    for (const segment of mappings ? mappings.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (start != null) add(line, current, start, column);
      start = column;
      if (fields.length > 1) {
        source += fields[1];
        current = source;
      } else {
        current = null;
      }
    }
    if (start != null) add(line, current, start, line.length);
  });
  return bytes;
}

/** The package a source path belongs to ("zod", "@expo/vector-icons"), or "(app code)" for the app's own files. */
export function packageOf(source) {
  const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  return match ? match[match.length - 1].replace('node_modules/', '') : '(app code)';
}

/** Bytes per package: Map(package → bytes). */
export function bytesByPackage(bySource) {
  const totals = new Map();
  for (const [source, bytes] of bySource) {
    const name = packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return totals;
}
