// A synthetic game folder: UserSkins with template folders, skins at both places and texture
// package headers, written from a small plan. Shared by unit tests, page tests and benchmarks.
import { mkdirSync, truncateSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Bild } from "../kern/bild/bild.ts";
import { bauBild } from "./bild.ts";
import { bauPaketkopf, type Paketplan } from "./paket.ts";
import { bauDds, bauTga } from "./textur.ts";

export interface Texturplan {
  datei: string;
  platz: string;
  w?: number;
  h?: number;
  /** Written as the file name's ending says (.dds or .tga); `false` names it in the .blk only. */
  schreiben?: boolean;
  bits?: 24 | 32;
}

export interface Skinplan {
  name: string;
  /** The aircraft of a skin lying loose in UserSkins (inside a template: that template's). */
  kennung?: string;
  /** The .blk's name; the game names it after the aircraft. */
  blkDatei?: string;
  anstrich?: Texturplan;
  /** `null`: the skin has none. */
  normalmap?: Texturplan | null;
  /** Further files the .blk names (shared `aircraft_` textures, masks). */
  beiwerk?: Texturplan[];
  /** Replaces the written .blk text. */
  blkText?: string;
}

export interface Paketform {
  /** Width of the colour slots in the package; default the template texture's width. */
  breite?: number;
  texturen?: Paketplan[];
  /** File name part after "uhq_aircraft_"; default the id with "-" made "_". */
  name?: string;
  /** The file is extended (sparsely) to this size, as real packages are hundreds of MB. */
  dateigroesse?: number;
}

export interface Vorlagenplan {
  kennung: string;
  /** Default: one TGA `<id>_body_c.tga` of 8×8 in the slot `<id>_body_c`. */
  farbtexturen?: Texturplan[];
  /** Default: `<id>_body_n.dds`; `null`: the template has none. */
  normalmap?: Texturplan | null;
  /** Entries the .blk names beyond the textures above. */
  weitere?: Texturplan[];
  blkText?: string;
  /** Skins inside the template folder. */
  skins?: Skinplan[];
  /** The aircraft's texture package; `null` or absent: none. */
  paket?: Paketform | null;
}

export interface Spielordnerplan {
  vorlagen?: Vorlagenplan[];
  /** Skins lying loose in UserSkins. */
  skins?: Skinplan[];
  zeilenende?: "\r\n" | "\n";
}

export interface Spielordner {
  wurzel: string;
  userSkins: string;
  paketordner: string;
  vorlage(kennung: string): string;
  skin(name: string, kennung?: string): string;
}

function stamm(kennung: string): string {
  return kennung.replaceAll("-", "_").toLowerCase();
}

/** A deterministic colour texture: red across, green down, alpha 255. */
export function farbbild(w: number, h: number): Bild {
  return bauBild(w, h, {
    R: (x) => Math.round((x * 255) / Math.max(1, w - 1)),
    G: (_, y) => Math.round((y * 255) / Math.max(1, h - 1)),
    B: 64,
  });
}

/** A flat normal map whose alpha marks everything but a one-texel rim as paintable. */
export function normalbild(w: number, h: number): Bild {
  return bauBild(w, h, {
    R: 128,
    G: 128,
    B: 255,
    A: (x, y) => (x === 0 || y === 0 || x === w - 1 || y === h - 1 ? 0 : 255),
  });
}

/** The .blk as the game writes it: one replace_tex block per texture, slots ending in "*". */
export function blkText(
  eintraege: readonly { platz: string; datei: string }[],
  zeilenende = "\r\n",
): string {
  const bloecke = eintraege.map((e) =>
    ["  replace_tex{", `    from:t="${e.platz}*"`, `    to:t="${e.datei}"`, "  }"].join(zeilenende),
  );
  return ["textures{", ...bloecke, "}", ""].join(zeilenende);
}

function schreibeTextur(ordner: string, t: Texturplan, bild: (w: number, h: number) => Bild) {
  if (t.schreiben === false) return;
  const b = bild(t.w ?? 8, t.h ?? 8);
  const bytes = /\.dds$/i.test(t.datei) ? bauDds(b) : bauTga(b, { bits: t.bits ?? 32 });
  writeFileSync(join(ordner, t.datei), bytes);
}

