/*
 * Shows a collapsible image library, reads its catalogue through the bridge and turns a picked
 * entry into a new layer. AufkleberBibliothek and StrukturBibliothek each bind their own bridge
 * calls into one Anfragen object and rename the id on the way out; Katalogbibliothek does the rest
 * for both. Its state lives in bibliothekReducer: a read dispatches "liest" and then "gelesen", a
 * creation dispatches "legtAn" and then "angelegt" or "nichtAngelegt". The project copy must exist
 * before the parent hears of the layer, because the layer takes its id from that copy.
 */
import { useCallback, useMemo, useReducer, useRef } from "react";
import type { Ziel } from "../../../../kern/bauplan/index.ts";
import { fehlertext, MeldungsFehler } from "../../../../kern/meldung/index.ts";
import type { Projektkopie } from "../../../../projekt/vertrag/index.ts";
import type { Katalogantwort, Katalogeintrag } from "../../../gemeinsam/vertrag/katalog.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { Auswahlfeld, Knopf, Trenner, Zeile } from "../../teile/kit/index.ts";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import "./bibliothek.css";
import {
  angeboteneZiele,
  type Bibliotheksart,
  type Bibliotheksziel,
  bibliothekReducer,
  lesefehler,
  startzustand,
  wirksamesZiel,
} from "./bibliothek.ts";
import { Kataloggalerie } from "./Kataloggalerie.tsx";
import { Minibild } from "./Minibild.tsx";

/** What a library hands the design stage for a new layer. */
export interface Anlegeangabe {
  /**
   * Comes from the project copy, not from the catalogue entry that was clicked.
   */
  id: string;
  anzeigename: string;
  ziel: Ziel;
  kopie: Projektkopie;
}

/**
 * The four calls that differ between the two libraries. `lies` depends on the identity of this
 * object, so a caller should keep it stable between renders, as both wrappers do with useMemo.
 */
interface Anfragen {
  liste: () => Promise<Katalogantwort>;
  neu: () => Promise<Katalogantwort>;
  /**
   * The result is ignored and a rejection is swallowed, so a folder that fails to open leaves no
   * message here.
   */
  oeffne: () => Promise<unknown>;
  kopiere: (projektId: string, id: string) => Promise<Projektkopie>;
}

