import { useRahmenlos } from "./fensterart.tsx";

/**
 * The gap under the window bar, last child of a drag region that reaches the top right
 * corner: the window system maps drag regions without regard to stacking, so without it the
 * header would swallow the clicks on the window buttons.
 */
export function Fenstergriffluecke() {
  const rahmenlos = useRahmenlos();
  return rahmenlos ? <div className="fenstergriffluecke" aria-hidden="true" /> : null;
}
