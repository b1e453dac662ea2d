/** One choice of the page: its stored key, its default and the texts offered (each stored as shown). */
export interface RegionChoice {
  /**
   * The preferences key the chosen text is stored under. After a change of key the earlier choice
   * is no longer found, and the page falls back to the default.
   */
  key: string;
  label: string;
  /**
   * Must be one of the options for the dropdown to offer it. The types check only that it is a
   * string, so a typing slip here would still compile.
   */
  defaultValue: string;
  /**
   * Each text is shown, stored and compared as it stands. Rewording one leaves devices holding the
   * old text, which the loader returns unchanged.
   */
  options: readonly string[];
}

export const LANGUAGES = [
  'English',
  'Spanish',
  'French',
  'German',
  'Italian',
  'Portuguese',
  'Russian',
  'Chinese (Simplified)',
  'Chinese (Traditional)',
  'Japanese',
  'Korean',
  'Arabic',
  'Hindi',
  'Bengali',
  'Turkish',
  'Dutch',
  'Swedish',
  'Norwegian',
  'Danish',
  'Finnish',
] as const;

export const COUNTRIES = [
  'United States',
  'United Kingdom',
  'Canada',
  'Australia',
  'Germany',
  'France',
  'Spain',
  'Italy',
  'Netherlands',
  'Sweden',
  'Norway',
  'Denmark',
  'Finland',
  'Brazil',
  'Mexico',
  'Argentina',
  'India',
  'China',
  'Japan',
  'South Korea',
  'Singapore',
  'Malaysia',
  'Thailand',
  'Philippines',
  'Indonesia',
  'Turkey',
  'Russia',
  'Ukraine',
  'Poland',
  'Czech Republic',
] as const;

export const TIMEZONES = [
  'UTC-12 (Baker Island)',
  'UTC-11 (American Samoa)',
  'UTC-10 (Hawaii)',
  'UTC-9 (Alaska)',
  'UTC-8 (Pacific Time)',
  'UTC-7 (Mountain Time)',
  'UTC-6 (Central Time)',
  'UTC-5 (Eastern Time)',
  'UTC-4 (Atlantic Time)',
  'UTC-3 (Argentina)',
  'UTC-2 (South Georgia)',
  'UTC-1 (Azores)',
  'UTC+0 (London)',
  'UTC+1 (Central Europe)',
  'UTC+2 (Eastern Europe)',
  'UTC+3 (Moscow)',
  'UTC+4 (Dubai)',
  'UTC+5 (Pakistan)',
  'UTC+5:30 (India)',
  'UTC+6 (Bangladesh)',
  'UTC+7 (Thailand)',
  'UTC+8 (China)',
  'UTC+9 (Japan)',
  'UTC+10 (Australia East)',
  'UTC+11 (Solomon Islands)',
  'UTC+12 (New Zealand)',
] as const;

/**
 * previewCurrency splits at the space and takes the second part: "CAD (C$)" gives "(C$)" and the
 * preview "(C$)1,234.56". Keep one space between code and symbol, and none inside the parentheses.
 */
export const CURRENCIES = [
  'USD ($)',
  'EUR (€)',
  'GBP (£)',
  'JPY (¥)',
  'CAD (C$)',
  'AUD (A$)',
  'CHF (Fr)',
  'CNY (¥)',
  'SEK (kr)',
  'NOK (kr)',
  'DKK (kr)',
  'PLN (zł)',
  'CZK (Kč)',
  'HUF (Ft)',
  'RUB (₽)',
  'BRL (R$)',
  'MXN ($)',
  'ARS ($)',
  'INR (₹)',
  'KRW (₩)',
  'SGD (S$)',
  'MYR (RM)',
  'THB (฿)',
  'PHP (₱)',
  'IDR (Rp)',
  'TRY (₺)',
] as const;

export const DATE_FORMATS = [
  'MM/DD/YYYY',
  'DD/MM/YYYY',
  'YYYY-MM-DD',
  'DD-MM-YYYY',
  'MM-DD-YYYY',
  'DD.MM.YYYY',
  'YYYY/MM/DD',
] as const;

/**
 * previewTime compares with "12-hour" exactly and treats other texts as the 24-hour clock.
 */
export const TIME_FORMATS = ['12-hour', '24-hour'] as const;

/**
 * The same four texts are repeated in regionPreview's NUMBER_TEXTS. One added only here could be
 * chosen and stored, but its preview would fall back to "1,234.56".
 */
export const NUMBER_FORMATS = ['1,234.56', '1.234,56', '1 234,56', "1'234.56"] as const;

/** The seven choices in the order they are shown and stored. */
export const REGION_CHOICES = {
  language: { key: 'selected_language', label: 'App Language', defaultValue: 'English', options: LANGUAGES },
  country: {
    key: 'selected_country',
    label: 'Country/Region',
    defaultValue: 'United States',
    options: COUNTRIES,
  },
  timezone: {
    key: 'selected_timezone',
    label: 'Timezone',
    defaultValue: 'UTC-5 (Eastern Time)',
    options: TIMEZONES,
  },
  currency: { key: 'selected_currency', label: 'Currency', defaultValue: 'INR (₹)', options: CURRENCIES },
  dateFormat: { key: 'date_format', label: 'Date Format', defaultValue: 'MM/DD/YYYY', options: DATE_FORMATS },
  timeFormat: { key: 'time_format', label: 'Time Format', defaultValue: '12-hour', options: TIME_FORMATS },
  numberFormat: {
    key: 'number_format',
    label: 'Number Format',
    defaultValue: '1,234.56',
    options: NUMBER_FORMATS,
  },
} as const satisfies Record<string, RegionChoice>;

/**
 * Derived from the table, so a new entry joins the defaults, loading and saving by itself; the
 * page still needs a dropdown call for it.
 */
export type RegionChoiceName = keyof typeof REGION_CHOICES;
/**
 * Plain strings rather than unions of the options, since loading passes on whatever text the
 * device holds.
 */
export type RegionValues = Record<RegionChoiceName, string>;

/**
 * Object.keys returns these names in the order they are written in the table, which makes that
 * order the order of reads and writes. If the currency write fails, language, country and timezone
 * are already stored and the three formats are not.
 */
export const REGION_CHOICE_ORDER = Object.keys(REGION_CHOICES) as RegionChoiceName[];

/**
 * Builds a new object on each call, so loadRegionValues can overwrite its entries without touching
 * anyone else's defaults.
 */
export const defaultRegionValues = (): RegionValues =>
  Object.fromEntries(REGION_CHOICE_ORDER.map((n) => [n, REGION_CHOICES[n].defaultValue])) as RegionValues;
