const ZEILENENDE = "\r\n";

function ohneEndung(datei: string): string {
  const punkt = datei.lastIndexOf(".");
  return punkt <= 0 ? datei : datei.slice(0, punkt);
}

/** The file name with its last extension replaced by ".tga" (abc_n.dds becomes abc_n.tga). */
export function alsTgaName(datei: string): string {
  return `${ohneEndung(datei)}.tga`;
}

/**
 * The .blk of a template install: the slot's colour texture and, when the template has one,
 * its normal map pointed at the files written. Every line ends with CR LF, the last too.
 */
export function vorlagenBlk(
  platz: string,
  farbdatei: string,
  normalmap?: { vorlage: string; geschrieben: string },
): string {
  const zeilen = [
    'name:t="user"',
    "",
    "replace_tex{",
    `  from:t="${platz}*"`,
    `  to:t="${farbdatei}"`,
    "}",
  ];
  if (normalmap !== undefined) {
    zeilen.push(
      "",
      "replace_tex{",
      `  from:t="${ohneEndung(normalmap.vorlage)}*"`,
      `  to:t="${normalmap.geschrieben}"`,
      "}",
    );
  }
  return zeilen.map((z) => z + ZEILENENDE).join("");
}