/** One skin folder at any place (a collection folder's nested folders too). */
export function schreibeSkin(ordner: string, plan: Skinplan, kennung: string, zeilenende = "\r\n") {
  mkdirSync(ordner, { recursive: true });
  const s = stamm(kennung);
  const anstrich = plan.anstrich ?? { datei: `${plan.name}_c.tga`, platz: `${s}_body_c` };
  const normalmap =
    plan.normalmap === null
      ? undefined
      : (plan.normalmap ?? { datei: `${plan.name}_n.dds`, platz: `${s}_body_n` });
  const beiwerk = plan.beiwerk ?? [];
  schreibeTextur(ordner, anstrich, farbbild);
  if (normalmap) schreibeTextur(ordner, normalmap, normalbild);
  for (const t of beiwerk) schreibeTextur(ordner, t, farbbild);
  const eintraege = [anstrich, ...(normalmap ? [normalmap] : []), ...beiwerk];
  writeFileSync(
    join(ordner, plan.blkDatei ?? `${kennung}.blk`),
    plan.blkText ?? blkText(eintraege, zeilenende),
  );
}

/** Writes the planned game folder below `wurzel` (created when missing). */
export function bauSpielordner(wurzel: string, plan: Spielordnerplan = {}): Spielordner {
  const zeilenende = plan.zeilenende ?? "\r\n";
  const userSkins = join(wurzel, "UserSkins");
  const paketordner = join(wurzel, "content.hq", "uhq_aircraft", "res");
  mkdirSync(userSkins, { recursive: true });
  const ordnerVon = (kennung: string) => join(userSkins, `template_${kennung}`);

  for (const v of plan.vorlagen ?? []) {
    const ordner = ordnerVon(v.kennung);
    mkdirSync(ordner, { recursive: true });
    const s = stamm(v.kennung);
    const farben = v.farbtexturen ?? [{ datei: `${s}_body_c.tga`, platz: `${s}_body_c` }];
    const normalmap =
      v.normalmap === null
        ? undefined
        : (v.normalmap ?? { datei: `${s}_body_n.dds`, platz: `${s}_body_n` });
    for (const t of farben) schreibeTextur(ordner, t, farbbild);
    if (normalmap) schreibeTextur(ordner, normalmap, normalbild);
    for (const t of v.weitere ?? []) schreibeTextur(ordner, t, farbbild);
    const eintraege = [...farben, ...(normalmap ? [normalmap] : []), ...(v.weitere ?? [])];
    writeFileSync(join(ordner, `${v.kennung}.blk`), v.blkText ?? blkText(eintraege, zeilenende));
    for (const skin of v.skins ?? []) {
      schreibeSkin(join(ordner, skin.name), skin, v.kennung, zeilenende);
    }
    if (v.paket) {
      const p = v.paket;
      const texturen =
        p.texturen ??
        [...farben, ...(normalmap ? [normalmap] : [])].map((t) => ({
          rohname: `${t.platz}$hq*`,
          w: p.breite ?? t.w ?? 8,
          h: p.breite ?? t.h ?? 8,
        }));
      mkdirSync(paketordner, { recursive: true });
      const datei = join(
        paketordner,
        `uhq_aircraft_${p.name ?? v.kennung.replaceAll("-", "_")}.dxp.bin`,
      );
      writeFileSync(datei, bauPaketkopf(texturen));
      if (p.dateigroesse !== undefined) truncateSync(datei, p.dateigroesse);
    }
  }
  for (const skin of plan.skins ?? []) {
    schreibeSkin(join(userSkins, skin.name), skin, skin.kennung ?? "flugzeug", zeilenende);
  }
  return {
    wurzel,
    userSkins,
    paketordner,
    vorlage: ordnerVon,
    skin: (name, kennung) => join(kennung === undefined ? userSkins : ordnerVon(kennung), name),
  };
}
