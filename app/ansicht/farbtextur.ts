import { ExternalTexture, type WebGLRenderer } from "three";
import type { Ansichtbild } from "../gemeinsam/vertrag/ansicht.ts";

/** Quiet time after a picture was shown before its smaller levels are made. */
export const MIPMAP_PAUSE_MS = 500;

/**
 * The paint of the outer skin on the GPU. A new picture of the same size overwrites the texture
 * in place; it is shown at once from its full level, and only once the pictures have paused are
 * the smaller levels made for the distant view: making them for a 4096² sRGB texture takes most
 * of a second on a software renderer, which would hold up every preview the main window sends.
 * Until a picture arrives the texture is one white texel, so the skin shader stays the same.
 */
export interface Farbtextur {
  /** What the skin material samples; stays the same object for the scene's life. */
  textur: ExternalTexture;
  /** Takes a picture; it reaches the GPU with the next frame. */
  setze(bild: Ansichtbild): void;
  /** Right before a frame: uploads a waiting picture. */
  vorBild(): void;
  /** Right after a frame: schedules the smaller levels of a picture just shown. */
  nachBild(): void;
  /** Back to white; the picture is released. */
  leere(): void;
  zerstoere(): void;
}

export function legeFarbtexturAn(renderer: WebGLRenderer, neuZeichnen: () => void): Farbtextur {
  const gl = renderer.getContext() as WebGL2RenderingContext;
  let weiss: WebGLTexture | null = null;
  let bild: { textur: WebGLTexture; breite: number; hoehe: number } | null = null;
  /** The picture for the GPU; also kept after the upload to refill a restored context. */
  let letztes: Ansichtbild | null = null;
  let wartet = false;
  let ohneStufen = false;
  let uhr: ReturnType<typeof setTimeout> | null = null;
  const textur = new ExternalTexture(null);

  /** Raw calls on the renderer's context, after which three.js forgets what it assumed bound. */
  function mitTextur(t: WebGLTexture, arbeit: () => void) {
    gl.bindTexture(gl.TEXTURE_2D, t);
    arbeit();
    renderer.resetState();
  }

  function neueTextur(breite: number, hoehe: number): WebGLTexture {
    const t = gl.createTexture();
    mitTextur(t, () => {
      // the full level only; the smaller ones come with the mipmaps (allocating all levels up
      // front makes the first upload of a picture a good deal slower)
      gl.texImage2D(
        gl.TEXTURE_2D,
        0,
        gl.SRGB8_ALPHA8,
        breite,
        hoehe,
        0,
        gl.RGBA,
        gl.UNSIGNED_BYTE,
        null,
      );
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    });
    return t;
  }

  function lade(t: WebGLTexture, breite: number, hoehe: number, rgba: Uint8Array) {
    mitTextur(t, () => {
      // rows top first as they come: the first row is texture coordinate v = 0
      gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
      gl.pixelStorei(gl.UNPACK_ALIGNMENT, 4);
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, breite, hoehe, gl.RGBA, gl.UNSIGNED_BYTE, rgba);
      // smaller levels, if any, still hold the previous picture
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    });
  }

  function legeWeissAn() {
    weiss = neueTextur(1, 1);
    lade(weiss, 1, 1, new Uint8Array([255, 255, 255, 255]));
    textur.sourceTexture = weiss;
  }
  legeWeissAn();

  function halteUhrAn() {
    if (uhr !== null) clearTimeout(uhr);
    uhr = null;
  }

  function gibBildFrei() {
    halteUhrAn();
    if (bild !== null) gl.deleteTexture(bild.textur);
    bild = null;
    ohneStufen = false;
    textur.sourceTexture = weiss;
  }

  function macheStufen() {
    uhr = null;
    if (bild === null || !ohneStufen) return;
    ohneStufen = false;
    mitTextur(bild.textur, () => {
      gl.generateMipmap(gl.TEXTURE_2D);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR_MIPMAP_LINEAR);
    });
    neuZeichnen();
  }

  // a lost context takes every texture with it; three.js rebuilds its own, these are ours
  function nachVerlust() {
    halteUhrAn();
    bild = null;
    legeWeissAn();
    wartet = letztes !== null;
    neuZeichnen();
  }
  gl.canvas.addEventListener("webglcontextrestored", nachVerlust);

  return {
    textur,
    setze(neu) {
      letztes = neu;
      wartet = true;
      halteUhrAn();
    },
    vorBild() {
      if (!wartet || letztes === null || gl.isContextLost()) return;
      wartet = false;
      const { breite, hoehe, rgba } = letztes;
      if (bild === null || bild.breite !== breite || bild.hoehe !== hoehe) {
        gibBildFrei();
        bild = { textur: neueTextur(breite, hoehe), breite, hoehe };
      }
      lade(bild.textur, breite, hoehe, rgba);
      ohneStufen = true;
      textur.sourceTexture = bild.textur;
    },
    nachBild() {
      if (ohneStufen && uhr === null) uhr = setTimeout(macheStufen, MIPMAP_PAUSE_MS);
    },
    leere() {
      letztes = null;
      wartet = false;
      gibBildFrei();
    },
    zerstoere() {
      gl.canvas.removeEventListener("webglcontextrestored", nachVerlust);
      letztes = null;
      gibBildFrei();
      if (weiss !== null) gl.deleteTexture(weiss);
      weiss = null;
      textur.dispose();
    },
  };
}
