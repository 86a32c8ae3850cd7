/** An address as a CSS url() value: quoted, so a world's address cannot end the declaration. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r]/g, (ch) => encodeURIComponent(ch))}")`;
}
