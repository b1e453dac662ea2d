import { json, type Router } from '../http';
import { fixture } from '../state';

interface DemoCountry {
  name: string;
  currency: string;
  flag: string;
  dialCode: string;
}

let countries: readonly DemoCountry[] | null = null;
const all = (): readonly DemoCountry[] =>
  (countries ??= fixture<{ countries: DemoCountry[] }>('countries.json').countries);

/** The wallet currency an account of this country gets; rupees for a country the list does not hold. */
export function walletCurrencyOf(countryName: unknown): string {
  return all().find((c) => c.name === countryName)?.currency ?? 'INR';
}

export function countryRoutes(api: Router): void {
  // Public: registration reads it before anyone is signed in.
  api.get('/auth/countries', (ctx) => {
    const list = [...all()];
    if (ctx.query.get('sort') === 'alphabetical') list.sort((a, b) => a.name.localeCompare(b.name, 'en'));
    return json(200, { success: true, countries: list });
  });
}
