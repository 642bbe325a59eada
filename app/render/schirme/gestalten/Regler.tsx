/*
 * Draws the editing controls for one layer and reports each edit as a complete replacement record.
 * The layer's art decides which sections appear, and each section narrows the type before
 * spreading the layer, so an edit keeps the fields of that kind. No value is held here: an edit
 * goes up through aufAenderung, and the controls show it once the parent passes the changed layer
 * back down. Decal actions that reach several layers go through aufSchichten with a whole list
 * instead. Length fields rely on the texel width from the surrounding context.
 */
import type {
  Aufkleberschicht,
  Linienschicht,
  Platzer,
  Schicht,
  Strukturschicht,
} from "../../../../kern/bauplan/index.ts";
import { LINIENKAPPEN, type Linienkappe } from "../../../../kern/tabellen/tabellen.ts";
import { Augenbraue, Auswahlfeld, Knopf } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { Abplatzer } from "./Abplatzer.tsx";
import { klemmeAufkleberwert, klemmeLinienwert, klemmeStrukturwert } from "./klemmen.ts";
import { Oberflaechenwahl } from "./Oberflaechenwahl.tsx";
import { MassRegler, Restflaechen, Zahlenfeld } from "./Regelfelder.tsx";
import { Formwahl, Schemawahl } from "./Schemawahl.tsx";
import { setzeSichtbarkeitAller, uebertrageMasse, verwendungen } from "./schichtliste.ts";
import { startfarbe } from "./startfarben.ts";
import { Tonreihe } from "./Tonreihe.tsx";
import { useTexelmass } from "./texelmass.ts";
import { ALLE_SCHLUESSEL, schluesselVon, type Zieloption } from "./zieloptionen.ts";

/**
 * Props for one layer plus its surroundings. The whole list and the index are needed by the decal
 * section alone, whose actions can change other layers that use the same decal.
 */
export interface ReglerEigenschaften {
  schicht: Schicht;
  index: number;
  schichten: readonly Schicht[];
  verfuegbar: readonly Zieloption[];
  /**
   * Receives the full changed layer, never just the changed field, so the parent can swap the
   * record in place.
   */
  aufAenderung: (s: Schicht) => void;
  /**
   * Receives a full new list, for actions that change more than the selected layer.
   */
  aufSchichten: (s: Schicht[]) => void;
  gemeinsamVerschieben: boolean;
  aufGemeinsamVerschieben: (an: boolean) => void;
  /**
   * When absent, the structure section shows the first eight characters of strukturId followed by
   * an ellipsis.
   */
  strukturname?: string;
}

/** A field switched off is removed from the record, not stored as false. */
function ohne<S extends object, K extends keyof S>(s: S, feld: K): S {
  // The computed key takes the field out and the rest becomes a shallow copy, so the layer passed
  // in stays untouched. For example, { art: "aufkleber", spiegelX: true } without "spiegelX" gives
  // { art: "aufkleber" }.
  const { [feld]: _weg, ...rest } = s;
  // The cast hides from the compiler that a key is gone, so pass optional fields only; dropping a
  // required one would yield a record that no longer fits its type.
  return rest as S;
}

/**
 * A colour input reports its value in lower case, so a stored "#AABBCC" is lowered to "#aabbcc"
 * for display. The stored record keeps its spelling until the user picks a colour.
 */
function Farbfeld({ wert, aufAenderung }: { wert: string; aufAenderung: (farbe: string) => void }) {
  return (
    <label className="schalter">
      {"Farbe "}
      <input
        type="color"
        value={wert.toLowerCase()}
        onChange={(e) => aufAenderung(e.target.value)}
      />
    </label>
  );
}

/**
 * A controlled checkbox: it follows the prop, so a click lasts only if the parent passes the new
 * state back.
 */
function Haekchen({
  text,
  an,
  aufAenderung,
}: {
  text: string;
  an: boolean;
  /**
   * Gets the state after the click. The caller decides how "off" is recorded, mostly by removing
   * the field through ohne.
   */
  aufAenderung: (an: boolean) => void;
}) {
  return (
    <label className="schalter">
      <input type="checkbox" checked={an} onChange={(e) => aufAenderung(e.target.checked)} /> {text}
    </label>
  );
}

/**
 * Chooses what the layer acts on. The list offered depends on the layer's kind, and a target that
 * is no longer on offer stays visible instead of being replaced silently.
 */