/** The decal and the structure library are twins; `art` picks texts, requests and targets. */
export function Katalogbibliothek({
  art,
  anfragen,
  projektId,
  ziele,
  aufAnlegen,
}: {
  /**
   * Also the prefix of the text keys: with "struktur", `k("titel")` gives "struktur.titel". Texts
   * shared by both libraries are fetched with their full key instead.
   */
  art: Bibliotheksart;
  anfragen: Anfragen;
  projektId: string;
  ziele: readonly Bibliotheksziel[];
  aufAnlegen: (angabe: Anlegeangabe) => void;
}) {
  const t = useT();
  const wortlaut = useMeldung();
  const angeboten = angeboteneZiele(art, ziele);
  // The initializer sees only the targets of the first render; later changes of `ziele` reach the
  // view through `angeboten`, which is worked out anew on each render.
  const [z, schicke] = useReducer(bibliothekReducer, angeboten, startzustand);
  // A ref, because `z.legtAn` disables the button only after the next render. Two quick clicks
  // could both get past the state, but not past this flag, which changes at once.
  const legtAn = useRef(false);
  const k = (rest: string) => `${art}.${rest}`;
  // Derived from the stored key and the current offer rather than stored itself. It can be
  // undefined; the select then shows an empty value and `legeAn` does nothing.
  const ziel = wirksamesZiel(z.zielSchluessel, angeboten);

  // `frisch` chooses between `neu` and `liste`. Both ways end in exactly one "gelesen", so the
  // reading state is left after a failure too.
  const lies = useCallback(
    async (frisch: boolean) => {
      schicke({ art: "liest" });
      let katalog: Katalogantwort;
      try {
        katalog = await (frisch ? anfragen.neu() : anfragen.liste());
      } catch (fehler) {
        // A rejected request becomes an ordinary catalogue answer, so the view shows it the same
        // way as an answer that came back with `ok` false.
        katalog = lesefehler(art, fehlertext(fehler));
      }
      schicke({ art: "gelesen", katalog });
    },
    [anfragen, art],
  );

  // Copies the entry into the project and then reports the layer. `ziel` is the one from the
  // render in which the click happened, so choosing another target while the copy runs does not
  // redirect this layer.
  const legeAn = async (eintrag: Pick<Katalogeintrag, "id" | "name">) => {
    if (ziel === undefined || legtAn.current) return;
    // Set before the first await; any later and a second click could start another copy.
    legtAn.current = true;
    schicke({ art: "legtAn" });
    try {
      const kopie = await anfragen.kopiere(projektId, eintrag.id);
      // `||` rather than `??`, so that an empty copy name also falls back to the entry's name. The
      // call sits inside the try: if it throws, the user sees a creation error although the copy
      // has already been made.
      aufAnlegen({
        id: kopie.id,
        anzeigename: kopie.name || eintrag.name,
        ziel: ziel.ziel,
        kopie,
      });
      schicke({ art: "angelegt" });
    } catch (fehler) {
      // A MeldungsFehler keeps its structured message, which `wortlaut` can put into the user's
      // language; anything else is reduced to plain error text.
      schicke({
        art: "nichtAngelegt",
        fehler: fehler instanceof MeldungsFehler ? fehler.meldung : fehlertext(fehler),
      });
    } finally {
      // Runs after success and failure alike, otherwise one failed copy would block every later
      // attempt.
      legtAn.current = false;
    }
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order whether the library is open or closed.
  if (!z.offen) {
    return (
      <div className="katalogbibliothek" data-art={art}>
        <Trenner />
        <Knopf
          klein
          onClick={() => {
            schicke({ art: "oeffne" });
            // Only a missing answer triggers a read. A held answer with `ok` false is not null
            // either, so reopening does not retry; the re-read button does.
            if (z.katalog === null) void lies(false);
          }}
        >
          {t(k("waehlen"))}
        </Knopf>
      </div>
    );
  }

  const katalog = z.katalog;
  // Null both before the first answer and after a failed one, so the checks below need not tell
  // these cases apart.
  const liste = katalog?.ok ? katalog : null;
  // Handed to the gallery as a render function, which keeps selection and creation state here
  // while the gallery only arranges folders. The controls for target and creation appear under the
  // selected entry alone.
  const zeile = (e: Katalogeintrag) => {
    const gewaehlt = z.gewaehlt === e.id;
    return (
      <>
        <button
          type="button"
          className="bibliothek-eintrag"
          aria-expanded={gewaehlt}
          onClick={() => schicke({ art: "waehle", id: e.id })}
        >
          <Minibild png={e.vorschau} titel={`${e.breite} × ${e.hoehe}`} />
          <span className="galerie-name">{e.name}</span>
        </button>
        {gewaehlt ? (
          <div className="bibliothek-anlegen">
            <Auswahlfeld
              beschriftung={t(k("aufWelcheFlaeche"))}
              wert={ziel?.schluessel ?? ""}
              optionen={angeboten.map((o) => ({ wert: o.schluessel, text: o.beschriftung }))}
              aufAenderung={(schluessel) => schicke({ art: "ziel", schluessel })}
            />
            <Zeile>
              <Knopf klein disabled={z.legtAn} onClick={() => void legeAn(e)}>
                {z.legtAn ? t(k("legtAn")) : t(k("anlegen"))}
              </Knopf>
              <Knopf klein art="geist" onClick={() => schicke({ art: "abwaehlen" })}>
                {t("gemeinsam.abbrechen")}
              </Knopf>
            </Zeile>
            {z.anlegeFehler === null ? null : (
              <p className="hinweis" data-zustand="warnung" role="alert">
                {wortlaut(z.anlegeFehler)}
              </p>
            )}
          </div>
        ) : null}
      </>
    );
  };

  // Without a target the gallery gets no entries, since none could be placed, but unreadable files
  // are still listed. The empty-catalogue hint needs both lists to be empty: a catalogue with 0
  // images and 2 unreadable files shows those files instead.
  return (
    <div className="katalogbibliothek" data-art={art} data-offen="ja">
      <Trenner />
      <div className="bibliothek-kopf">
        <strong>{t(k("titel"))}</strong>
        <Knopf klein art="geist" onClick={() => schicke({ art: "schliesse" })}>
          {t(k("zuklappen"))}
        </Knopf>
      </div>
      <Zeile>
        <Knopf klein onClick={() => void anfragen.oeffne().catch(() => {})}>
          {t(k("ordnerOeffnen"))}
        </Knopf>
        <Knopf klein disabled={z.liest} onClick={() => void lies(true)}>
          {t(k("neuEinlesen"))}
        </Knopf>
      </Zeile>
      {z.liest ? (
        <p className="hinweis" role="status">
          {t(k("wirdGelesen"))}
        </p>
      ) : null}
      {katalog !== null && !katalog.ok ? (
        <p className="hinweis" data-zustand="warnung" role="alert">
          {wortlaut(katalog.fehler)}
        </p>
      ) : null}
      {angeboten.length === 0 ? <p className="hinweis">{t(k("keineFlaeche"))}</p> : null}
      {liste !== null && liste.eintraege.length === 0 && liste.fehler.length === 0 ? (
        <p className="hinweis">{t(k("katalogLeer"))}</p>
      ) : null}
      {art === "struktur" ? <p className="hinweis">{t("struktur.nahtlosHinweis")}</p> : null}
      {liste !== null && liste.zuTief.length > 0 ? (
        <p className="hinweis">{t(k("zuTief"), { ordner: liste.zuTief.join(", ") })}</p>
      ) : null}
      <Kataloggalerie
        eintraege={liste !== null && angeboten.length > 0 ? liste.eintraege : []}
        fehler={liste?.fehler ?? []}
        beschriftung={t(k("katalogListe"))}
        nichtLesbar={t(k("nichtLesbar"))}
        zeile={zeile}
      />
    </div>
  );
}

export interface BibliotheksEingaben {
  projektId: string;
  ziele: readonly Bibliotheksziel[];
}

/** The decal library in the layer list's footer. */
export function AufkleberBibliothek({
  aufAnlegen,
  ...rest
}: BibliotheksEingaben & {
  /**
   * The layer side calls the copy's id `aufkleberId`, so the neutral `id` is taken out of the type
   * and put back under that name.
   */
  aufAnlegen: (a: Omit<Anlegeangabe, "id"> & { aufkleberId: string }) => void;
}) {
  const b = useBruecke();
  // Rebuilt only when the bridge changes, which keeps `lies` stable in the shared component.
  const anfragen = useMemo<Anfragen>(
    () => ({
      liste: () => b.listeAufkleber(),
      neu: () => b.liesAufkleberNeu(),
      oeffne: () => b.oeffneAufkleberordner(),
      kopiere: (projektId, aufkleberId) => b.kopiereAufkleber({ projektId, aufkleberId }),
    }),
    [b],
  );
  return (
    <Katalogbibliothek
      art="aufkleber"
      anfragen={anfragen}
      aufAnlegen={({ id, ...a }) => aufAnlegen({ ...a, aufkleberId: id })}
      {...rest}
    />
  );
}

/** The structure library below the decal library. */
export function StrukturBibliothek({
  aufAnlegen,
  ...rest
}: BibliotheksEingaben & {
  /**
   * Same exchange as for decals, with `strukturId` as the new name.
   */
  aufAnlegen: (a: Omit<Anlegeangabe, "id"> & { strukturId: string }) => void;
}) {
  const b = useBruecke();
  const anfragen = useMemo<Anfragen>(
    () => ({
      liste: () => b.listeStrukturen(),
      neu: () => b.liesStrukturenNeu(),
      oeffne: () => b.oeffneStrukturordner(),
      // The shared component passes two plain arguments; the bridge wants one object with named
      // fields.
      kopiere: (projektId, strukturId) => b.kopiereStruktur({ projektId, strukturId }),
    }),
    [b],
  );
  return (
    <Katalogbibliothek
      art="struktur"
      anfragen={anfragen}
      aufAnlegen={({ id, ...a }) => aufAnlegen({ ...a, strukturId: id })}
      {...rest}
    />
  );
}
