import { DefaultUrlSerializer } from '@angular/router';

import { menuMonths, menuTexts, textRoute } from './menu-entries';

describe('the side menu entries', () => {
  it('keeps the texts it can show and open, in order, and leaves out the others', () => {
    const kept = [
      { _id: 'oracao', titulo: 'Oración', extra: 1 },
      { _id: 'a/b', titulo: 'With a slash' },
      { _id: '...', titulo: 'Three dots' },
    ];
    const left = [
      null,
      'oracao',
      [],
      { _id: null, titulo: 'No id' },
      { _id: '', titulo: 'Empty id' },
      { _id: 7, titulo: 'Number id' },
      { _id: '..', titulo: 'A step up' },
      { _id: '.', titulo: 'A step' },
      { _id: 'sem-titulo' },
      { _id: 'titulo-vazio', titulo: '' },
    ];
    expect(menuTexts([left[0], kept[0], ...left.slice(1, 5), kept[1], ...left.slice(5), kept[2]])).toEqual(kept);
  });

  it('keeps the months it can show and open, 1 to 12, and leaves out the others', () => {
    const kept = [
      { mes: 1, nome: 'Enero' },
      { mes: 12, nome: 'Diciembre', cor1: '#000' },
    ];
    const left = [null, 3, { mes: '..', nome: 'Dots' }, { mes: '3', nome: 'Text' }, { mes: 0, nome: 'Zero' }, { mes: 13, nome: 'Thirteen' }, { mes: 2.5, nome: 'Half' }, { mes: null, nome: 'None' }, { mes: 5 }];
    expect(menuMonths([kept[0], ...left, kept[1]])).toEqual(kept);
  });

  it.each([
    ['oracao', '/texto/oracao'],
    ['a/b', '/texto/a%2Fb'],
    ['x?y#z', '/texto/x%3Fy%23z'],
    ['(a)', '/texto/%28a%29'],
    ['...', '/texto/...'],
  ])('opens the text %s as one segment of its address', (id, address) => {
    const serializer = new DefaultUrlSerializer();
    const tree = textRoute(id);
    expect(serializer.serialize(tree)).toBe(address);
    expect(serializer.parse(address).root.children['primary']!.segments.map((segment) => segment.path)).toEqual(['texto', id]);
  });
});
