// The village screen's own pictures: its bar, buttons and navigation. A picture
// drawn from SVG is parsed into a document of its own the first time it is shown,
// which weighs on the screen's first draw; loading them while the player signs in
// takes that out of its way. The images are kept so the parsed pictures stay.
const PICTURES = import.meta.glob<string>(
  [
    '../assets/resources/*.svg',
    '../assets/coin_*.svg',
    '../assets/nav/*.svg',
    '../assets/village/*.svg',
  ],
  { eager: true, import: 'default' },
);

const kept: HTMLImageElement[] = [];

export function warmVillagePictures(): void {
  if (kept.length > 0 || typeof Image === 'undefined') return;
  for (const src of Object.values(PICTURES)) {
    const img = new Image();
    img.src = src;
    kept.push(img);
  }
}
