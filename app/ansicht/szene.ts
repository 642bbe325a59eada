/*
 * Draws the model in a canvas and finds the triangle under a click. Setting a model reorders its
 * index list, then builds from it a mesh with one material for the outer skin and one for the
 * rest, a triangle tree for picking, and the default camera pose. Changes ask for a frame through
 * `planeRender`; that frame first uploads a waiting picture, then draws. Picking casts a ray
 * through the tree and translates the hit back to the package's own index order.
 */
import {
  BufferAttribute,
  BufferGeometry,
  Color,
  DirectionalLight,
  Group,
  HemisphereLight,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  PerspectiveCamera,
  Raycaster,
  Scene,
  SphereGeometry,
  Vector2,
  WebGLRenderer,
} from "three";
import { OrbitControls } from "three/examples/jsm/controls/OrbitControls.js";
import type { Ansichtbild, Modellpaket } from "../gemeinsam/vertrag/ansicht.ts";
import { baueDreiecksbaum, type Dreiecksbaum, findeTreffer } from "./dreiecksbaum.ts";
import { legeFarbtexturAn } from "./farbtextur.ts";
import {
  type Begrenzung,
  berechneGrundstellung,
  ermittleBegrenzung,
  type Grundstellung,
  type Vektor,
} from "./stellung.ts";
import { sortiereIndizes } from "./umsortierung.ts";

export const HINTERGRUND = 0x0a0c0e;
export const GRAU = 0x6b7076;
export const MESSING = 0xc2a878;
export const MAX_PIXELVERHAELTNIS = 2;
const SICHTWINKEL = 45;

export interface Szenentreffer {
  dreieck: number;
  uv: { u: number; v: number };
  punkt: Vektor;
}

export interface Szene {
  setzeModell(paket: Modellpaket & { aussenhaut: number[] }): void;
  setzeTextur(bild: Ansichtbild): void;
  kameraZuruecksetzen(): void;
  treffer(x: number, y: number): Szenentreffer | null;
  zeigePunkte(punkte: Vektor[]): void;
  leere(): void;
  zerstoere(): void;
}

interface Netz {
  mesh: Mesh<BufferGeometry, [MeshStandardMaterial, MeshStandardMaterial]>;
  karte: Uint32Array;
  baum: Dreiecksbaum;
}

