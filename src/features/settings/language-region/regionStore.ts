import { preferences } from '../../../platform/preferences';
import { REGION_CHOICE_ORDER, REGION_CHOICES, defaultRegionValues, type RegionValues } from './regionChoices';

/** The stored choices, each its default when absent. */
export async function loadRegionValues(): Promise<RegionValues> {
  const prefs = preferences();
  const values = defaultRegionValues();
  for (const name of REGION_CHOICE_ORDER) {
    values[name] = (await prefs.getString(REGION_CHOICES[name].key)) ?? REGION_CHOICES[name].defaultValue;
  }
  return values;
}

/** Writes the seven choices one after the other, each as it is when its turn comes. */
export async function saveRegionValues(current: () => RegionValues): Promise<void> {
  const prefs = preferences();
  for (const name of REGION_CHOICE_ORDER) await prefs.setString(REGION_CHOICES[name].key, current()[name]);
}
