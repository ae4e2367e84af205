/*
 * Fixes the exact characters of the CSV output, from the single field up to the whole file. The
 * field cases cover quoting and the formula guard, the text cases cover record ends and the byte
 * order mark, and the column cases show that rows built from column definitions go through the
 * same steps.
 */
import { csvField, csvOfColumns, csvText, type CsvColumn } from './csv';

/**
 * The character is invisible in most editors and test output, so it is written as an escape.
 */
const BOM = '\uFEFF';

describe('csvField', () => {
  // The guard runs before the quoting, so in the formula row the apostrophe ends up inside the
  // outer quotes. '-3,5' counts as a plain number and gets no apostrophe, yet its comma still
  // forces quotes, while '-5 C' is no plain number and is guarded.
  it.each([
    ['plain text', '34 ABC 123', '34 ABC 123'],
    ['empty', '', ''],
    ['a comma', 'Kadıköy, İstanbul', '"Kadıköy, İstanbul"'],
    ['a quote', 'Depo "B"', '"Depo ""B"""'],
    ['only a quote', '"', '""""'],
    ['a line feed', 'Satır 1\nSatır 2', '"Satır 1\nSatır 2"'],
    ['a CRLF', 'Satır 1\r\nSatır 2', '"Satır 1\r\nSatır 2"'],
    ['a lone CR', 'a\rb', '"a\rb"'],
    ['Turkish letters', 'ĞÜŞİÖÇ ğüşıöç', 'ĞÜŞİÖÇ ğüşıöç'],
    ['blanks around, kept as they are', '  12 Km ', '  12 Km '],
    ['a semicolon, which needs no quotes', 'a;b', 'a;b'],
    ['a formula', '=HYPERLINK("http://x.test","tık")', `"'=HYPERLINK(""http://x.test"",""tık"")"`],
    ['a plus sign before text', '+90 532 000', "'+90 532 000"],
    ['a minus sign before text', '-Depo', "'-Depo"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\tx', "'\tx"],
    ['a leading CR, quoted for its line break', '\rx', `"'\rx"`],
    ['a negative number, kept a number', '-5.2', '-5.2'],
    ['a signed whole number', '+12', '+12'],
    ['a negative number with a decimal comma', '-3,5', '"-3,5"'],
    ['a minus sign inside text', 'A-5', 'A-5'],
    ['a negative number followed by its unit', '-5 C', "'-5 C"],
  ])('%s', (_case, value, field) => {
    expect(csvField(value)).toBe(field);
  });
});

describe('csvText', () => {
  it('starts with the byte order mark and ends every record with CRLF', () => {
    // The empty address still leaves its comma, so the second record keeps two fields like the
    // header.
    expect(
      csvText(
        ['Plaka', 'Adres'],
        [
          ['34 ABC 123', 'Moda Cd., Kadıköy'],
          ['06 D 6813', ''],
        ],
      ),
    ).toBe(`${BOM}Plaka,Adres\r\n34 ABC 123,"Moda Cd., Kadıköy"\r\n06 D 6813,\r\n`);
  });

  it('writes the header alone when there are no rows', () => {
    expect(csvText(['Plaka'], [])).toBe(`${BOM}Plaka\r\n`);
  });

  it('is UTF-8 with its byte order mark once encoded', () => {
    // Encoding turns the single mark character into three bytes, which is why the text proper is
    // read from byte 3 on.
    const bytes = Buffer.from(csvText(['Sürücü'], [['Işıl Ağaoğlu']]), 'utf8');
    expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    expect(bytes.subarray(3).toString('utf8')).toBe('Sürücü\r\nIşıl Ağaoğlu\r\n');
  });
});

describe('csvOfColumns', () => {
  interface Row {
    plaka: string;
    hiz: number;
    address?: string;
  }
  // The columns do all the formatting, including the unit and the empty text for an absent
  // address, because the writer takes only strings.
  const columns: CsvColumn<Row>[] = [
    { label: 'Plaka', value: (row) => row.plaka },
    { label: 'Hız', value: (row) => `${row.hiz} Km/s` },
    { label: 'Adres', value: (row) => row.address ?? '' },
  ];

  it('heads the file with the labels and writes each row as its columns show it', () => {
    // The first address holds a comma, quotes and a line feed at once: it gets one outer pair of
    // quotes, its own are doubled, and the line feed stays, so that record spans two lines.
    expect(
      csvOfColumns(columns, [
        { plaka: '34 ABC 123', hiz: 42, address: 'Bağdat Cd. No:5, "Kat 2"\nKadıköy' },
        { plaka: '16 LUJ 032', hiz: 0 },
      ]),
    ).toBe(
      `${BOM}Plaka,Hız,Adres\r\n` +
        `34 ABC 123,42 Km/s,"Bağdat Cd. No:5, ""Kat 2""\nKadıköy"\r\n` +
        `16 LUJ 032,0 Km/s,\r\n`,
    );
  });
});
