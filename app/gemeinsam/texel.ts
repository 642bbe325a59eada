/** Texels per axis of the grid on which hits and points travel, whatever the texture's size. */
export const GITTER = 4096;

export function klemmTexel(c: number, n = GITTER): number {
  return Math.min(n - 1, Math.max(0, Math.floor(c * n)));
}

export function texelAusUv(u: number, v: number, n = GITTER): { u: number; v: number } {
  return { u: klemmTexel(u, n), v: klemmTexel(v, n) };
}
