/** Reads just enough of a TrueType file to tell which code points it maps and whether their glyphs have outlines. */
export interface FontCoverage {
  /** Code point to glyph id. */
  cmap: Map<number, number>;
  /** Whether the glyph has an outline (its `glyf` entry is not empty). */
  hasOutline(glyphId: number): boolean;
}

function tableDirectory(view: DataView): Map<string, { offset: number; length: number }> {
  const tables = new Map<string, { offset: number; length: number }>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(
      view.getUint8(at),
      view.getUint8(at + 1),
      view.getUint8(at + 2),
      view.getUint8(at + 3),
    );
    tables.set(tag, { offset: view.getUint32(at + 8), length: view.getUint32(at + 12) });
  }
  return tables;
}

function readFormat12(view: DataView, at: number, into: Map<number, number>) {
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const rec = at + 16 + g * 12;
    const start = view.getUint32(rec);
    const end = view.getUint32(rec + 4);
    const glyph = view.getUint32(rec + 8);
    for (let c = start; c <= end; c++) into.set(c, glyph + (c - start));
  }
}

function readFormat4(view: DataView, at: number, into: Map<number, number>) {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = view.getUint16(rangeOffsetAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) {
        glyph = (c + delta) & 0xffff;
      } else {
        const raw = view.getUint16(rangeOffsetAt + rangeOffset + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.set(c, glyph);
    }
  }
}

export function readFontCoverage(bytes: Uint8Array): FontCoverage {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = tableDirectory(view);
  const cmapTable = tables.get('cmap');
  const head = tables.get('head');
  const loca = tables.get('loca');
  if (!cmapTable || !head || !loca) throw new Error('not a TrueType font with outlines');

  const cmap = new Map<number, number>();
  const subtables = view.getUint16(cmapTable.offset + 2);
  for (let i = 0; i < subtables; i++) {
    const rec = cmapTable.offset + 4 + i * 8;
    const platform = view.getUint16(rec);
    const at = cmapTable.offset + view.getUint32(rec + 4);
    const format = view.getUint16(at);
    if (platform !== 0 && platform !== 3) continue;
    if (format === 12) readFormat12(view, at, cmap);
    else if (format === 4) readFormat4(view, at, cmap);
  }

  const longOffsets = view.getInt16(head.offset + 50) === 1;
  const locaAt = (glyphId: number) =>
    longOffsets
      ? view.getUint32(loca.offset + glyphId * 4)
      : view.getUint16(loca.offset + glyphId * 2) * 2;
  return {
    cmap,
    hasOutline: (glyphId) => locaAt(glyphId + 1) > locaAt(glyphId),
  };
}
