import { notificationDate, tagColor, tagTextColor } from './notification-format';

describe('tagColor', () => {
  it.each([
    [{ red: 255, green: 0, blue: 0 }, '#ff0000'],
    [{ red: 0, green: 0, blue: 0 }, '#000000'],
    [{ red: 13, green: 71, blue: 161 }, '#0d47a1'],
    // Components outside 0..255 are taken modulo 256, negative ones too.
    [{ red: 256, green: 511, blue: -1 }, '#00ffff'],
    [{ red: 2 ** 40 + 7, green: -256, blue: 1000 }, '#0700e8'],
  ])('%o is %s', (tag, colour) => {
    expect(tagColor(tag)).toBe(colour);
  });
});

describe('tagTextColor', () => {
  const light = { surface: '#f7f9ff', onSurface: '#181c20' };
  const dark = { surface: 'rgb(16, 20, 24)', onSurface: 'rgb(224, 226, 232)' };

  it.each([
    ['red in the light scheme', { red: 229, green: 57, blue: 53 }, light, light.surface],
    ['black in the light scheme', { red: 0, green: 0, blue: 0 }, light, light.surface],
    ['yellow in the light scheme', { red: 255, green: 235, blue: 59 }, light, light.onSurface],
    ['black in the dark scheme', { red: 0, green: 0, blue: 0 }, dark, dark.onSurface],
    ['green in the dark scheme', { red: 76, green: 175, blue: 80 }, dark, dark.surface],
    // Taken modulo 256 like the chip itself: 256 + 255 is as light as 255.
    [
      'wrapped white in the light scheme',
      { red: 511, green: 511, blue: 511 },
      light,
      light.onSurface,
    ],
  ])('writes on %s in a readable colour', (_, tag, scheme, expected) => {
    expect(tagTextColor(tag, scheme.surface, scheme.onSurface)).toBe(expected);
  });
});

// The device's own zone must never change the day shown: the table runs in zones far apart.
describe.each(['UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
  'notificationDate in %s',
  (zone) => {
    const deviceZone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = deviceZone;
    });

    it.each([
      ['2024-03-05', '05.03.2024'],
      ['20240305', '05.03.2024'],
      // Without a zone the day is taken as written, whatever the device's zone.
      ['2024-03-05T23:59:59', '05.03.2024'],
      ['2024-03-05 00:00', '05.03.2024'],
      ['2024-03-05T23:59:59.123456', '05.03.2024'],
      // With a zone the day is the UTC day.
      ['2024-03-05T02:00:00+06:00', '04.03.2024'],
      ['2024-03-05T06:00:00+06:00', '05.03.2024'],
      ['2024-03-05T22:30:00-0200', '06.03.2024'],
      ['2024-03-05T22:30:00-02', '06.03.2024'],
      ['2024-12-31T23:00:00-01:00', '01.01.2025'],
      ['2024-03-01T00:30:00+01:00', '29.02.2024'],
      ['2024-03-05T12:00:00Z', '05.03.2024'],
      ['0099-01-02', '02.01.0099'],
    ])('%s shows as %s', (text, shown) => {
      expect(notificationDate(text)).toBe(shown);
    });

    it.each([
      'вчера',
      '',
      '05.03.2024',
      '2024-13-01',
      '2023-02-29',
      '2024-04-31',
      '2024-03-05T25:00',
      '2024-03-05T12:00+0x:00',
      '2024-03-05Z',
    ])('shows the invalid date %j as it came', (text) => {
      expect(notificationDate(text)).toBe(text);
    });
  },
);
