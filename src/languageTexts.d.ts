// one language of a texts module, built by scripts/build/languageTexts.ts
declare module '*/texts?lang=en' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
declare module '*/texts?lang=tr' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
