// What the settings screen shows of the region, and how the store's values replace its starting values.
import { defaultFlagUrl, type Origins } from '../endpoints';
import { PrefKeys, type PrefStore } from '../preferences';

export interface RegionValues {
  selectedCurrencyCode: string;
  selectedCountryCode: string;
  selectedCountryFlag: string;
}

const DEFAULT_CURRENCY_CODE = 'INR';
const DEFAULT_COUNTRY_CODE = 'IN';

export function initialRegionValues(origins: Origins): RegionValues {
  return {
    selectedCurrencyCode: DEFAULT_CURRENCY_CODE,
    selectedCountryCode: DEFAULT_COUNTRY_CODE,
    selectedCountryFlag: defaultFlagUrl(origins),
  };
}

type RegionReader = Pick<PrefStore, 'getString'>;

/**
 * The stored values that replace what the screen shows. The currency shows whenever one is stored, since it
 * is the one every search uses; the country and its flag only as the pair a country choice writes.
 */
export async function getLastSelectedCountryCurrency(store: RegionReader): Promise<Partial<RegionValues>> {
  const flag = await store.getString(PrefKeys.selectedCountryFlag);
  const country = await store.getString(PrefKeys.selectedCountryCode);
  const currency = await store.getString(PrefKeys.selectedCurrencyCode);
  return {
    ...(flag !== undefined && country !== undefined ? { selectedCountryFlag: flag, selectedCountryCode: country } : {}),
    ...(currency !== undefined ? { selectedCurrencyCode: currency } : {}),
  };
}

/** After the currency picker answered: only the currency. */
export async function afterCurrencyPicked(store: RegionReader): Promise<Partial<RegionValues>> {
  const currency = await store.getString(PrefKeys.selectedCurrencyCode);
  return currency === undefined ? {} : { selectedCurrencyCode: currency };
}
