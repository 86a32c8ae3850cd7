import { readFile } from 'node:fs/promises';
import { parseSync, type Plugin } from 'vite';

export type TextLanguage = 'en' | 'tr';

// `?lang=tr`, or `?lang=tr&tables=aTexts,bTexts` for some of the module's tables
const QUERY = /\?lang=(en|tr)(?:&tables=([\w,]+))?$/;

// the nodes a texts module is written with; anything else is refused, not guessed at
interface Node {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

function keyName(property: Node, source: string): string {
  const key = property.key as Node;
  if (property.computed)
    throw new Error(`a computed text key: ${source.slice(key.start, key.end)}`);
  if (key.type === 'Identifier') return key.name as string;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  throw new Error(`a text key that is not a name: ${source.slice(key.start, key.end)}`);
}

function objectOf(node: Node | null | undefined): Node | null {
  let n = node;
  while (n && (n.type === 'TSAsExpression' || n.type === 'TSSatisfiesExpression')) {
    n = n.expression as Node;
  }
  return n && n.type === 'ObjectExpression' ? n : null;
}

/**
 * One language of a texts module (`export const xTexts = { key: { en, tr } }`), as a
 * module whose default export maps every key of the exported tables (all, or those
 * named) to that language's text. Each text's source is kept as written, so nothing
 * is evaluated.
 */
export function languageModule(
  source: string,
  file: string,
  lang: TextLanguage,
  only?: readonly string[],
): string {
  const { program, errors } = parseSync(file, source, { lang: 'ts' });
  if (errors.length > 0) throw new Error(`${file}: ${errors[0]!.message}`);
  const entries: string[] = [];
  const found = new Set<string>();
  for (const statement of program.body as unknown as Node[]) {
    if (statement.type === 'ImportDeclaration' && statement.importKind === 'type') continue;
    const declaration =
      statement.type === 'ExportNamedDeclaration' ? (statement.declaration as Node | null) : null;
    if (!declaration || declaration.type !== 'VariableDeclaration') {
      throw new Error(`${file}: a texts module holds only exported tables`);
    }
    for (const declarator of declaration.declarations as Node[]) {
      const name = (declarator.id as Node).name as string;
      if (only && !only.includes(name)) continue;
      found.add(name);
      const table = objectOf(declarator.init as Node);
      if (!table) throw new Error(`${file}: a table that is not an object`);
      for (const property of table.properties as Node[]) {
        if (property.type !== 'Property') throw new Error(`${file}: a spread in a table`);
        const key = keyName(property, source);
        const value = objectOf(property.value as Node);
        const text = (value?.properties as Node[] | undefined)?.find(
          (p) => p.type === 'Property' && keyName(p, source) === lang,
        );
        if (!text) throw new Error(`${file}: ${key} has no ${lang} text`);
        const literal = text.value as Node;
        entries.push(`${JSON.stringify(key)}: ${source.slice(literal.start, literal.end)}`);
      }
    }
  }
  const missing = only?.filter((name) => !found.has(name)) ?? [];
  if (missing.length > 0) throw new Error(`${file}: no table ${missing.join(', ')}`);
  return `export default {\n${entries.map((e) => `  ${e},\n`).join('')}};\n`;
}

/**
 * `import('./texts?lang=tr')` loads one language of a texts module, so a screen that
 * arrives before the dictionary carries only the texts it shows, in one language.
 */
export function languageTexts(): Plugin {
  return {
    name: 'morvesk-language-texts',
    enforce: 'pre',
    async load(id) {
      const match = QUERY.exec(id);
      if (!match) return null;
      const file = id.slice(0, match.index);
      this.addWatchFile(file);
      const source = await readFile(file, 'utf8');
      const only = match[2]?.split(',');
      return {
        code: languageModule(source, file, match[1] as TextLanguage, only),
        moduleType: 'js',
      };
    },
  };
}