export function szeneAnlegen(leinwand: HTMLCanvasElement): Szene {
  const renderer = new WebGLRenderer({ canvas: leinwand, antialias: true });
  const verhaeltnis = Math.min(MAX_PIXELVERHAELTNIS, window.devicePixelRatio || 1);
  renderer.setPixelRatio(verhaeltnis);
  const hintergrund = () => renderer.setClearColor(new Color(HINTERGRUND), 1);
  hintergrund();
  const szene = new Scene();
  const kamera = new PerspectiveCamera(SICHTWINKEL, 1, 0.01, 100000);
  const steuerung = new OrbitControls(kamera, leinwand);
  steuerung.addEventListener("change", planeRender);
  szene.add(new HemisphereLight(0xffffff, 0x444444, 1));
  const licht = new DirectionalLight(0xffffff, 0.8);
  licht.position.set(1, 1, 2);
  szene.add(licht);

  let netz: Netz | null = null;
  let grenzen: Begrenzung | null = null;
  let grundstellung: Grundstellung | null = null;
  let marken: Group | null = null;
  let anstehend: number | null = null;
  let zerstoert = false;

  // Merges requests: while a frame is pending, further calls do nothing. `farbe` is declared
  // below, but the callback runs in a later frame, when it exists.
  function planeRender() {
    if (zerstoert || anstehend !== null) return;
    anstehend = requestAnimationFrame(() => {
      anstehend = null;
      if (zerstoert) return;
      farbe.vorBild();
      renderer.render(szene, kamera);
      farbe.nachBild();
    });
  }
  const farbe = legeFarbtexturAn(renderer, planeRender);

  function seitenverhaeltnis() {
    return Math.max(1, leinwand.clientWidth) / Math.max(1, leinwand.clientHeight);
  }

  // Stores the pose and leaves the camera alone, so a resize keeps the user's view and the next
  // reset fits the new aspect.
  function berechnePose() {
    grundstellung =
      grenzen === null
        ? null
        : berechneGrundstellung(grenzen.min, grenzen.max, seitenverhaeltnis(), SICHTWINKEL);
  }

  function anwendenGrundstellung() {
    if (grundstellung === null) return;
    kamera.position.set(...grundstellung.position);
    steuerung.target.set(...grundstellung.ziel);
    kamera.lookAt(...grundstellung.ziel);
    steuerung.update();
    planeRender();
  }

  function passeGroesseAn() {
    // the drawing size only; the canvas's layout size stays the page's
    renderer.setSize(Math.max(1, leinwand.clientWidth), Math.max(1, leinwand.clientHeight), false);
    kamera.aspect = seitenverhaeltnis();
    kamera.updateProjectionMatrix();
    berechnePose();
    planeRender();
  }
  // three.js rebuilds its state on a restored context, with a black clear colour
  function nachVerlust() {
    hintergrund();
    planeRender();
  }
  // Listeners run in the order they were added, so the renderer, which added its own in its
  // constructor, has rebuilt its state before the colour is set.
  leinwand.addEventListener("webglcontextrestored", nachVerlust);
  const beobachter = new ResizeObserver(passeGroesseAn);
  beobachter.observe(leinwand);
  passeGroesseAn();

  // one sphere of radius 1 for every marker, scaled to the model: a click builds no geometry
  const kugelform = new SphereGeometry(1, 16, 12);
  // Without a depth test the markers show through the model, provided they are drawn after it;
  // `renderOrder` 999 sees to that.
  const kugelstoff = new MeshBasicMaterial({ color: MESSING, depthTest: false, depthWrite: false });

  // Nothing is disposed here: the markers share `kugelform` and `kugelstoff`, which live until
  // `zerstoere`.
  function entferneMarken() {
    if (marken === null) return;
    szene.remove(marken);
    marken = null;
  }

  function entferneNetz() {
    entferneMarken();
    if (netz === null) return;
    szene.remove(netz.mesh);
    netz.mesh.geometry.dispose();
    // Disposing a material does not dispose its `map`, so the paint texture outlasts the model.
    for (const m of netz.mesh.material) m.dispose();
    netz = null;
  }

  const strahl = new Raycaster();
  const zeiger = new Vector2();

  return {
    setzeModell(paket) {
      entferneNetz();
      const { indizes, karte, aussen } = sortiereIndizes(paket);
      const geometrie = new BufferGeometry();
      geometrie.setAttribute("position", new BufferAttribute(paket.positionen, 3));
      geometrie.setAttribute("uv", new BufferAttribute(paket.uv, 2));
      geometrie.setIndex(new BufferAttribute(indizes, 1));
      // `aussen` counts index entries: the skin fills the front of the list and takes material 0,
      // the rest material 1. An empty part gets no group.
      if (aussen > 0) geometrie.addGroup(0, aussen, 0);
      if (indizes.length > aussen) geometrie.addGroup(aussen, indizes.length - aussen, 1);
      // Normals follow the corner order of the index list, so the reordered list has to be set
      // first.
      geometrie.computeVertexNormals();
      const haut = new MeshStandardMaterial({ color: 0xffffff, map: farbe.textur });
      const grau = new MeshStandardMaterial({ color: GRAU });
      const mesh = new Mesh(geometrie, [haut, grau] as [
        MeshStandardMaterial,
        MeshStandardMaterial,
      ]);
      szene.add(mesh);
      // The tree numbers triangles in the reordered list; `karte` is kept beside it to lead back
      // to the package's order.
      netz = { mesh, karte, baum: baueDreiecksbaum(paket.positionen, paket.uv, indizes) };
      grenzen = ermittleBegrenzung(paket, paket.positionen, paket.indizes);
      berechnePose();
      anwendenGrundstellung();
      planeRender();
    },
    setzeTextur(bild) {
      farbe.setze(bild);
      planeRender();
    },
    kameraZuruecksetzen: anwendenGrundstellung,
    treffer(x, y) {
      if (netz === null) return null;
      // From pixels counted from the canvas's top left to −1…1 with y upwards: in an 800 × 600
      // canvas (200, 150) becomes (−0.5, 0.5).
      zeiger.set(
        (x / Math.max(1, leinwand.clientWidth)) * 2 - 1,
        -(y / Math.max(1, leinwand.clientHeight)) * 2 + 1,
      );
      strahl.setFromCamera(zeiger, kamera);
      const erster = findeTreffer(netz.baum, strahl.ray, netz.mesh.matrixWorld);
      if (erster === null || erster.dreieck * 3 >= netz.karte.length) return null;
      // The result is an index position in the package's list, not a triangle number: with `karte`
      // = [3, 5, 4, 0, 2, 1] triangle 0 gives 3.
      return { dreieck: netz.karte[erster.dreieck * 3]!, uv: erster.uv, punkt: erster.punkt };
    },
    zeigePunkte(punkte) {
      entferneMarken();
      if (punkte.length > 0) {
        const diagonale =
          grenzen === null ? 0 : Math.hypot(...grenzen.max.map((w, k) => w - grenzen!.min[k]!));
        // A diagonal of 10 gives a radius of 0.06; below about 3.3 the floor of 0.02 holds.
        const radius = Math.max(0.02, 0.006 * diagonale);
        const gruppe = new Group();
        gruppe.renderOrder = 999;
        for (const p of punkte) {
          const kugel = new Mesh(kugelform, kugelstoff);
          kugel.scale.setScalar(radius);
          kugel.position.set(...p);
          kugel.renderOrder = 999;
          gruppe.add(kugel);
        }
        szene.add(gruppe);
        marken = gruppe;
      }
      planeRender();
    },
    leere() {
      entferneNetz();
      farbe.leere();
      // With both gone, a resize or a camera reset finds no pose and leaves the camera where it
      // is.
      grenzen = null;
      grundstellung = null;
      planeRender();
    },
    zerstoere() {
      // Set first, so that a `planeRender` during the teardown or after it asks for no frame.
      zerstoert = true;
      if (anstehend !== null) cancelAnimationFrame(anstehend);
      anstehend = null;
      beobachter.disconnect();
      leinwand.removeEventListener("webglcontextrestored", nachVerlust);
      steuerung.removeEventListener("change", planeRender);
      steuerung.dispose();
      entferneNetz();
      kugelform.dispose();
      kugelstoff.dispose();
      farbe.zerstoere();
      renderer.dispose();
    },
  };
}
