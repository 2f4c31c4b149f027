/*
 * Feeds AgreeingPictures tables of detector answers, one inner array per picture, and compares
 * what it returns after each picture.
 */
import { AgreeingPictures } from './barcode-reader';

describe("the platform detector's answers, picture after picture", () => {
  it.each<[string, string[][], (string | null)[]]>([
    ['one picture is never enough', [['TK1']], [null]],
    ['two pictures in a row that agree', [['TK1'], ['TK1']], [null, 'TK1']],
    ['a picture without a code in between starts over', [['TK1'], [], ['TK1'], ['TK1']], [null, null, null, 'TK1']],
    ['a misread in between starts over', [['TK1'], ['TK7'], ['TK1']], [null, null, null]],
    [
      'two different codes in one picture take neither',
      [
        ['TK1', 'TK2'],
        ['TK1', 'TK2'],
      ],
      [null, null],
    ],
    ['the same code twice in a picture is one code', [['TK1', 'TK1'], ['TK1']], [null, 'TK1']],
    ['empty texts are no code', [[''], ['']], [null, null]],
    ['after a read, it starts over', [['TK1'], ['TK1'], ['TK1']], [null, 'TK1', null]],
  ])('%s', (_name, pictures, answers) => {
    // One instance sees the whole row in order, since its memory of the previous picture is under
    // test. TK1 three times gives null, TK1, null: the match clears that memory.
    const agreeing = new AgreeingPictures();
    expect(pictures.map((texts) => agreeing.see(texts))).toEqual(answers);
  });
});
