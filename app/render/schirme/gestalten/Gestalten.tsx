/*
 * Renders the design stage by wiring the controller and state from useGestaltungsstufe to the
 * board, the layer list, the catalogue libraries and the inspector. The selected index comes back
 * in stand.gewaehlt and is resolved to a layer here; the placement hint, the drag handles and the
 * inspector's content all follow from that layer. The board view made here places the picture, its
 * overlays and the handles, and is reported back to the stage so that the preview can follow it.
 * The 3D view hands its picture function to the stage and takes Alt-clicks from the board as
 * points. Layer edits leave through calls on stufe, while the plan passed in is only read.
 */
import { useEffect, useMemo } from "react";
import type { Bauplan } from "../../../../kern/bauplan/index.ts";
import { pruefeBauplan, pruefeGegenFlaechen } from "../../../../kern/bauplan/index.ts";
import type { Projektpaket } from "../../../gemeinsam/vertrag/projekt.ts";
import { Ansichtsmarken } from "../../teile/ansicht/Ansichtsmarken.tsx";
import { texelAusPixel } from "../../teile/ansicht/link.ts";
import { useAnsicht } from "../../teile/ansicht/useAnsicht.ts";
import { ansichtFrei } from "../../teile/bauteile/Ansichtsgruppe.tsx";
import { Bauteilebene } from "../../teile/bauteile/Bauteilebene.tsx";
import { useBauteilkarte } from "../../teile/bauteile/useBauteilkarte.ts";
import { Knopf } from "../../teile/kit/index.ts";
import { vorzeichenmarken } from "../../teile/maler/inselmaler.ts";
import { GANZ_SEHEN, zuTexel } from "../../teile/reissbrett/sicht.ts";
import { useReissbrettsicht } from "../../teile/reissbrett/useReissbrettsicht.ts";
import { useVollbild } from "../../teile/reissbrett/useVollbild.ts";
import { useMeldung, useSprache, useT } from "../../teile/sprache/sprache.tsx";
import { grobFaktorVon } from "../../teile/vorschau/feinlage.ts";
import { Stufenteile } from "../../teile/werkstatt/index.ts";
import { Aufklebergriffe } from "./Aufklebergriffe.tsx";
import { geladenesAltbild } from "./altbild.ts";
import { messeAufkleberlage, lagehinweis as worteLage } from "./aufkleberlage.ts";
import { Gestaltungsbrett } from "./Gestaltungsbrett.tsx";
import type { Gestaltungsstand, Gestaltungsstufe } from "./gestaltungsstufe.ts";
import { AufkleberBibliothek, StrukturBibliothek } from "./Katalogbibliothek.tsx";
import { Leinwandoptionen } from "./Leinwandoptionen.tsx";
import { Liniengriffe } from "./Liniengriffe.tsx";
import { stufenmeldungen } from "./meldungen.ts";
import { SchichtenStruktur } from "./SchichtenStruktur.tsx";
import { SchichtInspektor } from "./SchichtInspektor.tsx";
import { type GestaltenEigenschaften, useGestaltungsstufe } from "./useGestaltungsstufe.ts";
import { zielname, zielnummernAus } from "./ziele.ts";
import { ALLE_SCHLUESSEL, schluesselVon, zieleAus } from "./zieloptionen.ts";

export type { GestaltenEigenschaften } from "./useGestaltungsstufe.ts";

/** The message column beside the board, with the retries it offers. */
function Meldungsspalte({
  stufe,
  stand,
  bauplan,
  paket,
  faktor,
}: {
  stufe: Gestaltungsstufe;
  stand: Gestaltungsstand;
  bauplan: Bauplan;
  paket: Projektpaket;
  faktor: number;
}) {
  const t = useT();
  const wort = useMeldung();
  const { sprache } = useSprache();
  // The result is kept per plan object, which also keeps the area check below from running again
  // on renders that change neither the plan nor the areas.
  const pruefung = useMemo(() => pruefeBauplan(bauplan), [bauplan]);
  // This second check takes the plan that the first one passed, not the raw prop. If the first
  // check fails the list stays empty, and the plan's own errors reach the messages through
  // pruefung instead.
  const klagen = useMemo(
    () => (pruefung.ok ? pruefeGegenFlaechen(pruefung.bauplan, paket.flaechen) : []),
    [pruefung, paket.flaechen],
  );
  // The list is rebuilt on each render, because it depends on the preview's state and the coarse
  // factor as well as on the plan. It also takes the language, so that a switch rewords messages
  // already showing.
  const meldungen = stufenmeldungen(
    {
      vorschau: stand.vorschau,
      altbild: stand,
      altGeladen: geladenesAltbild(stand) !== undefined,
      faktor,
      pruefung,
      klagen,
    },
    t,
    wort,
    sprache,
  );
  if (meldungen.length === 0) return null;
  // A retry button appears only where a message carries knopf. The value "vorschau" calls
  // vorschauNochmal, and any other value calls altbildNochmal.
  return (
    <ul className="gestalten-meldungen">
      {meldungen.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the column is rebuilt on every change
        <li key={i} data-art={m.art}>
          {m.text}{" "}
          {m.knopf === undefined ? null : (
            <Knopf
              klein
              onClick={m.knopf === "vorschau" ? stufe.vorschauNochmal : stufe.altbildNochmal}
            >
              {t("gestalten.untergrund.nochEinmal")}
            </Knopf>
          )}
        </li>
      ))}
    </ul>
  );
}

