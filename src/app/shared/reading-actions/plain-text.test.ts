/*
 * Checks how rich text turns into plain paragraphs and how long paragraphs are cut into pieces
 * within a length limit. The table's markup passes through the filter, a detached element and the
 * extraction, so its rows cover these together; a separate case fills the element directly and
 * tries the extraction alone. The cutting cases work on plain strings.
 */
import { loadRichText, sanitizeRichText } from '../../pipe/rich-text';
import { plainParagraphs, utterances } from './plain-text';

/** The field as the screen shows it (through the rich-text filter), then as shared. */
function shared(markup: string): string {
  const shown = document.createElement('div');
  shown.innerHTML = sanitizeRichText(markup);
  // In the expected texts a blank line therefore parts two paragraphs, while a single line break
  // lies within one: a list of two items is one paragraph of two lines.
  return plainParagraphs(shown).join('\n\n');
}

describe('a rich-text field as plain text', () => {
  // The result is returned, so if it is a promise Vitest waits for it before the first case calls
  // the filter.
  beforeAll(() => loadRichText());

  it.each([
    ['plain text', 'Só texto.', 'Só texto.'],
    ['paragraphs', '<p>Primeiro.</p><p>Segundo.</p><h2>Título</h2><div>Terceiro.</div>', 'Primeiro.\n\nSegundo.\n\nTítulo\n\nTerceiro.'],
    ['line breaks', '<p>Uma linha<br>outra linha<br><br></p>', 'Uma linha\noutra linha'],
    ['inline formatting runs on', '<p>Com <strong>força</strong> e <em>ê</em>nfase, <a href="https://example.org/">ligação</a>.</p>', 'Com força e ênfase, ligação.'],
    ['bulleted list', '<p>Antes:</p><ul><li>um</li><li>dois</li></ul>', 'Antes:\n\n• um\n• dois'],
    ['numbered list, its start and a nested list', '<ol start="3"><li>três<ul><li>a</li></ul></li><li>quatro</li></ol>', '3. três\n• a\n4. quatro'],
    ['table', '<table><tr><th>Dia</th><td>Leitura</td></tr><tr><td>1</td><td>Gn 1</td></tr></table>', 'Dia – Leitura\n1 – Gn 1'],
    ['character references', '<p>F&eacute; &amp; esperan&ccedil;a&nbsp;&mdash; &quot;hoje&quot; &lt;b&gt; &#8230;</p>', 'Fé & esperança — "hoje" <b> …'],
    ['whitespace tidied', '\n  <p>  muito \n\t espaço&nbsp;&nbsp;aqui  </p>\n\n<p>\n</p>  ', 'muito espaço aqui'],
    [
      'script, style and event handlers gone',
      '<p onclick="alert(1)">Fica.</p><script>alert(2)</script><style>p{}</style><img src="x.png" onerror="alert(3)"><b onmouseover="alert(4)">Também.</b>',
      'Fica.\n\nTambém.',
    ],
    ['a picture by its description', '<p>Vista: <img src="a.jpg" alt="o mar"></p>', 'Vista: o mar'],
  ])('%s', (_name, markup, text) => {
    expect(shared(markup)).toBe(text);
  });

  it('leaves out what the screen does not show, even where the filter would have let it through', () => {
    const shown = document.createElement('div');
    shown.innerHTML = '<p>Visto</p><template><p>nunca</p></template><noscript>nunca</noscript>';
    // The element is never attached to the document, so the appended script does not run; its
    // source is still a text node that the extraction has to pass over.
    shown.append(Object.assign(document.createElement('script'), { text: 'nunca()' }));
    expect(plainParagraphs(shown)).toEqual(['Visto']);
  });
});

describe('a long text in pieces the speech engine takes', () => {
  const sentence = (n: number) => `Frase número ${n} da leitura, dita devagar e por inteiro.`;
  // 300 sentences of 54 to 56 characters and the spaces between them make 16,989 characters, so a
  // limit of 4000 needs at least five pieces.
  const long = Array.from({ length: 300 }, (_, n) => sentence(n)).join(' ');

  it('cuts a long paragraph at sentence ends, each piece within the limit, and loses nothing', () => {
    const pieces = utterances(['Curto.', long, 'Fim.']);
    expect(pieces[0]).toBe('Curto.');
    expect(pieces.at(-1)).toBe('Fim.');
    const middle = pieces.slice(1, -1);
    expect(middle.length).toBeGreaterThan(1);
    for (const piece of middle) {
      expect(piece.length).toBeLessThanOrEqual(4000);
      expect(piece).toMatch(/\.$/);
    }
    // Equality holds only if each cut drops exactly the one space between two sentences and the
    // order is kept.
    expect(middle.join(' ')).toBe(long);
  });

  it('cuts a paragraph without sentence ends at a space, and one without spaces where it must', () => {
    // "aaa bbb" has 7 characters and " ccc" would make 11, over the limit of 8, so the cut falls
    // at the space before "ccc".
    expect(utterances(['aaa bbb ccc ddd'], 8)).toEqual(['aaa bbb', 'ccc ddd']);
    expect(utterances(['abcdefghij'], 4)).toEqual(['abcd', 'efgh', 'ij']);
  });
});