function Zielwahl({
  schicht,
  verfuegbar,
  aufAenderung,
}: Pick<ReglerEigenschaften, "schicht" | "verfuegbar" | "aufAenderung">) {
  const t = useT();
  // Decals and lines need one particular target, so the option for everything is taken out of
  // their list.
  const einzeln = schicht.art === "aufkleber" || schicht.art === "linie";
  const optionen = einzeln
    ? verfuegbar.filter((o) => o.schluessel !== ALLE_SCHLUESSEL)
    : verfuegbar;
  const schluessel = schluesselVon(schicht);
  const liste = optionen.map((o) => ({ wert: o.schluessel, text: o.beschriftung }));
  // Without this entry the select would have no option matching its value. The current key goes to
  // the top, marked as unavailable, so the user sees what the layer still refers to.
  if (!optionen.some((o) => o.schluessel === schluessel)) {
    liste.unshift({
      wert: schluessel,
      text: t("gestalten.regler.nichtVerfuegbar", { schluessel }),
    });
  }
  return (
    <Auswahlfeld
      beschriftung={t("gestalten.regler.wirktAuf")}
      wert={schluessel}
      optionen={liste}
      aufAenderung={(wert) => {
        // Looks in optionen and not in liste, so choosing the added unavailable entry finds
        // nothing and leaves the layer as it is.
        const o = optionen.find((x) => x.schluessel === wert);
        if (o === undefined) return;
        // These two kinds take over only the target; the other kinds take region and target
        // together from the same option, so the two stay in step.
        if (schicht.art === "aufkleber" || schicht.art === "linie") {
          // The filter above works by key, which tells the compiler nothing about the target. This
          // check narrows its type to what decals and lines accept.
          if (o.ziel.art === "alle") return;
          aufAenderung({ ...schicht, ziel: o.ziel });
        } else aufAenderung({ ...schicht, region: o.region, ziel: o.ziel });
      }}
    />
  );
}

/**
 * Controls for a decal: number fields, mirroring, a reset for its distortion and, if the decal is
 * used more than once, actions for all its uses. The remaining props stay in e because both
 * callbacks and the full list are needed.
 */
function Aufkleberregler({ schicht, ...e }: ReglerEigenschaften & { schicht: Aufkleberschicht }) {
  const t = useT();
  const { breite } = useTexelmass();
  // Builds one number field from a layer field's name. Clamping runs in the blueprint's units,
  // while laenge marks the values shown in texels: at a texture width of 1024, a typed x of 100 is
  // stored as 400. Rotation and opacity pass through unscaled.
  const feld = (schluessel: string, name: "x" | "y" | "breite" | "drehung" | "deckkraft") => (
    <Zahlenfeld
      beschriftung={t(schluessel, { breite: String(breite) })}
      klemme={(roh) => klemmeAufkleberwert(name, roh)}
      wert={schicht[name]}
      laenge={name === "x" || name === "y" || name === "breite"}
      aufUebernahme={(wert) => e.aufAenderung({ ...schicht, [name]: wert })}
    />
  );
  // Mirroring is stored only as true. Switching it off removes the key, so an absent field and an
  // unticked box mean the same.
  const spiegel = (schluessel: string, name: "spiegelX" | "spiegelY") => (
    <Haekchen
      text={t(schluessel)}
      an={schicht[name] === true}
      aufAenderung={(an) => e.aufAenderung(an ? { ...schicht, [name]: true } : ohne(schicht, name))}
    />
  );
  // Counts the layers that use the same decal image. With a single use the block for shared moves
  // and bulk actions is left out, as there is nothing to share.
  const nutzungen = verwendungen(e.schichten, schicht.aufkleberId).length;
  // The reset button appears only while ecken is present; removing that field is the whole reset.
  // Showing or hiding all uses and transferring measures replace the whole list, so they must not
  // go through aufAenderung.
  return (
    <>
      {feld("gestalten.regler.mitteX", "x")}
      {feld("gestalten.regler.mitteY", "y")}
      {feld("gestalten.regler.breite", "breite")}
      {feld("gestalten.regler.drehung", "drehung")}
      {feld("gestalten.regler.deckkraft", "deckkraft")}
      <p className="hinweis">{t("gestalten.regler.hoeheHinweis")}</p>
      <p className="hinweis">{t("gestalten.regler.verzerrungHinweis")}</p>
      {spiegel("gestalten.regler.spiegelX", "spiegelX")}
      {spiegel("gestalten.regler.spiegelY", "spiegelY")}
      {schicht.ecken ? (
        <Knopf klein onClick={() => e.aufAenderung(ohne(schicht, "ecken"))}>
          {t("gestalten.regler.verzerrungZuruecksetzen")}
        </Knopf>
      ) : null}
      {nutzungen > 1 ? (
        <div className="verwendungen">
          <Augenbraue>{t("gestalten.verwendung.titel", { anzahl: nutzungen })}</Augenbraue>
          <Haekchen
            text={t("gestalten.verwendung.gemeinsamVerschieben")}
            an={e.gemeinsamVerschieben}
            aufAenderung={e.aufGemeinsamVerschieben}
          />
          <div className="zeile">
            <Knopf klein onClick={() => e.aufSchichten(uebertrageMasse(e.schichten, e.index))}>
              {t("gestalten.verwendung.masseUebertragen")}
            </Knopf>
            <Knopf
              klein
              onClick={() =>
                e.aufSchichten(setzeSichtbarkeitAller(e.schichten, schicht.aufkleberId, false))
              }
            >
              {t("gestalten.verwendung.alleAusblenden")}
            </Knopf>
            <Knopf
              klein
              onClick={() =>
                e.aufSchichten(setzeSichtbarkeitAller(e.schichten, schicht.aufkleberId, true))
              }
            >
              {t("gestalten.verwendung.alleEinblenden")}
            </Knopf>
          </div>
        </div>
      ) : null}
    </>
  );
}

