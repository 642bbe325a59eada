// Short fingerprints of planes, so that a test can hold the expected result of a large render
// as one line: the planes are hashed in the order given, each with its length.
import { createHash } from "node:crypto";

type Ebene = Uint8Array | Int8Array | Int32Array | Float32Array | Float64Array;

export function abdruck(...ebenen: Ebene[]): string {
  const h = createHash("sha256");
  for (const e of ebenen) {
    h.update(String(e.length));
    h.update(new Uint8Array(e.buffer, e.byteOffset, e.byteLength));
  }
  return h.digest("hex").slice(0, 24);
}
