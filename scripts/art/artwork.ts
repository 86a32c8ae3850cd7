/** One picture the client ships: its file (from the project root) and its SVG source. */
export interface Artwork {
  file: string;
  svg: string;
  /** "svg" is written as it stands; the others are rendered at the SVG's own size */
  format: 'svg' | 'png' | 'jpeg' | 'webp';
  /** 0..100 for jpeg, 0..1 for webp */
  quality?: number;
  /** png only: at most 256 colours, as an indexed picture */
  palette?: boolean;
  /** rendered at this share of the SVG's size (a picture drawn smaller than it is made) */
  scale?: number;
}
