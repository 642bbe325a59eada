/** The widget's own class with whatever class the caller adds. */
export function mitKlasse(eigen: string, dazu: string | undefined): string {
  return dazu ? `${eigen} ${dazu}` : eigen;
}
