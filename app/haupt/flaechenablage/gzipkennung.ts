import { constants, crc32, deflateRaw, deflateRawSync } from "node:zlib";

/** Id of the gzip extra subfield that names the header a marks file belongs to. */
const SI1 = 0x4c; // "L"
const SI2 = 0x6b; // "k"
const FEXTRA = 0x04;
const KOPFLAENGE = 10;

/** The member header: the usual ten bytes, then the extra field with `kennung`. */
function kopfMitKennung(kennung: Uint8Array): Buffer {
  const extra = Buffer.alloc(4 + kennung.length);
  extra[0] = SI1;
  extra[1] = SI2;
  extra.writeUInt16LE(kennung.length, 2);
  extra.set(kennung, 4);
  const kopf = Buffer.alloc(KOPFLAENGE + 2);
  kopf.set([0x1f, 0x8b, 8, FEXTRA, 0, 0, 0, 0, 0, 255]);
  kopf.writeUInt16LE(extra.length, KOPFLAENGE);
  return Buffer.concat([kopf, extra]);
}

function schlussVon(crc: number, laenge: number): Buffer {
  const schluss = Buffer.alloc(8);
  schluss.writeUInt32LE(crc, 0);
  schluss.writeUInt32LE(laenge % 2 ** 32, 4);
  return schluss;
}

/**
 * Each piece is deflated on its own at the default level and flushed to a byte boundary, so
 * that the pieces join into one deflate stream (none refers back past its own start); an empty
 * last block ends it.
 */
const STUECKWEISE = { finishFlush: constants.Z_SYNC_FLUSH };
const LETZTER_BLOCK = deflateRawSync(new Uint8Array(0));
/** Pieces deflated at once on the thread pool. */
const ZUGLEICH = 4;

/**
 * Gzip of the stream that `stuecke` gives, carrying `kennung` in an extra subfield of the
 * member header (readers that do not know the subfield skip it, as the format requires): the
 * member's parts, in order. The stream is never held whole.
 */
export function gzipMitKennung(stuecke: Iterable<Uint8Array>, kennung: Uint8Array): Buffer[] {
  const teile = [kopfMitKennung(kennung)];
  let crc = 0;
  let laenge = 0;
  for (const stueck of stuecke) {
    teile.push(deflateRawSync(stueck, STUECKWEISE));
    crc = crc32(stueck, crc);
    laenge += stueck.length;
  }
  teile.push(LETZTER_BLOCK, schlussVon(crc, laenge));
  return teile;
}

/**
 * `gzipMitKennung` with the deflating on the thread pool, a few pieces at once, so that the
 * event loop takes a turn between pieces. `stuecke` must give a fresh plane each time.
 */
export async function gzipMitKennungNebenbei(
  stuecke: Iterable<Uint8Array>,
  kennung: Uint8Array,
): Promise<Buffer[]> {
  const teile: (Buffer | Promise<Buffer>)[] = [kopfMitKennung(kennung)];
  let crc = 0;
  let laenge = 0;
  let offen = 0;
  for (const stueck of stuecke) {
    crc = crc32(stueck, crc);
    laenge += stueck.length;
    const gepackt = entleere(stueck);
    // a failure is answered by the Promise.all below, however long before it comes
    gepackt.catch(() => {});
    teile.push(gepackt);
    // no more than a few pieces wait: each holds its plane until it is deflated
    if (++offen >= ZUGLEICH) {
      await teile[teile.length - ZUGLEICH];
      offen--;
    }
  }
  teile.push(LETZTER_BLOCK, schlussVon(crc, laenge));
  return Promise.all(teile);
}

function entleere(stueck: Uint8Array): Promise<Buffer> {
  return new Promise((gut, schlecht) =>
    deflateRaw(stueck, STUECKWEISE, (fehler, bytes) => (fehler ? schlecht(fehler) : gut(bytes))),
  );
}

/** The identification a gzip member carries, or undefined when it carries none. */
export function leseKennung(gzip: Uint8Array): Uint8Array | undefined {
  if (gzip.length < KOPFLAENGE + 2 || gzip[0] !== 0x1f || gzip[1] !== 0x8b) return undefined;
  if ((gzip[3] & FEXTRA) === 0) return undefined;
  const xlen = gzip[10] | (gzip[11] << 8);
  const ende = Math.min(KOPFLAENGE + 2 + xlen, gzip.length);
  let i = KOPFLAENGE + 2;
  while (i + 4 <= ende) {
    const laenge = gzip[i + 2] | (gzip[i + 3] << 8);
    if (gzip[i] === SI1 && gzip[i + 1] === SI2 && i + 4 + laenge <= ende) {
      return gzip.subarray(i + 4, i + 4 + laenge);
    }
    i += 4 + laenge;
  }
  return undefined;
}
