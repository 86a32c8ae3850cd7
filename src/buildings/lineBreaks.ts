// <br>, <br/>, < BR / > and the like, as the worlds write them into descriptions
const BREAK_TAG = /<\s*br\s*\/?\s*>/gi;

/** A description split at its line-break tags; the text itself stays plain text. */
export function descriptionLines(desc: string): string[] {
  return desc.split(BREAK_TAG);
}

/** A description on one line, each break tag read as a space. */
export function descriptionInline(desc: string): string {
  return desc.replace(BREAK_TAG, ' ');
}
