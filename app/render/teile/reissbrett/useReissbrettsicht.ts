import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useBruecke } from "../bruecke/bruecke.tsx";
import { inEingabefeld } from "./eingabefeld.ts";
import {
  type Abbildung,
  abbildung,
  GANZ_SEHEN,
  type Rahmenmass,
  type Sicht,
  verschiebe,
  type Werkstueckmass,
  zoomeAn,
} from "./sicht.ts";
import { RADZOOM, sichttaste, TASTENZOOM } from "./tasten.ts";
import { meldeLeinwand } from "./zaehler.ts";

export interface Reissbrettsicht {
  /** Binds the board's sheet to the view (given to `Reissbrett`). */
  blatt: (element: HTMLDivElement | null) => void;
  rahmen: Rahmenmass;
  sicht: Sicht;
  setSicht: (sicht: Sicht) => void;
  bild: Abbildung;
  /** Space is held. */
  schiebt: boolean;
  /** A pan drag runs (for rendering). */
  schiebtGerade: boolean;
  /** A pan drag runs (for event handlers, read at the moment). */
  schiebeZieht: () => boolean;
  rad: (e: WheelEvent | React.WheelEvent) => void;
  schiebeAn: (e: PointerEvent | React.PointerEvent) => boolean;
  schiebeAus: () => void;
}

interface Zug {
  zeiger: number | null;
  x: number;
  y: number;
}

const START_RAHMEN: Rahmenmass = { breite: 1, hoehe: 1 };

/** Client pixels to sheet pixels: the interface zoom scales one against the other. */
function clientfaktor(r: DOMRect | undefined, rahmen: Rahmenmass): [number, number] {
  return [
    r && r.width > 0 ? rahmen.breite / r.width : 1,
    r && r.height > 0 ? rahmen.hoehe / r.height : 1,
  ];
}

/** A point of a pointer or wheel event in the element's own CSS pixels, whatever the zoom. */
export function punktIn(
  element: Element,
  clientX: number,
  clientY: number,
  rahmen: Rahmenmass,
): [number, number] {
  const r = element.getBoundingClientRect();
  const [fx, fy] = clientfaktor(r, rahmen);
  return [(clientX - r.left) * fx, (clientY - r.top) * fy];
}

