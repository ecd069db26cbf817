/*
 * Tests the generic field search, with its scoring and ordering, and the cutting of a text around
 * a search hit for highlighting.
 */
import { highlightMatches, searchItems } from './customerSearch';

describe('searchItems', () => {
  // Listed in the reverse of their expected rank for 'ref-12', so list order alone cannot pass: a
  // scores 100 as equal, b 50 as a beginning, x 10 as a containing value.
  const refs = [
    { id: 'x', reference: 'XREF-12' },
    { id: 'b', reference: 'REF-123' },
    { id: 'a', reference: 'REF-12' },
  ];

  it('ranks equal, then begins-with, then contains', () => {
    expect(searchItems(refs, 'ref-12', ['reference']).map((r) => r.id)).toEqual(['a', 'b', 'x']);
  });

  // No keys or a blank query returns the list unranked. 'ref 12' is not split into words, and no
  // reference holds it with a blank.
  it.each<[string, string, (keyof (typeof refs)[number])[], string[]]>([
    ['no keys', 'ref', [], ['x', 'b', 'a']],
    ['a blank query', ' ', ['reference'], ['x', 'b', 'a']],
    ['the query as one piece', 'ref 12', ['reference'], []],
  ])('%s', (_, query, keys, expected) => {
    expect(searchItems(refs, query, keys).map((r) => r.id)).toEqual(expected);
  });

  it('adds up the keys and treats zero or false as empty', () => {
    const rows = [
      { id: '1', customer: 'Ama', accountNumber: 'AMA-1', reference: 0 },
      { id: '2', customer: 'ama', accountNumber: false, reference: 'ama' },
      { id: '3', customer: null, accountNumber: 0, reference: '0' },
    ];
    // 1: 100 + 50; 2: 100 + 100
    expect(searchItems(rows, 'ama', ['customer', 'accountNumber', 'reference']).map((r) => r.id)).toEqual(['2', '1']);
    // Only the text '0' is found; the number 0 is read as an empty value.
    expect(searchItems(rows, '0', ['accountNumber', 'reference']).map((r) => r.id)).toEqual(['3']);
  });
});

describe('highlightMatches', () => {
  // Matching ignores case and outer blanks, but the pieces keep the text's own letters. Empty
  // pieces before or after a hit are left out, while a missing text still gives one unmarked empty
  // piece.
  it.each([
    ['Lima Bravo', 'BRA', [{ text: 'Lima ', hit: false }, { text: 'Bra', hit: true }, { text: 'vo', hit: false }]],
    ['Lima Bravo', ' lima ', [{ text: 'Lima', hit: true }, { text: ' Bravo', hit: false }]],
    ['Lima', 'lima', [{ text: 'Lima', hit: true }]],
    ['Lima Bravo', 'zulu', [{ text: 'Lima Bravo', hit: false }]],
    ['Lima Bravo', '', [{ text: 'Lima Bravo', hit: false }]],
    ['Lima Bravo', '   ', [{ text: 'Lima Bravo', hit: false }]],
    [undefined, 'x', [{ text: '', hit: false }]],
  ])('%p with %p', (text, query, expected) => {
    expect(highlightMatches(text, query)).toEqual(expected);
  });
});
