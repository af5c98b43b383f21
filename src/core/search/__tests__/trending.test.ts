/*
 * Checks the order and fields of the built-in trending list, and that a model keeps the rows it
 * was given before.
 */
import { parseJson, TrendingHotelsModel } from '../trending';

describe('trending destinations', () => {
  it('parses the ten destinations in the order of the document', () => {
    const list = parseJson();
    expect(list.map((r) => r.locationId)).toEqual([
      'NYC',
      'LAX',
      'MIA',
      'LV1',
      'SAD',
      'HOU',
      'BOS',
      'SFO',
      'PYX',
      'MV',
    ]);
    // Only these five fields are expected, although a source row, as in the test below, also has
    // coordinates and a country code.
    expect(list[3]).toEqual({
      country: 'United States',
      latinFullName: 'Las Vegas New Mexico - NM, US',
      fullname: 'Las Vegas New Mexico - NM, United States',
      city: 'Las Vegas New Mexico - NM',
      locationId: 'LV1',
    });
    expect(list[9]).toMatchObject({
      fullname: 'Maldives, Maldives',
      city: 'Maldives',
      country: 'Maldives',
      locationId: 'MV',
    });
  });

  it('fromJson appends to the list it holds', () => {
    const model = new TrendingHotelsModel();
    const row = {
      country: 'C',
      latinFullName: 'L',
      fullname: 'F',
      city: 'X',
      locationId: 'ID',
      lat: '1',
      lon: '2',
      countryCode: 'CC',
    };
    model.fromJson([row]);
    // The second call returns both rows, so whoever wants only the new ones needs a new model.
    expect(model.fromJson([row])).toHaveLength(2);
  });
});
