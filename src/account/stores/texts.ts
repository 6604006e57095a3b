import type { TextTable } from '@core/l10n';

export const storeTexts = {
  map: { en: 'Map', ru: 'Карта', ky: 'Карта' },
  workingHours: { en: 'Working Hours', ru: 'Время работы', ky: 'Иштөө убактысы' },
  /** The name of a store row's button that opens the store on the web map. */
  openOnMap: (store: string) => ({
    en: `${store} on the map`,
    ru: `«${store}» на карте`,
    ky: `«${store}» картада`,
  }),
  // The unit letters are the same in every language; only "from you" is translated.
  metresFromYou: (metres: string) => ({
    en: `${metres} m from you`,
    ru: `${metres} m от вас`,
    ky: `${metres} m сизден`,
  }),
  kilometresFromYou: (kilometres: string) => ({
    en: `${kilometres} km from you`,
    ru: `${kilometres} km от вас`,
    ky: `${kilometres} km сизден`,
  }),
} satisfies TextTable;
