/** Small readers of untrusted JSON values, shared by the validators. */

export type Feldsatz = Readonly<Record<string, unknown>>;

/** A JSON object or array; an array counts as an object without fields. */
export function istObjekt(wert: unknown): wert is Feldsatz {
  return typeof wert === "object" && wert !== null;
}

/** An own field only: an array or a prototype never lends a value. */
export function feld(objekt: Feldsatz, name: string): unknown {
  return Array.isArray(objekt) || !Object.hasOwn(objekt, name) ? undefined : objekt[name];
}

export function hatFeld(objekt: Feldsatz, name: string): boolean {
  return feld(objekt, name) !== undefined;
}

export function istEndlich(wert: unknown): wert is number {
  return typeof wert === "number" && Number.isFinite(wert);
}

export function istImBereich(wert: unknown, von: number, bis: number): wert is number {
  return istEndlich(wert) && wert >= von && wert <= bis;
}

export function istGanzzahl(wert: unknown): wert is number {
  return typeof wert === "number" && Number.isInteger(wert);
}

/** "#RRGGBB", either case. */
export function istFarbe(wert: unknown): wert is string {
  return typeof wert === "string" && /^#[0-9a-fA-F]{6}$/.test(wert);
}

/** 64 lower-case hex digits. */
export function istAssetid(wert: unknown): wert is string {
  return typeof wert === "string" && /^[0-9a-f]{64}$/.test(wert);
}

export function istText(wert: unknown): wert is string {
  return typeof wert === "string" && wert.length > 0;
}

/** A value as it stands inside a message: texts unchanged, numbers in shortest form. */
export function alsText(wert: unknown): string {
  if (typeof wert === "string") return wert;
  if (typeof wert === "number" || typeof wert === "boolean") return String(wert);
  if (wert === undefined) return "(fehlt)";
  try {
    const json = JSON.stringify(wert);
    if (json === undefined) return String(wert);
    return json.length > 80 ? `${json.slice(0, 77)}...` : json;
  } catch {
    return Array.isArray(wert) ? "(Liste)" : "(Objekt)";
  }
}
