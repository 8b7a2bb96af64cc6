/**
 * Finds the line of a value inside JSON text, so that a validation message can point an editor at
 * it. The text has already passed JSON.parse; this scanner only follows its structure.
 */
export function lineOf(text: string, path: readonly (string | number)[]): number | undefined {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\r\n'.includes(text[i]!)) i++;
  };
  const skipString = () => {
    i++; // opening quote
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
  };
  const readString = (): string => {
    const start = i;
    skipString();
    return JSON.parse(text.slice(start, i)) as string;
  };
  const skipValue = () => {
    ws();
    const c = text[i];
    if (c === '"') return skipString();
    if (c === '{' || c === '[') {
      let depth = 0;
      while (i < text.length) {
        const d = text[i];
        if (d === '"') {
          skipString();
          continue;
        }
        if (d === '{' || d === '[') depth++;
        if (d === '}' || d === ']') depth--;
        i++;
        if (depth === 0) return;
      }
      return;
    }
    while (i < text.length && !',]} \t\r\n'.includes(text[i]!)) i++;
  };

  ws();
  for (const step of path) {
    ws();
    if (text[i] === '{') {
      i++;
      let found = false;
      for (;;) {
        ws();
        if (text[i] === '}') break;
        const key = readString();
        ws();
        i++; // colon
        ws();
        if (key === String(step)) {
          found = true;
          break;
        }
        skipValue();
        ws();
        if (text[i] === ',') i++;
      }
      if (!found) return undefined;
    } else if (text[i] === '[') {
      i++;
      const want = Number(step);
      let index = 0;
      ws();
      if (text[i] === ']') return undefined;
      while (index < want) {
        skipValue();
        ws();
        if (text[i] !== ',') return undefined;
        i++;
        index++;
      }
      ws();
    } else {
      return undefined;
    }
  }
  return lineAt(text, i);
}

export function lineAt(text: string, offset: number): number {
  let line = 1;
  for (let k = 0; k < offset && k < text.length; k++) if (text[k] === '\n') line++;
  return line;
}