/**
 * Controls for a line. The end points are stored as [x, y] pairs, so four of the fields each edit
 * one half of a pair, while the others write their field directly.
 */
function Linienregler({
  schicht,
  aufAenderung,
}: {
  schicht: Linienschicht;
  aufAenderung: (s: Schicht) => void;
}) {
  const t = useT();
  // Builds the field for one coordinate. The flat name serves the clamp, and the pair and axis are
  // derived from it, so the names must keep their von/bis start and X/Y end.
  const punkt = (schluessel: string, name: "vonX" | "vonY" | "bisX" | "bisY") => {
    // For example, "vonY" gives the pair "von" and axis 1, and "bisX" gives "bis" and axis 0.
    const paar = name.startsWith("von") ? "von" : "bis";
    const achse = name.endsWith("X") ? 0 : 1;
    return (
      <Zahlenfeld
        beschriftung={t(schluessel)}
        klemme={(roh) => klemmeLinienwert(name, roh)}
        wert={schicht[paar][achse]}
        laenge
        aufUebernahme={(wert) => {
          // The pair is copied before writing, because the array belongs to the layer in the
          // props. With bis at [2560, 2048], a new X of 2800 gives [2800, 2048] and leaves the old
          // array unchanged.
          const neu: [number, number] = [...schicht[paar]];
          neu[achse] = wert;
          aufAenderung({ ...schicht, [paar]: neu });
        }}
      />
    );
  };
  // The select hands back a plain string; the cast to Linienkappe holds because its options are
  // built from LINIENKAPPEN alone.
  return (
    <>
      {punkt("gestalten.regler.vonX", "vonX")}
      {punkt("gestalten.regler.vonY", "vonY")}
      {punkt("gestalten.regler.bisX", "bisX")}
      {punkt("gestalten.regler.bisY", "bisY")}
      <Zahlenfeld
        beschriftung={t("gestalten.regler.dicke")}
        klemme={(roh) => klemmeLinienwert("dicke", roh)}
        wert={schicht.dicke}
        laenge
        aufUebernahme={(dicke) => aufAenderung({ ...schicht, dicke })}
      />
      <Farbfeld
        wert={schicht.farbe}
        aufAenderung={(farbe) => aufAenderung({ ...schicht, farbe })}
      />
      <Auswahlfeld
        beschriftung={t("gestalten.regler.kappe")}
        wert={schicht.kappe}
        optionen={LINIENKAPPEN.map((k) => ({
          wert: k,
          text: t(k === "flach" ? "gestalten.regler.kappeFlach" : "gestalten.regler.kappeRund"),
        }))}
        aufAenderung={(kappe) => aufAenderung({ ...schicht, kappe: kappe as Linienkappe })}
      />
      <Zahlenfeld
        beschriftung={t("gestalten.regler.deckkraft")}
        klemme={(roh) => klemmeLinienwert("deckkraft", roh)}
        wert={schicht.deckkraft}
        aufUebernahme={(deckkraft) => aufAenderung({ ...schicht, deckkraft })}
      />
    </>
  );
}

/**
 * Controls for a structure image: its label, four numbers and an optional tint, whose colour field
 * shows only while tinting is on.
 */
