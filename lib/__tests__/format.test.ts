/*
 * Fixes the exact text that dates, rupee amounts and plain numbers are shown as, and how typed or
 * received amounts turn into numbers. Dates come in two kinds that must not be mixed: stay dates
 * read the UTC day, local dates the day of the device's zone. The number formatter is checked
 * twice, against written-out texts and against Intl over generated values.
 */
import { fmtDate, fmtDayMonth, fmtLocalDate, fmtNumber, fmtRange, inr, inrWhole } from '@/lib/format';
import { parseDecimal, toAmount } from '@/lib/number';

describe('stay dates show their UTC day', () => {
  const zones = ['America/New_York', 'Asia/Kolkata'];
  const original = process.env.TZ;
  afterAll(() => {
    process.env.TZ = original;
  });

  test.each(zones)('on a phone in %s', (zone) => {
    process.env.TZ = zone;
    // Midnight UTC is still 2 January in New York, and 23:30 UTC is already 05:00 on 4 January in
    // Kolkata, so text built from local fields would be a day off in one zone or the other.
    expect(fmtDate('2024-01-03T00:00:00.000Z')).toBe('Wed 3 Jan');
    expect(fmtDate('2024-01-03T23:30:00.000Z')).toBe('Wed 3 Jan');
    expect(fmtDate('2024-01-03')).toBe('Wed 3 Jan');
    expect(fmtDate(Date.UTC(2024, 11, 31))).toBe('Tue 31 Dec');
    expect(fmtRange('2024-01-05T00:00:00Z', '2024-01-07T00:00:00Z')).toBe('Fri 5 Jan → Sun 7 Jan');
  });
});

// Numbers get Indian grouping and at most three decimals, while a string is shown as it came:
// '2500.50' keeps its last zero and gets no comma.
test.each([
  [0, '₹0'],
  [12, '₹12'],
  [12.5, '₹12.5'],
  [123456, '₹1,23,456'],
  [123456.789, '₹1,23,456.789'],
  [1.0005, '₹1.001'],
  [-1234.5, '₹-1,234.5'],
  [12500000, '₹1,25,00,000'],
  [undefined, '₹0'],
  [null, '₹0'],
  ['2500.50', '₹2500.50'],
  [NaN, '₹NaN'],
])('inr(%p) is %s', (amount, text) => {
  expect(inr(amount)).toBe(text);
});

describe('whole rupees', () => {
  test.each([
    [12345.6, '₹12,346'],
    [249.5, '₹250'],
    ['249.50', '₹250'],
    [249.49, '₹249'],
    // Halves go upwards, below zero too: -250.5 is -250, not -251.
    [-250.4, '₹-250'],
    [-250.5, '₹-250'],
    [-250.6, '₹-251'],
    [-0.4, '₹0'],
    [12500000, '₹1,25,00,000'],
    [null, '₹0'],
    ['abc', '₹NaN'],
  ])('inrWhole(%p) is %s', (amount, text) => {
    // Rounding -0.4 gives negative zero in JavaScript; a whole amount must show it without the
    // sign, unlike fmtNumber below, which writes '-0'.
    expect(inrWhole(amount)).toBe(text);
  });
});

describe('typed amounts', () => {
  // Neither built-in parser fits these rows: parseFloat would read '5abc' as 5 and Number would
  // read '1e3' as 1000. Blank text is 0, but undefined is NaN.
  test.each([
    ['2500', 2500],
    [' 2500.5 ', 2500.5],
    ['.5', 0.5],
    ['-5', -5],
    ['', 0],
    ['   ', 0],
    ['12,500', NaN],
    ['₹500', NaN],
    ['1e3', NaN],
    ['abc', NaN],
    ['5abc', NaN],
    [undefined, NaN],
  ])('%p reads as %p', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });

  test.each([
    [4000, 4000],
    ['4000.50', 4000.5],
    [null, 0],
    [undefined, 0],
  ])('received amount %p is %p', (value, n) => {
    expect(toAmount(value)).toBe(n);
  });
});

test('a day sent as UTC midnight is that day in every zone, with or without the year', () => {
  expect(fmtDayMonth('2025-01-03T00:00:00.000Z')).toBe('3 Jan');
  expect(fmtDayMonth('2025-01-03T00:00:00.000Z', true)).toBe('3 Jan 2025');
  expect(fmtDayMonth('2025-01-03T23:30:00.000Z', true)).toBe('3 Jan 2025');
  expect([null, undefined, 'not a date'].map((value) => fmtDayMonth(value, true))).toEqual(['—', '—', '—']);
});

// The suites run in New York (see package.json), west of UTC.
describe('local dates are the day on the phone', () => {
  // In January, midnight UTC is 19:00 of the day before in New York, while noon UTC is 07:00 of
  // the same day.
  test('a UTC midnight shows the local date, the day before', () => {
    expect(fmtLocalDate('2025-01-03T00:00:00.000Z')).toBe('2 Jan');
    expect(fmtLocalDate('2025-01-03T00:00:00.000Z', true)).toBe('2 Jan 2025');
    expect(fmtLocalDate('2025-01-03T12:00:00.000Z', true)).toBe('3 Jan 2025');
  });

  test.each([null, undefined, 'not a date'])('%p shows as a dash', (value) => {
    expect(fmtLocalDate(value)).toBe('—');
  });
});

describe('numbers in en-IN, written out as the platform formatter writes them', () => {
  const intl = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

  // Rounding comes before grouping: 99999.9996 becomes 100000 and only then gets its commas, as
  // 1,00,000.
  test.each([
    [0, '0'],
    [-0, '-0'],
    [-0.0001, '-0'],
    [999, '999'],
    [1000, '1,000'],
    [123456789.1235, '12,34,56,789.124'],
    [-1234.5, '-1,234.5'],
    [0.0625, '0.063'],
    [1.0005, '1.001'],
    [9.9995, '10'],
    [99999.9996, '1,00,000'],
    [2.5e-7, '0'],
    [0.0005, '0.001'],
    [1e21, '1,00,00,00,00,00,00,00,00,00,000'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
    [NaN, 'NaN'],
  ])('fmtNumber(%p) is %s', (n, text) => {
    expect(fmtNumber(n)).toBe(text);
  });

  test('the same text as Intl for many numbers of every size', () => {
    // The fixed seed makes every run test the same numbers, so a mismatch can be repeated.
    let seed = 7;
    const random = () => ((seed = (seed * 48271) % 2147483647) - 1) / 2147483646;
    const values: number[] = [];
    for (let i = 0; i < 4000; i++) {
      // The exponent runs from -8 to 21, from values that round to zero up to ones with many comma
      // groups.
      const magnitude = 10 ** Math.floor(random() * 30 - 8);
      const n = (random() - 0.3) * magnitude;
      // The added 0.0005 lands near a tie in the third decimal, where binary fractions make
      // rounding easiest to get wrong.
      values.push(n, Math.round(n * 1e4) / 1e4, Math.round(n) + 0.0005, Math.round(n * 1000) / 1000);
    }
    // Collecting the mismatches lets a failure list each number with both texts.
    const differ = values.filter((n) => fmtNumber(n) !== intl.format(n));
    expect(differ.map((n) => [n, fmtNumber(n), intl.format(n)])).toEqual([]);
  });
});
