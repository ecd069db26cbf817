/** The SVG text of a grid of dots covering width × height, row by row from the top left. */
export function dotGridSvg(width: number, height: number, fill: string, spacing = 22, radius = 1.5): string {
  const rows = Math.ceil(height / spacing) + 1;
  const cols = Math.ceil(width / spacing) + 1;
  const half = spacing / 2;
  const circles: string[] = [];
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      circles.push(`<circle cx="${c * spacing + half}" cy="${r * spacing + half}" r="${radius}" fill="${fill}"/>`);
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${circles.join('')}</svg>`
  );
}