function Strukturregler({
  schicht,
  strukturname,
  aufAenderung,
}: {
  schicht: Strukturschicht;
  strukturname?: string;
  aufAenderung: (s: Schicht) => void;
}) {
  const t = useT();
  const { breite } = useTexelmass();
  // Only the tile width is a length along the texture and is converted to texels; rotation,
  // strength and opacity are shown as stored.
  const feld = (schluessel: string, name: "kachelBreite" | "drehung" | "staerke" | "deckkraft") => (
    <Zahlenfeld
      beschriftung={t(schluessel, { breite: String(breite) })}
      klemme={(roh) => klemmeStrukturwert(name, roh)}
      wert={schicht[name]}
      laenge={name === "kachelBreite"}
      aufUebernahme={(wert) => aufAenderung({ ...schicht, [name]: wert })}
    />
  );
  // Gives the tint a colour before the user has chosen one. Switching tinting on stores this
  // colour with the flag. Switching it off removes only the flag, so a colour already chosen
  // returns the next time.
  const farbe = schicht.farbe ?? startfarbe("--start-farbe");
  return (
    <>
      <p className="messzeile">
        {t("gestalten.regler.strukturBild")}{" "}
        <strong>{strukturname ?? `${schicht.strukturId.slice(0, 8)}…`}</strong>
      </p>
      {feld("gestalten.regler.kachelBreite", "kachelBreite")}
      {feld("gestalten.regler.drehung", "drehung")}
      {feld("gestalten.regler.staerke", "staerke")}
      {feld("gestalten.regler.deckkraft", "deckkraft")}
      <Haekchen
        text={t("gestalten.regler.einfaerben")}
        an={schicht.einfaerben === true}
        aufAenderung={(an) =>
          aufAenderung(an ? { ...schicht, einfaerben: true, farbe } : ohne(schicht, "einfaerben"))
        }
      />
      {schicht.einfaerben === true ? (
        <Farbfeld wert={farbe} aufAenderung={(f) => aufAenderung({ ...schicht, farbe: f })} />
      ) : null}
    </>
  );
}

/** The selected layer's controls, the sections its kind shows, in their fixed order. */
export function Regler(e: ReglerEigenschaften) {
  const t = useT();
  const s = e.schicht;
  const setze = e.aufAenderung;
  // The kinds that carry auchRest and platzer: everything but decals and lines. Keeping the
  // narrowed layer in a constant gives both sections below a type that has these fields.
  const malschicht = s.art !== "aufkleber" && s.art !== "linie" ? s : undefined;
  // The surface choice leaves out decals but includes lines, so its condition differs from
  // malschicht. The last section reports undefined when chipping is switched off, and the platzer
  // field is then removed rather than stored as undefined.
  return (
    <div className="regler">
      <Zielwahl schicht={s} verfuegbar={e.verfuegbar} aufAenderung={setze} />
      {malschicht ? (
        <Restflaechen
          an={malschicht.auchRest === true}
          aufAenderung={(an) =>
            setze(an ? { ...malschicht, auchRest: true } : ohne(malschicht, "auchRest"))
          }
        />
      ) : null}
      {s.art !== "aufkleber" ? <Oberflaechenwahl schicht={s} aufAenderung={setze} /> : null}
      {s.art === "farbe" ? (
        <Farbfeld wert={s.farbe} aufAenderung={(farbe) => setze({ ...s, farbe })} />
      ) : null}
      {s.art === "tarnung" ? (
        <>
          <Schemawahl schicht={s} aufAenderung={setze} />
          <Formwahl schicht={s} setze={(teil) => setze({ ...s, ...teil })} />
          <MassRegler
            beschriftung={t("gestalten.regler.fleckbreite")}
            mass={s.fleckBreite}
            aufAenderung={(fleckBreite) => setze({ ...s, fleckBreite })}
          />
          <Tonreihe schicht={s} aufAenderung={setze} />
        </>
      ) : null}
      {s.art === "splitter" ? (
        <>
          <MassRegler
            beschriftung={t("gestalten.regler.zellbreite")}
            mass={s.zellBreite}
            aufAenderung={(zellBreite) => setze({ ...s, zellBreite })}
          />
          <Tonreihe schicht={s} aufAenderung={setze} />
        </>
      ) : null}
      {s.art === "aufkleber" ? <Aufkleberregler {...e} schicht={s} /> : null}
      {s.art === "linie" ? <Linienregler schicht={s} aufAenderung={setze} /> : null}
      {s.art === "struktur" ? (
        <Strukturregler schicht={s} strukturname={e.strukturname} aufAenderung={setze} />
      ) : null}
      {malschicht ? (
        <Abplatzer
          platzer={malschicht.platzer}
          aufAenderung={(p: Platzer | undefined) =>
            setze(p === undefined ? ohne(malschicht, "platzer") : { ...malschicht, platzer: p })
          }
        />
      ) : null}
    </div>
  );
}
