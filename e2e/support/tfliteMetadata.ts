// Gives a float-input TFLite image model the input metadata that the segmentation runtime insists
// on (RGB image, normalisation), for the browser test's stand-in model, which ships without any.
// The model's own bytes stay as they are: a new root table is put in front of them, pointing back
// into them, with one more buffer (the metadata) and one more metadata entry.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

type Node =
  | { kind: 'table'; fields: Record<number, Field> }
  | { kind: 'refs'; items: Node[] }
  | { kind: 'floats'; values: number[] }
  | { kind: 'bytes'; data: Uint8Array; align: number }
  | { kind: 'string'; text: string }
  /** An object of the original model, by its position there. */
  | { kind: 'old'; position: number };

type Field = { type: 'u8' | 'u32'; value: number } | { type: 'ref'; node: Node };

export type Normalisation = { mean: number; std: number };

const MODEL_FIELDS = { version: 0, buffers: 4, metadata: 6, last: 7 } as const;
const SELFIE_MODEL = resolve(
  import.meta.dirname,
  '../../node_modules/@mediapipe/selfie_segmentation/selfie_segmentation.tflite',
);

/** MediaPipe's one-class selfie model (256 x 256, RGB scaled to 0 to 1), ready for the runtime. */
export function oneClassSelfieModel(): Uint8Array {
  return withImageInputMetadata(readFileSync(SELFIE_MODEL), { mean: 0, std: 255 });
}

export function withImageInputMetadata(model: Uint8Array, { mean, std }: Normalisation): Uint8Array {
  const metadata = writeFlatbuffer(imageModelMetadata(mean, std), 'M001').bytes;
  const old = new DataView(model.buffer, model.byteOffset, model.byteLength);
  const root = old.getUint32(0, true);
  const fields: Record<number, Field> = {};
  const vtable = root - old.getInt32(root, true);
  const fieldCount = (old.getUint16(vtable, true) - 4) / 2;
  if (fieldCount > MODEL_FIELDS.last + 1) throw new Error('unknown model fields');
  for (let id = 0; id < fieldCount; id += 1) {
    const at = old.getUint16(vtable + 4 + id * 2, true);
    if (at === 0) continue;
    const position = root + at;
    if (id === MODEL_FIELDS.version) fields[id] = { type: 'u32', value: old.getUint32(position, true) };
    else
      fields[id] = { type: 'ref', node: { kind: 'old', position: position + old.getUint32(position, true) } };
  }
  const buffers = oldRefs(old, fields[MODEL_FIELDS.buffers]);
  buffers.push({
    kind: 'table',
    fields: { 0: { type: 'ref', node: { kind: 'bytes', data: metadata, align: 16 } } },
  });
  const entries = oldRefs(old, fields[MODEL_FIELDS.metadata]);
  entries.push({
    kind: 'table',
    fields: {
      0: { type: 'ref', node: { kind: 'string', text: 'TFLITE_METADATA' } },
      1: { type: 'u32', value: buffers.length - 1 },
    },
  });
  fields[MODEL_FIELDS.buffers] = { type: 'ref', node: { kind: 'refs', items: buffers } };
  fields[MODEL_FIELDS.metadata] = { type: 'ref', node: { kind: 'refs', items: entries } };

  const prefix = writeFlatbuffer({ kind: 'table', fields }, 'TFL3');
  // The original bytes keep their 16-byte alignment behind the new prefix.
  const start = align(prefix.bytes.length, 16);
  const out = new Uint8Array(start + model.length);
  out.set(prefix.bytes);
  out.set(model, start);
  const view = new DataView(out.buffer);
  for (const { at, position } of prefix.oldRefs) view.setUint32(at, start + position - at, true);
  return out;
}

function imageModelMetadata(mean: number, std: number): Node {
  const text = (t: string): Field => ({ type: 'ref', node: { kind: 'string', text: t } });
  const table = (fields: Record<number, Field>): Node => ({ kind: 'table', fields });
  const ref = (node: Node): Field => ({ type: 'ref', node });
  const refs = (...items: Node[]): Field => ref({ kind: 'refs', items });
  const input = table({
    0: text('image'),
    // Content: the union's type (2, image properties), then its value (colour space 1, RGB).
    3: ref(table({ 0: { type: 'u8', value: 2 }, 1: ref(table({ 0: { type: 'u8', value: 1 } })) })),
    // One process unit: the union's type (1, normalisation) and its mean and deviation.
    4: refs(
      table({
        0: { type: 'u8', value: 1 },
        1: ref(
          table({ 0: ref({ kind: 'floats', values: [mean] }), 1: ref({ kind: 'floats', values: [std] }) }),
        ),
      }),
    ),
  });
  const output = table({ 0: text('segmentation') });
  return table({
    0: text('selfie segmentation'),
    3: refs(table({ 2: refs(input), 3: refs(output) })),
    7: text('1.0.0'),
  });
}