/** The design stage: the layer stack over the texture with its live preview. */
export function Gestalten(e: GestaltenEigenschaften) {
  const { paket, texturbreite, bauplan, aktiv, spielVorhanden = false } = e;
  const t = useT();
  const { stufe, stand } = useGestaltungsstufe(e);
  const projekt = paket.projekt;
  const { vollbild, umschalten } = useVollbild(aktiv);

  // marks and targets
  const zeichen = useMemo(() => vorzeichenmarken(paket.marken), [paket.marken]);
  // The board paints its area map and borders anew whenever this object's identity changes. The
  // memo therefore matters: a fresh object per render would repaint both at each pan or zoom step.
  const marken = useMemo(
    () => ({ zeichen, breite: paket.markenBreite, hoehe: paket.markenHoehe }),
    [zeichen, paket.markenBreite, paket.markenHoehe],
  );
  // These targets serve the libraries, the inspector and the row texts. They also decide whether a
  // line may be created, which needs at least one option besides ALLE_SCHLUESSEL.
  const optionen = useMemo(() => zieleAus(paket.flaechen, t), [paket.flaechen, t]);

  // board view; the preview follows it
  const werkstueck = useMemo(
    () => ({ breite: texturbreite || 1, hoehe: texturbreite || 1 }),
    [texturbreite],
  );
  // The piece is a square with sides of texturbreite texels. While the width is still 0 a side of
  // 1 stands in, so the view never works with a piece of no size.
  const sicht = useReissbrettsicht(werkstueck, true, aktiv);
  // Converts the top left and bottom right corners of the frame into texels. Together they bound
  // the part of the texture now in view, which the stage receives as ecken.
  const [tx0, ty0] = zuTexel(sicht.bild, 0, 0);
  const [tx1, ty1] = zuTexel(sicht.bild, sicht.rahmen.breite, sicht.rahmen.hoehe);
  const faktor = grobFaktorVon(sicht.bild.skala, texturbreite);
  // There is no dependency list, so the stage gets the current view after every render, and a pan,
  // a zoom or a new texture width needs no separate trigger. A width of 0 is passed on as
  // undefined, meaning not known yet.
  useEffect(() => {
    stufe.setzeLage({
      bild: sicht.bild,
      grobFaktor: faktor,
      ecken: { tx0, ty0, tx1, ty1 },
      texturbreite: texturbreite || undefined,
    });
  });
  const v = stand.vorschau;

  // the selection and its placement hint
  const gewaehlt = stand.gewaehlt;
  // The index can outlive the layer it pointed to. With three layers, a stale index of 3 fails the
  // comparison and gives null, so the hint, the handles and the inspector all see no selection.
  const auswahl =
    gewaehlt !== null && gewaehlt < bauplan.schichten.length ? bauplan.schichten[gewaehlt]! : null;
  // Only decals get a hint, and only once the preview has reported the picture's size. That is why
  // v.aufkleberGroessen is a dependency: the hint appears when the size arrives, without any
  // change to the layer.
  const hinweis = useMemo(() => {
    if (auswahl?.art !== "aufkleber") return null;
    const groesse = v.aufkleberGroessen.get(auswahl.aufkleberId);
    if (!groesse) return null;
    // Measures the decal against the signed marks, using the area numbers its target stands for.
    // The result is then put into words with the target's displayed name.
    const lage = messeAufkleberlage(
      auswahl,
      groesse.w,
      groesse.h,
      zeichen,
      zielnummernAus(paket.flaechen, auswahl.ziel),
      paket.markenBreite,
      paket.markenHoehe,
    );
    return worteLage(lage, zielname(auswahl.ziel, t)) ?? null;
  }, [auswahl, v.aufkleberGroessen, zeichen, paket, t]);

  // the 3D view and the parts layer
  const ansichtDa = ansichtFrei(spielVorhanden, paket.farbtextur);
  // Marks without a size report 0, and 2048 then takes the place of each missing dimension.
  const bauteilstand = useBauteilkarte(
    projekt.fahrzeug,
    paket.farbtextur,
    paket.markenBreite || 2048,
    paket.markenHoehe || 2048,
    spielVorhanden,
  );
  // Marks are handed over only when they have a width, so the view gets null instead of an array
  // with no dimensions. The ansichtDa flag tells it whether it can be shown at all.
  const ansicht = useAnsicht({
    fahrzeug: projekt.fahrzeug,
    farbtextur: paket.farbtextur ?? "",
    marken: paket.markenBreite > 0 ? paket.marken : null,
    breite: paket.markenBreite,
    hoehe: paket.markenHoehe,
    flaechen: paket.flaechen,
    verfuegbar: ansichtDa,
    aktiv,
  });
  // The arrow passes the result of verbindeAnsicht to React, so whatever that method returns must
  // be usable as the effect's cleanup. The connection is made again when either the controller or
  // the picture function changes.
  useEffect(() => stufe.verbindeAnsicht(ansicht.schiebeBild), [stufe, ansicht.schiebeBild]);

  // handles of the selected decal or line, the decal's once its picture's size is known
  const griffe = (() => {
    // Other kinds of layer have no handles, so the function ends in null for them and the board
    // shows none.
    if (gewaehlt === null || auswahl === null) return null;
    // Both handle sets share this. The last two entries lead back to the board view, so a press
    // with another button pans and a wheel turn zooms even while the pointer is over a handle.
    const gemeinsamAus = {
      bild: sicht.bild,
      texturbreite,
      steuerung: stufe.griffe,
      stand: stand.griffe,
      aufFremdeTaste: (ev: React.PointerEvent) => void sicht.schiebeAn(ev),
      aufRad: sicht.rad,
    };
    if (auswahl.art === "linie") return <Liniengriffe schicht={auswahl} {...gemeinsamAus} />;
    if (auswahl.art !== "aufkleber") return null;
    // A decal needs its picture's size, because its handles follow the height-to-width ratio: 512
    // by 256 gives 0.5. A reported width of 0 falls back to 1 instead of dividing by zero.
    const groesse = v.aufkleberGroessen.get(auswahl.aufkleberId);
    if (!groesse) return null;
    return (
      <Aufklebergriffe
        schicht={auswahl}
        seitenverhaeltnis={groesse.w > 0 ? groesse.h / groesse.w : 1}
        {...gemeinsamAus}
      />
    );
  })();

  // Keeps the Alt-click conversion below from getting a width of 0 before the texture is known.
  const tb = texturbreite || 1;
  return (
    <Stufenteile
      vollbild={vollbild}
      hauptaktion={
        <Knopf art="primaer" disabled={bauplan.schichten.length === 0} onClick={e.aufPruefen}>
          {t("gestalten.weiterZumPruefen")}
        </Knopf>
      }
      werkzeuge={
        <Leinwandoptionen
          stufe={stufe}
          stand={stand}
          restAusVorlage={bauplan.restAusVorlage !== false}
          vollbild={vollbild}
          aufVollbild={umschalten}
          aufGanzSehen={() => sicht.setSicht(GANZ_SEHEN)}
          spielVorhanden={spielVorhanden}
          farbtextur={paket.farbtextur}
          aufAnsicht={ansicht.oeffne}
          bauteilstand={bauteilstand}
        />
      }
      struktur={
        <SchichtenStruktur
          schichten={bauplan.schichten}
          gewaehlt={gewaehlt}
          zielText={(s) => zielTextVon(s, optionen)}
          gruppenText={(s) => ("ziel" in s && s.ziel ? zielname(s.ziel, t) : "")}
          aufWahl={stufe.waehle}
          aufSichtbarkeit={(i, sichtbar) =>
            stufe.setzeSchicht(i, { ...bauplan.schichten[i]!, sichtbar })
          }
          aufVerschieben={stufe.ordneUm}
          aufAnlegen={stufe.legeAn}
          linieGesperrt={!optionen.some((o) => o.schluessel !== ALLE_SCHLUESSEL)}
          fuss={
            <>
              <AufkleberBibliothek
                projektId={projekt.id}
                ziele={optionen}
                aufAnlegen={stufe.aufkleberAngelegt}
              />
              <StrukturBibliothek
                projektId={projekt.id}
                ziele={optionen}
                aufAnlegen={stufe.strukturAngelegt}
              />
            </>
          }
        />
      }
      leinwand={
        <div className="gestalten-leinwand">
          <Gestaltungsbrett
            sicht={sicht}
            werkstueck={werkstueck}
            vorschau={v.bild}
            bildStand={v.bildStand}
            feinbild={v.feinbild}
            marken={marken}
            deckkraft={stand.deckkraft}
            umrisse={stand.umrisse}
            raster={stand.raster}
            rasterweite={stand.rasterweite}
            texturbreite={texturbreite}
            rechnet={v.rechnet}
            griffe={griffe}
            aufAltKlick={(tx, ty) => {
              // The board reports texels, while the 3D view expects u and v. Both sides use tb
              // because the piece on the board is square.
              const p = texelAusPixel(tx, ty, tb, tb);
              ansicht.zeigePunkt(p.u, p.v);
            }}
          >
            <Bauteilebene
              karte={bauteilstand.art === "da" ? bauteilstand.karte : null}
              bild={sicht.bild}
              rahmen={sicht.rahmen}
              werkstueck={werkstueck}
              ebene={stand.bauteileAn}
            />
            <Ansichtsmarken
              data-ansicht="markierung"
              data-flaeche={ansicht.hervorgehoben?.toString()}
              bild={sicht.bild}
              texturbreite={texturbreite}
              marken={{ daten: paket.marken, breite: paket.markenBreite, hoehe: paket.markenHoehe }}
              hervorgehoben={ansicht.hervorgehoben}
              punkt={ansicht.punkt}
            />
          </Gestaltungsbrett>
          <Meldungsspalte
            stufe={stufe}
            stand={stand}
            bauplan={bauplan}
            paket={paket}
            faktor={faktor}
          />
        </div>
      }
      eigenschaften={
        <SchichtInspektor
          schicht={auswahl}
          index={auswahl ? gewaehlt : null}
          verfuegbar={optionen}
          lagehinweis={hinweis}
          aufAenderung={(s) => gewaehlt !== null && stufe.setzeSchicht(gewaehlt, s)}
          aufDuplizieren={stufe.dupliziere}
          aufEntfernen={stufe.entferne}
          schichten={bauplan.schichten}
          aufSchichten={stufe.setzeSchichten}
          gemeinsamVerschieben={stand.gemeinsam}
          aufGemeinsamVerschieben={stufe.setzeGemeinsam}
          strukturname={strukturnameVon(auswahl, paket, stand.kopienamen)}
          texturbreite={texturbreite}
        />
      }
    />
  );
}

