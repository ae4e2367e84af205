import { foldForSearch } from './searchFold';

describe('foldForSearch', () => {
  it.each([
    ['İstanbul', 'istanbul'],
    ['istanbul', 'istanbul'],
    ['ISTANBUL', 'istanbul'],
    ['ıstanbul', 'istanbul'],
    ['IİıiI', 'iiiii'],
    // An "i" that already carries a separate dot, as lower-casing "İ" without the fold leaves it.
    ['i\u0307stanbul', 'istanbul'],
    ['34 ABİ 12', '34 abi 12'],
    ['ŞİŞLİ', 'şişli'],
    ['Ş', 'ş'],
    ['ş', 'ş'],
    ['DAĞ', 'dağ'],
    ['ğ', 'ğ'],
    ['ÇÖÜ', 'çöü'],
    ['  ', '  '],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it.each<[string, string, boolean]>([
    ['34 ABİ 12', 'abi', true],
    ['34 ABİ 12', 'ABI', true],
    ['34 ABİ 12', 'abı', true],
    ['34 ABI 12', 'abİ', true],
    ['İstanbul', 'istanbul', true],
    ['ıstanbul', 'İSTANBUL', true],
    ['Şişli', 'ŞİŞ', true],
    ['Dağ', 'DAĞ', true],
    // Marks other than the dot stay: a search for "s" or "g" does not find "ş" or "ğ".
    ['Şişli', 's', false],
    ['Dağ', 'dag', false],
    ['34 ABİ 12', '34abi', false],
  ])('%j contains %j: %s', (text, typed, found) => {
    expect(foldForSearch(text).includes(foldForSearch(typed))).toBe(found);
  });
});
