// one language of a texts module (or of some of its tables), built by
// scripts/build/languageTexts.ts
declare module '*/texts?lang=en' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
declare module '*/texts?lang=tr' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
declare module '*/texts?lang=en&tables=lobbyTexts' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
declare module '*/texts?lang=tr&tables=lobbyTexts' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
