/** Banks of India a payout can go to. */
export const INDIAN_BANKS: readonly string[] = [
  'Airtel Payments Bank',
  'AU Small Finance Bank',
  'Axis Bank',
  'Bandhan Bank',
  'Bank of America',
  'Bank of Bahrain and Kuwait',
  'Bank of Baroda',
  'Bank of Ceylon',
  'Bank of India',
  'Bank of Maharashtra',
  'Barclays Bank',
  'BNP Paribas',
  'Canara Bank',
  'Capital Small Finance Bank',
  'Central Bank of India',
  'Citibank N.A.',
  'City Union Bank',
  'Credit Agricole',
  'CSB Bank',
  'DBS Bank India',
  'DCB Bank',
  'Deutsche Bank',
  'Dhanlaxmi Bank',
  'Doha Bank',
  'Emirates NBD',
  'Equitas Small Finance Bank',
  'ESAF Small Finance Bank',
  'Federal Bank',
  'Fincare Small Finance Bank',
  'Fino Payments Bank',
  'First Abu Dhabi Bank',
  'HDFC Bank',
  'HSBC Bank India',
  'ICICI Bank',
  'IDBI Bank',
  'IDFC FIRST Bank',
  'India Post Payments Bank',
  'Indian Bank',
  'Indian Overseas Bank',
  'IndusInd Bank',
  'Industrial Bank of Korea',
  'Jammu & Kashmir Bank',
  'Jana Small Finance Bank',
  'Jio Payments Bank',
  'JPMorgan Chase Bank',
  'Karnataka Bank',
  'Karur Vysya Bank',
  'KEB Hana Bank',
  'Kotak Mahindra Bank',
  'Mizuho Bank',
  'MUFG Bank',
  'Nainital Bank',
  'North East Small Finance Bank',
  'NSDL Payments Bank',
  'Paytm Payments Bank',
  'Punjab & Sind Bank',
  'Punjab National Bank',
  'Qatar National Bank',
  'RBL Bank',
  'SBM Bank India',
  'Shinhan Bank',
  'Shivalik Small Finance Bank',
  'Societe Generale',
  'South Indian Bank',
  'Standard Chartered Bank',
  'State Bank of India',
  'Suryoday Small Finance Bank',
  'Tamilnad Mercantile Bank',
  'UBS AG',
  'UCO Bank',
  'Ujjivan Small Finance Bank',
  'Union Bank of India',
  'Unity Small Finance Bank',
  'Utkarsh Small Finance Bank',
  'Yes Bank',
];

/** Banks of Nepal a payout can go to. */
export const NEPALESE_BANKS: readonly string[] = [
  'Agricultural Development Bank Limited',
  'Citizens Bank International Limited',
  'Everest Bank Limited',
  'Global IME Bank Limited',
  'Himalayan Bank Limited',
  'Kumari Bank Limited',
  'Laxmi Sunrise Bank Limited',
  'Machhapuchchhre Bank Limited',
  'Nabil Bank Limited',
  'Nepal Bank Limited',
  'Nepal Investment Mega Bank Limited',
  'NIC Asia Bank Limited',
  'NMB Bank Limited',
  'Prabhu Bank Limited',
  'Prime Commercial Bank Limited',
  'Rastriya Banijya Bank',
  'Siddhartha Bank Limited',
  'Standard Chartered Bank Nepal Limited',
  'Sunrise Bank Limited',
];

/** Not a bank: the user types the bank's name instead. */
export const OTHER_BANK = 'Other';

/** The wallet currency's banks, sorted by their lower-case names. */
export function banksFor(currency: string): string[] {
  // Upper-casing lets "npr" match as well. Any currency other than NPR gets the Indian list, so
  // there is no empty result for an unknown code.
  const list = currency.toUpperCase() === 'NPR' ? NEPALESE_BANKS : INDIAN_BANKS;
  // Used for comparing only; the returned names keep their spelling. Without it capitals would
  // sort ahead of small letters, putting "AU Small Finance Bank" before "Airtel Payments Bank".
  const key = (s: string) => s.toLowerCase();
  // The spread makes a copy because sort reorders its array in place, and the constant lists are
  // shared by all callers. Comparing with < and > goes by character code, so the order doesn't
  // depend on the user's locale.
  return [...list].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The banks whose name holds the search text, ignoring case; blank text keeps them all. */
export function searchBanks(sorted: readonly string[], text: string): string[] {
  // Trimming decides only whether the text is blank. The copy keeps the result a new array on this
  // path too, as filter gives below, so changing it can't disturb the caller's list.
  if (text.trim() === '') return [...sorted];
  // Spaces around the text stay part of the search: " axis" finds nothing, because no listed name
  // has a space before "axis".
  const needle = text.toLowerCase();
  // A match may sit anywhere in the name, so "nepal" also finds "Standard Chartered Bank Nepal
  // Limited". Filtering keeps the incoming order, and no match gives an empty array.
  return sorted.filter((b) => b.toLowerCase().includes(needle));
}
