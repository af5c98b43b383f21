// The ten trending destinations, kept in the client as a JSON document and parsed when the list is made.

const trendingDocument = `{
  "cities": [
    {"countryCode": "US", "country": "United States", "latinFullName": "New York Area - NY, US", "fullname": "New York Area - NY, United States", "city": "New York Area - NY", "locationId": "NYC", "lat": "40.702898", "lon": "-74.010241"},
    {"countryCode": "US", "country": "United States", "latinFullName": "Los Angeles - CA, US", "fullname": "Los Angeles - CA, United States", "city": "Los Angeles - CA", "locationId": "LAX", "lat": "34.3155072", "lon": "-118.2096814"},
    {"countryCode": "US", "country": "United States", "latinFullName": "Miami Area - FL, US", "fullname": "Miami Area - FL, United States", "city": "Miami Area - FL", "locationId": "MIA", "lat": "25.562153", "lon": "-80.392688"},
    {"countryCode": "US", "country": "United States", "latinFullName": "Las Vegas New Mexico - NM, US", "fullname": "Las Vegas New Mexico - NM, United States", "city": "Las Vegas New Mexico - NM", "locationId": "LV1", "lat": "35.593452", "lon": "-105.2126674"},
    {"countryCode": "US", "country": "United States", "latinFullName": "San Diego - CA, US", "fullname": "San Diego - CA, United States", "city": "San Diego - CA", "locationId": "SAD", "lat": "32.9637838", "lon": "-116.7706277"},
    {"countryCode": "US", "country": "United States", "latinFullName": "Houston - TX, US", "fullname": "Houston - TX, United States", "city": "Houston - TX", "locationId": "HOU", "lat": "31.3378465", "lon": "-95.390805"},
    {"countryCode": "US", "country": "United States", "latinFullName": "Boston - MA, US", "fullname": "Boston - MA, United States", "city": "Boston - MA", "locationId": "BOS", "lat": "42.3602534", "lon": "-71.0582912"},
    {"countryCode": "US", "country": "United States", "latinFullName": "San Francisco Area - CA, US", "fullname": "San Francisco Area - CA, United States", "city": "San Francisco Area - CA", "locationId": "SFO", "lat": "37.25022", "lon": "-119.75126"},
    {"countryCode": "TH", "country": "Thailand", "latinFullName": "Pattaya-Chonburi, TH", "fullname": "Pattaya-Chonburi, Thailand", "city": "Pattaya-Chonburi", "locationId": "PYX", "lat": "13.1190546", "lon": "100.9848912"},
    {"countryCode": "MV", "country": "Maldives", "latinFullName": "Maldives, MV", "fullname": "Maldives, Maldives", "city": "Maldives", "locationId": "MV", "lat": "4.7064352", "lon": "73.3287853"}
  ]
}
`;

/** One trending destination; "countryCode", "lat" and "lon" are read as text and not kept. */
export class TrendingHotelsDataModel {
  /**
   * Parameter properties: each argument becomes a readonly field of the same name. All five are
   * strings, so the compiler can't tell them apart and only their order decides which value lands
   * in which field.
   */
  constructor(
    readonly country: string,
    readonly latinFullName: string,
    readonly fullname: string,
    readonly city: string,
    readonly locationId: string,
  ) {}

  /**
   * Reads five members by name and ignores the others. `String` doesn't throw on an absent member
   * but yields the text "undefined", so each field holds a string whatever the element contains.
   */
  static fromJson(json: Record<string, string>): TrendingHotelsDataModel {
    // The arguments must follow the constructor's order; two swapped lines would still compile and
    // would, for example, show the country where the city belongs.
    return new TrendingHotelsDataModel(
      String(json.country),
      String(json.latinFullName),
      String(json.fullname),
      String(json.city),
      String(json.locationId),
    );
  }
}

/**
 * Collects the records of one parse. The list belongs to the instance and starts empty, so
 * separate instances share nothing.
 */
export class TrendingHotelsModel {
  /**
   * `readonly` fixes the reference only; `fromJson` still pushes into this array.
   */
  readonly list: TrendingHotelsDataModel[] = [];

  /** Appends one record per element, in order, and returns the list. */
  fromJson(json: readonly Record<string, string>[]): TrendingHotelsDataModel[] {
    // Elements are neither sorted nor checked for duplicates, so the document's order is the order
    // of the result.
    for (const element of json) this.list.push(TrendingHotelsDataModel.fromJson(element));
    // Hands out the instance's own array, not a copy: a second call on the same instance would
    // also lengthen the list returned by the first.
    return this.list;
  }
}

/** The document is fixed and well formed, so nothing here can fail. */
export function parseJson(document: string = trendingDocument): TrendingHotelsDataModel[] {
  // The cast is not checked at run time. A document passed instead of the default must be valid
  // JSON with a `cities` array, or parsing or the loop over it throws.
  const parsed = JSON.parse(document) as { cities: Record<string, string>[] };
  // A new model for each call keeps repeated calls from piling up: with the default document each
  // returns its own ten records, "NYC" first and "MV" last.
  return new TrendingHotelsModel().fromJson(parsed.cities);
}
