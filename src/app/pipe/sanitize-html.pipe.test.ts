import { Component, SecurityContext, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

import { PipesModule } from './pipes.module';
import { sanitizeRichText } from './rich-text';
import { SanitizeHtmlPipe } from './sanitize-html.pipe';

const LINK = 'target="_blank" rel="noopener noreferrer"';

describe('rich text as shown', () => {
  it.each([
    // What a reading is made of stays as written.
    ['plain text', 'Só texto, sem marcação.', 'Só texto, sem marcação.'],
    ['character references', '<p>Caf&eacute; &amp; p&atilde;o &#8212; &lt;b&gt;</p>', '<p>Café &amp; pão — &lt;b&gt;</p>'],
    [
      'paragraphs, headings, emphasis',
      '<h2>Título</h2><p><strong>forte</strong>, <em>ênfase</em>, <u>sub</u><br>linha</p>',
      '<h2>Título</h2><p><strong>forte</strong>, <em>ênfase</em>, <u>sub</u><br>linha</p>',
    ],
    ['lists', '<ol start="3"><li>um</li></ol><ul><li>dois</li></ul>', '<ol start="3"><li>um</li></ol><ul><li>dois</li></ul>'],
    ['quotation', '<blockquote cite="https://example.org/">citação</blockquote>', '<blockquote cite="https://example.org/">citação</blockquote>'],
    ['inline styles', '<p style="text-align: center; color: #5b3a1e">centro</p>', '<p style="text-align: center; color: #5b3a1e">centro</p>'],
    [
      'table',
      '<table><tbody><tr><th scope="row">a</th><td colspan="2">b</td></tr></tbody></table>',
      '<table><tbody><tr><th scope="row">a</th><td colspan="2">b</td></tr></tbody></table>',
    ],
    ['image', '<img src="https://example.org/a.jpg" alt="vista" width="200">', '<img src="https://example.org/a.jpg" alt="vista" width="200">'],
    ['picture as data', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="p">', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="p">'],
    // Links open outside the app, whatever the markup asked for.
    ['link', '<a href="https://example.org/x">ver</a>', `<a href="https://example.org/x" ${LINK}>ver</a>`],
    ['link with its own target', '<a href="/x" target="_self" rel="opener">ver</a>', `<a href="/x" ${LINK}>ver</a>`],
    ['mail link', '<a href="mailto:a@example.org">mail</a>', `<a href="mailto:a@example.org" ${LINK}>mail</a>`],
    ['anchor without address', '<a title="t">só</a>', '<a title="t">só</a>'],
    // Nothing that runs survives; the text around it does.
    ['script', '<p>antes</p><script>alert(1)</script><p>depois</p>', '<p>antes</p><p>depois</p>'],
    ['event handler', '<img src="x.png" onerror="alert(1)" alt="x"><b onclick="alert(1)">b</b>', '<img src="x.png" alt="x"><b>b</b>'],
    ['javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['javascript: link with case and spaces', '<a href=" JaVa&#09;Script:alert(1)">a</a>', '<a>a</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">a</a>', '<a>a</a>'],
    ['data:text link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">a</a>', '<a>a</a>'],
    ['data:text image', '<img src="data:text/html;base64,PHNjcmlwdD4=" alt="x">', '<img alt="x">'],
    ['svg image as data', '<img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;" alt="x">', '<img alt="x">'],
    ['svg with onload', '<p>a</p><svg onload="alert(1)"><circle r="4"></circle></svg><p>b</p>', '<p>a</p><p>b</p>'],
    // The controls go; the words they carried stay as plain text.
    [
      'form and controls',
      '<form action="https://evil.example/"><input name="q"><button>Enviar</button><textarea>nota</textarea></form><p>x</p>',
      'Enviarnota<p>x</p>',
    ],
    ['style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['base and meta', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/"><p>x</p>', '<p>x</p>'],
    ['frames, objects, embeds', '<iframe src="https://evil.example/"></iframe><object data="x.swf"></object><embed src="x.swf"><p>x</p>', '<p>x</p>'],
    ['ids and names that would shadow the page', '<p id="main-content">a</p><img name="cookie" src="a.png">', '<p>a</p><img src="a.png">'],
    ['data attributes', '<p data-x="1">a</p>', '<p>a</p>'],
    // Inline formatting stays; whatever lifts an element out of its box goes.
    [
      'kept style properties',
      '<p style="font-family: \'Times New Roman\', serif; font-size: 18px; font-weight: bold; background-color: #fdf6e3; border: 1px solid #c9a27a; padding: 4px 8px; margin: 0 auto; width: 80%; text-decoration: underline">x</p>',
      '<p style="font-family: \'Times New Roman\', serif; font-size: 18px; font-weight: bold; background-color: #fdf6e3; border: 1px solid #c9a27a; padding: 4px 8px; margin: 0 auto; width: 80%; text-decoration: underline">x</p>',
    ],
    [
      'dropped style properties',
      '<p style="color: red; position: fixed; z-index: 9; inset: 0; top: 0; transform: scale(9); filter: blur(2px); clip-path: none; pointer-events: none; content: \'x\'; animation: a 1s; margin-top: -40px; text-indent: calc(0px - 9em)">x</p>',
      '<p style="color: red">x</p>',
    ],
    ['a style with nothing allowed', '<span style="position: absolute; left: 0">x</span>', '<span>x</span>'],
    [
      'url() in any value',
      '<p style="background-color: url(https://evil.example/t.png); font-family: x, URL (a.woff); color: blue">x</p>',
      '<p style="color: blue">x</p>',
    ],
    ['a style hidden by escapes or comments', '<p style="posit\\ion: fixed; color: red; co/**/lor: blue">x</p>', '<p style="color: red">x</p>'],
    [
      'an overlay link',
      '<a href="https://evil.example/" style="position:fixed;inset:0;z-index:2147483647;background:#fff">toque</a>',
      `<a href="https://evil.example/" ${LINK}>toque</a>`,
    ],
    // Nested far deeper than any reading: not shown at all, rather than freezing the screen.
    ['very deep nesting', '<div>'.repeat(100_000) + 'x' + '</div>'.repeat(100_000), ''],
    ['nesting a reading may have', '<div>'.repeat(20) + 'x' + '</div>'.repeat(20), '<div>'.repeat(20) + 'x' + '</div>'.repeat(20)],
  ])('%s', (_name, markup, shown) => {
    expect(sanitizeRichText(markup)).toBe(shown);
  });

  it.each([null, undefined, ''])('shows nothing for %j', (value) => {
    expect(sanitizeRichText(value)).toBe('');
  });

  it('leaves the shared DOMPurify instance as it was', () => {
    sanitizeRichText('<a href="/x">x</a>');
    expect(DOMPurify.sanitize('<a href="/x">x</a>')).toBe('<a href="/x">x</a>');
  });
});

@Component({
  selector: 'app-rich-text-host',
  imports: [PipesModule],
  template: `<div class="body" [innerHTML]="texto() | sanitizeHtml"></div>`,
})
class RichTextHostComponent {
  readonly texto = input<string | null | undefined>();
}

describe('SanitizeHtmlPipe', () => {
  function render(texto: string | null | undefined): HTMLElement {
    const fixture = TestBed.createComponent(RichTextHostComponent);
    fixture.componentRef.setInput('texto', texto);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.body');
  }

  it('puts the filtered markup on show, inline styles included', () => {
    const body = render('<p style="color: red">Olá</p><script>window.ran = 1</script><a href="https://example.org/">l</a>');
    expect(body.innerHTML).toBe(`<p style="color: red">Olá</p><a href="https://example.org/" ${LINK}>l</a>`);
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });

  it('shows an empty area for a missing value', () => {
    expect(render(undefined).innerHTML).toBe('');
  });

  it("marks only the filtered markup trusted: Angular's own pass keeps its inline styles and finds nothing to strip", () => {
    const pipe = TestBed.runInInjectionContext(() => new SanitizeHtmlPipe());
    const shown = (value: string) => TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, pipe.transform(value));
    expect(shown('<p style="color: red" onclick="x()">um <a href="/a">dois</a></p>')).toBe(
      `<p style="color: red">um <a href="/a" ${LINK}>dois</a></p>`,
    );
  });
});
