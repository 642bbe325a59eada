import {
  BufferAttribute,
  BufferGeometry,
  Color,
  DataTexture,
  DirectionalLight,
  Group,
  HemisphereLight,
  LinearMipmapLinearFilter,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  PerspectiveCamera,
  Raycaster,
  RGBAFormat,
  Scene,
  SphereGeometry,
  SRGBColorSpace,
  UnsignedByteType,
  Vector2,
  WebGLRenderer,
} from "three";
import { OrbitControls } from "three/examples/jsm/controls/OrbitControls.js";
import type { Ansichtbild, Modellpaket } from "../gemeinsam/vertrag/ansicht.ts";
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
}

export function szeneAnlegen(leinwand: HTMLCanvasElement): Szene {
  const renderer = new WebGLRenderer({ canvas: leinwand, antialias: true });
  const verhaeltnis = Math.min(MAX_PIXELVERHAELTNIS, window.devicePixelRatio || 1);
  renderer.setPixelRatio(verhaeltnis);
  renderer.setClearColor(new Color(HINTERGRUND), 1);
  const szene = new Scene();
  const kamera = new PerspectiveCamera(SICHTWINKEL, 1, 0.01, 100000);
  const steuerung = new OrbitControls(kamera, leinwand);
  steuerung.addEventListener("change", planeRender);
  szene.add(new HemisphereLight(0xffffff, 0x444444, 1));
  const licht = new DirectionalLight(0xffffff, 0.8);
  licht.position.set(1, 1, 2);
  szene.add(licht);

  let netz: Netz | null = null;
  let textur: DataTexture | null = null;
  let grenzen: Begrenzung | null = null;
  let grundstellung: Grundstellung | null = null;
  let marken: Group | null = null;
  let anstehend: number | null = null;
  let zerstoert = false;

  function planeRender() {
    if (zerstoert || anstehend !== null) return;
    anstehend = requestAnimationFrame(() => {
      anstehend = null;
      if (!zerstoert) renderer.render(szene, kamera);
    });
  }

  function seitenverhaeltnis() {
    return Math.max(1, leinwand.clientWidth) / Math.max(1, leinwand.clientHeight);
  }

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
  const beobachter = new ResizeObserver(passeGroesseAn);
  beobachter.observe(leinwand);
  passeGroesseAn();

  function entferneMarken() {
    if (marken === null) return;
    szene.remove(marken);
    for (const kind of marken.children) {
      const kugel = kind as Mesh<SphereGeometry, MeshBasicMaterial>;
      kugel.geometry.dispose();
      kugel.material.dispose();
    }
    marken = null;
  }

  function entferneNetz() {
    entferneMarken();
    if (netz === null) return;
    szene.remove(netz.mesh);
    netz.mesh.geometry.dispose();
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
      if (aussen > 0) geometrie.addGroup(0, aussen, 0);
      if (indizes.length > aussen) geometrie.addGroup(aussen, indizes.length - aussen, 1);
      geometrie.computeVertexNormals();
      const haut = new MeshStandardMaterial({ color: 0xffffff, map: textur });
      const grau = new MeshStandardMaterial({ color: GRAU });
      const mesh = new Mesh(geometrie, [haut, grau] as [
        MeshStandardMaterial,
        MeshStandardMaterial,
      ]);
      szene.add(mesh);
      netz = { mesh, karte };
      grenzen = ermittleBegrenzung(paket, paket.positionen, paket.indizes);
      berechnePose();
      anwendenGrundstellung();
      planeRender();
    },
    setzeTextur(bild) {
      const neu = new DataTexture(bild.rgba, bild.breite, bild.hoehe, RGBAFormat, UnsignedByteType);
      // the first row of bytes is texture coordinate v = 0, as the game's textures have it
      neu.flipY = false;
      neu.colorSpace = SRGBColorSpace;
      neu.generateMipmaps = true;
      neu.minFilter = LinearMipmapLinearFilter;
      neu.needsUpdate = true;
      textur?.dispose();
      textur = neu;
      if (netz !== null) {
        netz.mesh.material[0].map = neu;
        netz.mesh.material[0].needsUpdate = true;
      }
      planeRender();
    },
    kameraZuruecksetzen: anwendenGrundstellung,
    treffer(x, y) {
      if (netz === null) return null;
      zeiger.set(
        (x / Math.max(1, leinwand.clientWidth)) * 2 - 1,
        -(y / Math.max(1, leinwand.clientHeight)) * 2 + 1,
      );
      strahl.setFromCamera(zeiger, kamera);
      const erster = strahl.intersectObject(netz.mesh, false)[0];
      if (erster?.face == null || erster.uv === undefined) return null;
      const geschrieben = erster.faceIndex;
      if (geschrieben == null || geschrieben * 3 >= netz.karte.length) return null;
      return {
        dreieck: netz.karte[geschrieben * 3]!,
        uv: { u: erster.uv.x, v: erster.uv.y },
        punkt: [erster.point.x, erster.point.y, erster.point.z],
      };
    },
    zeigePunkte(punkte) {
      entferneMarken();
      if (punkte.length > 0) {
        const diagonale =
          grenzen === null ? 0 : Math.hypot(...grenzen.max.map((w, k) => w - grenzen!.min[k]!));
        const radius = Math.max(0.02, 0.006 * diagonale);
        const gruppe = new Group();
        gruppe.renderOrder = 999;
        for (const p of punkte) {
          const kugel = new Mesh(
            new SphereGeometry(radius, 16, 12),
            new MeshBasicMaterial({ color: MESSING, depthTest: false, depthWrite: false }),
          );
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
      textur?.dispose();
      textur = null;
      grenzen = null;
      grundstellung = null;
      planeRender();
    },
    zerstoere() {
      zerstoert = true;
      if (anstehend !== null) cancelAnimationFrame(anstehend);
      anstehend = null;
      beobachter.disconnect();
      steuerung.removeEventListener("change", planeRender);
      steuerung.dispose();
      entferneNetz();
      textur?.dispose();
      textur = null;
      renderer.dispose();
    },
  };
}
