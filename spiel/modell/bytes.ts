// Bounded little-endian reads: a field beyond its data is a plain failure, never a wrap or NaN.

export function ansicht(b: Uint8Array): DataView {
  return new DataView(b.buffer, b.byteOffset, b.byteLength);
}

function pruefe(v: DataView, stelle: number, breite: number, was: string): void {
  if (!Number.isInteger(stelle) || stelle < 0 || stelle + breite > v.byteLength) {
    throw new Error(`${was}: ${breite} Byte bei ${stelle} liegen hinter den ${v.byteLength} Byte`);
  }
}

export function u32(v: DataView, stelle: number, was: string): number {
  pruefe(v, stelle, 4, was);
  return v.getUint32(stelle, true);
}

export function i32(v: DataView, stelle: number, was: string): number {
  pruefe(v, stelle, 4, was);
  return v.getInt32(stelle, true);
}

export function u16(v: DataView, stelle: number, was: string): number {
  pruefe(v, stelle, 2, was);
  return v.getUint16(stelle, true);
}

export function i16(v: DataView, stelle: number, was: string): number {
  pruefe(v, stelle, 2, was);
  return v.getInt16(stelle, true);
}

export function f32(v: DataView, stelle: number, was: string): number {
  pruefe(v, stelle, 4, was);
  return v.getFloat32(stelle, true);
}

/** Checks that `anzahl` records of `breite` bytes from `stelle` lie inside the data. */
export function tabelle(
  v: DataView,
  stelle: number,
  anzahl: number,
  breite: number,
  was: string,
): void {
  if (anzahl > 0) pruefe(v, stelle, anzahl * breite, was);
}

/**
 * Names of nodes, resources and packages are short. A longer text is cut here: many records
 * may point at one long stretch without a zero byte, and each would read all of it again.
 */
export const NAME_HOECHSTENS = 256;

/** A zero-terminated latin1 text from `von`, ending at its zero byte, at `bis` or after 256 characters. */
export function latin1Bis(b: Uint8Array, von: number, bis: number): string {
  let text = "";
  const ende = Math.min(bis, von + NAME_HOECHSTENS);
  for (let i = von; i < ende; i++) {
    const z = b[i];
    if (z === 0) break;
    text += String.fromCharCode(z);
  }
  return text;
}