/** The view of one stage's drawing board. */
export function useReissbrettsicht(
  werkstueck: Werkstueckmass,
  bereit: boolean,
  aktiv: boolean,
): Reissbrettsicht {
  const bruecke = useBruecke();
  const [element, setzeElement] = useState<HTMLDivElement | null>(null);
  const [rahmen, setzeRahmen] = useState<Rahmenmass>(START_RAHMEN);
  const [sicht, setSicht] = useState<Sicht>(GANZ_SEHEN);
  const [schiebt, setzeSchiebt] = useState(false);
  const [schiebtGerade, setzeSchiebtGerade] = useState(false);

  const { breite, hoehe } = werkstueck;
  const stueck = useMemo(() => ({ breite, hoehe }), [breite, hoehe]);
  const bild = useMemo(() => abbildung(stueck, rahmen, sicht), [stueck, rahmen, sicht]);

  // the latest values for listeners that live longer than one render
  const stand = useRef({ stueck, rahmen, schiebt, element });
  stand.current = { stueck, rahmen, schiebt, element };
  const zug = useRef<Zug | null>(null);
  const offen = useRef({ dx: 0, dy: 0, bild: 0 });

  useEffect(() => {
    const sende = (ja: boolean) => {
      bruecke.meldeLeinwand(ja).catch(() => {});
    };
    meldeLeinwand(1, sende);
    return () => meldeLeinwand(-1, sende);
  }, [bruecke]);

  // measure the sheet; a zero size (parts not attached) keeps the last real one
  useEffect(() => {
    if (!element || !bereit) return;
    const miss = () => {
      const b = element.clientWidth;
      const h = element.clientHeight;
      if (b <= 0 || h <= 0) return;
      setzeRahmen((alt) => (alt.breite === b && alt.hoehe === h ? alt : { breite: b, hoehe: h }));
    };
    miss();
    const beobachter = new ResizeObserver(miss);
    beobachter.observe(element);
    // the page never scrolls or zooms on the sheet
    const halt = (e: WheelEvent) => e.preventDefault();
    element.addEventListener("wheel", halt, { passive: false });
    return () => {
      beobachter.disconnect();
      element.removeEventListener("wheel", halt);
    };
  }, [element, bereit]);

  const zoomeUm = useCallback((faktor: number, px: number, py: number) => {
    const { stueck: w, rahmen: r } = stand.current;
    setSicht((s) => zoomeAn(w, r, s, px, py, faktor));
  }, []);

  const rad = useCallback(
    (e: WheelEvent | React.WheelEvent) => {
      // React's wheel listeners are passive; the sheet's own guard stops the page there
      if (!("nativeEvent" in e)) e.preventDefault();
      if (zug.current) return;
      const ziel = e.currentTarget as Element | null;
      if (!ziel) return;
      const [px, py] = punktIn(ziel, e.clientX, e.clientY, stand.current.rahmen);
      zoomeUm(e.deltaY < 0 ? RADZOOM : 1 / RADZOOM, px, py);
    },
    [zoomeUm],
  );

  const schiebeAus = useCallback(() => {
    zug.current = null;
    offen.current.dx = 0;
    offen.current.dy = 0;
    setzeSchiebtGerade(false);
  }, []);

  const schiebeAn = useCallback((e: PointerEvent | React.PointerEvent) => {
    if (e.button !== 1 && !stand.current.schiebt) return false;
    e.preventDefault();
    const id = typeof e.pointerId === "number" ? e.pointerId : null;
    zug.current = { zeiger: id, x: e.clientX, y: e.clientY };
    // keep the moves coming while the pointer leaves the window
    if (id !== null) {
      try {
        (e.target as Element).setPointerCapture?.(id);
      } catch {}
    }
    setzeSchiebtGerade(true);
    return true;
  }, []);

  // a pan drag: moves of its pointer anywhere in the window, applied once per frame
  useEffect(() => {
    if (!schiebtGerade) return;
    const seinZeiger = (e: PointerEvent) =>
      zug.current !== null && (zug.current.zeiger === null || zug.current.zeiger === e.pointerId);
    const bewege = (e: PointerEvent) => {
      if (!seinZeiger(e) || !zug.current) return;
      const { element: el, rahmen: r } = stand.current;
      const [fx, fy] = clientfaktor(el?.getBoundingClientRect(), r);
      offen.current.dx += (e.clientX - zug.current.x) * fx;
      offen.current.dy += (e.clientY - zug.current.y) * fy;
      zug.current.x = e.clientX;
      zug.current.y = e.clientY;
      if (offen.current.bild !== 0) return;
      offen.current.bild = requestAnimationFrame(() => {
        offen.current.bild = 0;
        const { dx, dy } = offen.current;
        offen.current.dx = 0;
        offen.current.dy = 0;
        if (dx === 0 && dy === 0) return;
        const { stueck: w, rahmen: rr } = stand.current;
        setSicht((s) => verschiebe(w, rr, s, dx, dy));
      });
    };
    const ende = (e: PointerEvent) => {
      if (seinZeiger(e)) schiebeAus();
    };
    window.addEventListener("pointermove", bewege);
    window.addEventListener("pointerup", ende);
    window.addEventListener("pointercancel", ende);
    return () => {
      window.removeEventListener("pointermove", bewege);
      window.removeEventListener("pointerup", ende);
      window.removeEventListener("pointercancel", ende);
      if (offen.current.bild !== 0) cancelAnimationFrame(offen.current.bild);
      offen.current.bild = 0;
    };
  }, [schiebtGerade, schiebeAus]);

  // Space ends its held state whatever the stage and the target
  useEffect(() => {
    const los = (e: KeyboardEvent) => {
      if (e.code === "Space") setzeSchiebt(false);
    };
    window.addEventListener("keyup", los);
    return () => window.removeEventListener("keyup", los);
  }, []);

  useEffect(() => {
    if (!aktiv) return;
    const taste = (e: KeyboardEvent) => {
      if (inEingabefeld(e.target)) return;
      if (e.code === "Space") {
        e.preventDefault();
        setzeSchiebt(true);
        return;
      }
      const was = sichttaste(e);
      if (was === null) return;
      if (was === "ganz") {
        setSicht(GANZ_SEHEN);
        return;
      }
      const { rahmen: r } = stand.current;
      zoomeUm(was === "hinein" ? TASTENZOOM : 1 / TASTENZOOM, r.breite / 2, r.hoehe / 2);
    };
    window.addEventListener("keydown", taste);
    return () => window.removeEventListener("keydown", taste);
  }, [aktiv, zoomeUm]);

  const schiebeZieht = useCallback(() => zug.current !== null, []);

  return {
    blatt: setzeElement,
    rahmen,
    sicht,
    setSicht,
    bild,
    schiebt,
    schiebtGerade,
    schiebeZieht,
    rad,
    schiebeAn,
    schiebeAus,
  };
}