function oldRefs(old: DataView, field: Field | undefined): Node[] {
  if (!field || field.type !== 'ref' || field.node.kind !== 'old') return [];
  const vector = field.node.position;
  const items: Node[] = [];
  for (let i = 0; i < old.getUint32(vector, true); i += 1) {
    const at = vector + 4 + i * 4;
    items.push({ kind: 'old', position: at + old.getUint32(at, true) });
  }
  return items;
}

// Lays objects out front to back, each parent before its children, so every offset points forward
// as the format requires.
function writeFlatbuffer(
  root: Node,
  identifier: string,
): { bytes: Uint8Array; oldRefs: { at: number; position: number }[] } {
  const bytes: number[] = [0, 0, 0, 0, ...[...identifier].map((c) => c.charCodeAt(0))];
  const oldRefs: { at: number; position: number }[] = [];
  const pending: { at: number; node: Node }[] = [{ at: 0, node: root }];
  const pad = (n: number) => {
    while (bytes.length % n !== 0) bytes.push(0);
  };
  const u8 = (v: number) => bytes.push(v & 0xff);
  const u16 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  const u32 = (v: number) => bytes.push(v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff);
  const f32 = (v: number) => bytes.push(...new Uint8Array(Float32Array.of(v).buffer));
  const setU32 = (at: number, v: number) => {
    bytes[at] = v & 0xff;
    bytes[at + 1] = (v >>> 8) & 0xff;
    bytes[at + 2] = (v >>> 16) & 0xff;
    bytes[at + 3] = (v >>> 24) & 0xff;
  };
  const refAt = (node: Node) => {
    pending.push({ at: bytes.length, node });
    u32(0);
  };

  for (let next = pending.shift(); next; next = pending.shift()) {
    const { at, node } = next;
    if (node.kind === 'old') {
      oldRefs.push({ at, position: node.position });
      continue;
    }
    pad(4);
    if (node.kind === 'bytes') while ((bytes.length + 4) % node.align !== 0) bytes.push(0);
    let start = bytes.length;
    if (node.kind === 'table') {
      const ids = Object.keys(node.fields).map(Number);
      const count = Math.max(-1, ...ids) + 1;
      // Four-byte fields first, then single bytes, behind the offset to the vtable.
      const order = ids.sort((a, b) => size(node.fields[b]!) - size(node.fields[a]!));
      const offsets: Record<number, number> = {};
      let inline = 4;
      for (const id of order) {
        offsets[id] = inline;
        inline += size(node.fields[id]!);
      }
      const vtable = bytes.length;
      u16(4 + count * 2);
      u16(inline);
      for (let id = 0; id < count; id += 1) u16(offsets[id] ?? 0);
      pad(4);
      start = bytes.length;
      u32(start - vtable);
      for (const id of order) {
        const field = node.fields[id]!;
        if (field.type === 'ref') refAt(field.node);
        else if (field.type === 'u32') u32(field.value);
        else u8(field.value);
      }
    } else if (node.kind === 'refs') {
      u32(node.items.length);
      for (const item of node.items) refAt(item);
    } else if (node.kind === 'floats') {
      u32(node.values.length);
      node.values.forEach(f32);
    } else if (node.kind === 'bytes') {
      u32(node.data.length);
      bytes.push(...node.data);
    } else {
      const utf8 = new TextEncoder().encode(node.text);
      u32(utf8.length);
      bytes.push(...utf8, 0);
    }
    setU32(at, start - at);
  }
  pad(4);
  return { bytes: Uint8Array.from(bytes), oldRefs };
}

function size(field: Field): number {
  return field.type === 'u8' ? 1 : 4;
}

function align(n: number, to: number): number {
  return Math.ceil(n / to) * to;
}
