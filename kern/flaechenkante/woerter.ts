/** A byte plane read four bytes at a time, when it starts on a four-byte boundary. */
export function alsWoerter(ebene: Uint8Array): Uint32Array | undefined {
  if (ebene.byteOffset % 4 !== 0) return undefined;
  return new Uint32Array(ebene.buffer, ebene.byteOffset, ebene.length >> 2);
}

/** How many bytes of two planes of one length differ; equal words are passed over whole. */
export function zaehleUnterschiede(a: Uint8Array, b: Uint8Array): number {
  let anzahl = 0;
  let von = 0;
  const aw = alsWoerter(a);
  const bw = alsWoerter(b);
  if (aw !== undefined && bw !== undefined) {
    for (let k = 0; k < aw.length; k++) {
      if (aw[k] === bw[k]) continue;
      for (let i = 4 * k; i < 4 * k + 4; i++) if (a[i] !== b[i]) anzahl++;
    }
    von = aw.length * 4;
  }
  for (let i = von; i < a.length; i++) if (a[i] !== b[i]) anzahl++;
  return anzahl;
}