/** A row's target text: the label of the layer's option, else the kind's fallback. */
function zielTextVon(
  s: Bauplan["schichten"][number],
  optionen: readonly { schluessel: string; beschriftung: string }[],
): string {
  // The layer and the options build their keys by the same scheme, so equal keys mean the same
  // target. No match, for instance after an area was unassigned, leads to the fallbacks below.
  const o = optionen.find((x) => x.schluessel === schluesselVon(s));
  if (o) return o.beschriftung;
  if (s.art === "aufkleber") return s.aufkleberId;
  // A name made only of spaces trims to nothing and so also gives way to the fixed word.
  if (s.art === "linie") return s.name?.trim() || "Linie";
  if (s.art === "struktur") return s.name?.trim() || "Struktur";
  // Past the three kinds above, the type leaves only layers that carry a region.
  return s.region;
}

/**
 * Finds the display name of a structure layer, or undefined for other kinds and for no selection.
 */
function strukturnameVon(
  s: Bauplan["schichten"][number] | null,
  paket: Projektpaket,
  kopienamen: ReadonlyMap<string, string>,
): string | undefined {
  if (s?.art !== "struktur") return undefined;
  // Names held by the stage win over the project's own list, so a structure copied in this session
  // can be named even if paket does not list it. The test is against undefined, so an empty name
  // found here still counts.
  const eben = kopienamen.get(s.strukturId);
  if (eben !== undefined) return eben;
  const kopie = paket.projekt.strukturen?.find((k) => k.id === s.strukturId);
  return kopie?.name;
}
