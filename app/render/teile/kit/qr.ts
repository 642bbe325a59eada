import qrcode from "qrcode-generator";

/** Modules on a side of the donation code, and the quiet zone around it. */
export const QR_SEITE = 29;
export const RUHEZONE = 4;

/** The module matrix of a text, row by row, true for a dark module (QR version 3). */
export function qrMatrix(text: string): boolean[][] {
  // version 3 holds the donation address at level M; a longer text fails loudly
  const code = qrcode(3, "M");
  code.addData(text, "Byte");
  code.make();
  const seite = code.getModuleCount();
  return Array.from({ length: seite }, (_, y) =>
    Array.from({ length: seite }, (_, x) => code.isDark(y, x)),
  );
}

/** One path of unit squares for the dark modules, shifted by the quiet zone, in row order. */
export function qrPfad(matrix: readonly (readonly boolean[])[]): string {
  const teile: string[] = [];
  matrix.forEach((zeile, y) => {
    zeile.forEach((dunkel, x) => {
      if (dunkel) teile.push(`M${x + RUHEZONE} ${y + RUHEZONE}h1v1h-1z`);
    });
  });
  return teile.join("");
}
