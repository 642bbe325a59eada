export interface Regionsteile {
  teil?: string;
  lage?: string;
}

/** The region grammar: "ganz"/"lackierbar" name nothing, "oben"/"unten" a side, else part[-side]. */
export function zerlegeRegion(name: string): Regionsteile {
  if (name === "ganz" || name === "lackierbar") return {};
  if (name === "oben" || name === "unten") return { lage: name };
  const strich = name.lastIndexOf("-");
  if (strich === -1) return { teil: name };
  return { teil: name.slice(0, strich), lage: name.slice(strich + 1) };
}
