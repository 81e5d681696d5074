// South African cities and some of their suburbs at their real positions, where the
// marketplace seed places its businesses and people.

export interface Suburb {
  /**
   * Distinct across the whole list, which is why several centres carry their city's name, as in
   * "Durban Central" and "Pretoria Central".
   */
  name: string;
  /**
   * Decimal degrees, negative because every place lies south of the equator. The list runs from
   * -34.1075 at Muizenberg to -23.88 at Bendor.
   */
  latitude: number;
  /**
   * Decimal degrees east, so positive throughout: from 18.3845 at Sea Point to 31.0849 at
   * Umhlanga.
   */
  longitude: number;
  /**
   * Kept as text because leading zeros count: as a number, Pretoria Central's "0002" would become
   * 2. It does not identify a suburb, since Sandton and Rosebank share "2196".
   */
  postalCode: string;
  /**
   * Street names without house numbers, at least two for each suburb. A name means something only
   * together with its suburb: "Main Road" stands under Melville, Sea Point, Claremont and others.
   */
  streets: string[];
}

/**
 * A city groups suburbs that share a province and a dialling code. Position, postal code and
 * streets belong to the suburb, so a full address needs one of each: a city, one of its suburbs
 * and a street from that same suburb. Mixing levels from different entries would give an address
 * whose parts contradict each other.
 */
export interface City {
  /**
   * The only field here that tells cities apart; province and dialling code both repeat.
   */
  name: string;
  /**
   * Several cities can share one: Johannesburg and Pretoria are both in Gauteng. The dialling code
   * repeats in the same way, with "021" for both Cape Town and Stellenbosch.
   */
  province: string;
  /** The dialling code of its landlines. */
  areaCode: string;
  /** How many of the seed's businesses it gets, relative to the others. */
  weight: number;
  /**
   * Never empty in this list: from two suburbs for Kimberley and Stellenbosch to eight for
   * Johannesburg and Cape Town. Keep at least one when editing, as a city has no position of its
   * own to fall back on.
   */
  suburbs: Suburb[];
}

/**
 * Keeps each suburb to a row in the table below. The arguments go by position, and latitude and
 * longitude are both plain numbers, so the compiler will not notice if they are swapped. The sign
 * tells them apart: the negative number comes first, as in -26.1076, 28.0567 for Sandton.
 */
const suburb = (
  name: string,
  latitude: number,
  longitude: number,
  postalCode: string,
  streets: string[],
): Suburb => ({ name, latitude, longitude, postalCode, streets });

/**
 * Listed by falling weight. The weights add up to 100, so each now reads as a percentage: 22 for
 * Johannesburg, 2 for Stellenbosch. Nothing enforces that total, and a new city shrinks the share
 * of all the others: one added with weight 10 would bring Johannesburg down to 22 of 110, or 20
 * percent. The readonly type guards only the outer array; the city objects and their suburb lists
 * can still be changed, and a change would be seen by every importer.
 */
export const cities: readonly City[] = [
  {
    name: 'Johannesburg',
    province: 'Gauteng',
    areaCode: '011',
    weight: 22,
    suburbs: [
      suburb('Sandton', -26.1076, 28.0567, '2196', ['Rivonia Road', 'West Street', 'Grayston Drive']),
      suburb('Rosebank', -26.1452, 28.0436, '2196', ['Oxford Road', 'Tyrwhitt Avenue', 'Jellicoe Avenue']),
      suburb('Randburg', -26.0936, 28.0064, '2194', ['Hill Street', 'Bram Fischer Drive', 'Republic Road']),
      suburb('Orlando West', -26.2485, 27.854, '1804', ['Vilakazi Street', 'Klipspruit Valley Road']),
      suburb('Fourways', -26.0167, 28.0116, '2191', ['William Nicol Drive', 'Witkoppen Road', 'Cedar Road']),
      suburb('Melville', -26.1766, 28.008, '2092', ['7th Street', 'Main Road', '4th Avenue']),
      suburb('Midrand', -25.9992, 28.1263, '1685', ['New Road', 'Le Roux Avenue', 'Old Pretoria Road']),
      suburb('Roodepoort', -26.1625, 27.8725, '1724', ['Ontdekkers Road', 'Christiaan de Wet Road']),
    ],
  },
  {
    name: 'Cape Town',
    province: 'Western Cape',
    areaCode: '021',
    weight: 18,
    suburbs: [
      suburb('City Centre', -33.9249, 18.4241, '8001', ['Long Street', 'Bree Street', 'Loop Street']),
      suburb('Sea Point', -33.9155, 18.3845, '8005', ['Main Road', 'Regent Road', 'Beach Road']),
      suburb('Claremont', -33.9805, 18.4653, '7708', ['Main Road', 'Protea Road', 'Belvedere Road']),
      suburb('Observatory', -33.938, 18.471, '7925', ['Lower Main Road', 'Station Road', 'Trill Road']),
      suburb('Bellville', -33.9022, 18.629, '7530', ['Voortrekker Road', 'Durban Road']),
      suburb('Durbanville', -33.832, 18.647, '7550', ['Wellington Road', 'Oxford Street']),
      suburb('Muizenberg', -34.1075, 18.47, '7945', ['Main Road', 'Beach Road', 'Atlantic Road']),
      suburb('Table View', -33.823, 18.49, '7441', ['Blaauwberg Road', 'Raats Drive', 'Janssens Avenue']),
    ],
  },
  {
    name: 'Durban',
    province: 'KwaZulu-Natal',
    areaCode: '031',
    weight: 13,
    suburbs: [
      suburb('Durban Central', -29.8587, 31.0218, '4001', [
        'Anton Lembede Street',
        'Dr Pixley KaSeme Street',
      ]),
      suburb('Umhlanga', -29.7277, 31.0849, '4319', [
        'Lighthouse Road',
        'Chartwell Drive',
        'Umhlanga Rocks Drive',
      ]),
      suburb('Berea', -29.848, 31.0, '4001', ['Musgrave Road', 'Essenwood Road']),
      suburb('Westville', -29.835, 30.928, '3629', ['Jan Hofmeyr Road', 'Buckingham Terrace']),
      suburb('Pinetown', -29.813, 30.857, '3610', ['Old Main Road', 'Josiah Gumede Road']),
      suburb('Durban North', -29.792, 31.033, '4051', ['Broadway', 'Kensington Drive']),
    ],
  },
  {
    name: 'Pretoria',
    province: 'Gauteng',
    areaCode: '012',
    weight: 12,
    suburbs: [
      suburb('Pretoria Central', -25.7479, 28.2293, '0002', ['Helen Joseph Street', 'Paul Kruger Street']),
      suburb('Hatfield', -25.7487, 28.238, '0083', ['Burnett Street', 'Hilda Street', 'Park Street']),
      suburb('Menlyn', -25.7826, 28.2775, '0181', ['Atterbury Road', 'Lois Avenue', 'Garsfontein Road']),
      suburb('Centurion', -25.8603, 28.1894, '0157', ['Jean Avenue', 'Lenchen Avenue', 'Botha Avenue']),
      suburb('Brooklyn', -25.769, 28.237, '0181', ['Fehrsen Street', 'Bronkhorst Street']),
      suburb('Montana', -25.6823, 28.26, '0182', ['Sefako Makgatho Drive', 'Enkeldoorn Avenue']),
    ],
  },
  {
    name: 'Gqeberha',
    province: 'Eastern Cape',
    areaCode: '041',
    weight: 7,
    suburbs: [
      suburb('Central', -33.9608, 25.6022, '6001', ['Govan Mbeki Avenue', 'Western Road']),
      suburb('Summerstrand', -33.993, 25.67, '6001', ['Marine Drive', 'Admiralty Way']),
      suburb('Walmer', -33.98, 25.585, '6070', ['Main Road', 'Heugh Road', '6th Avenue']),
      suburb('Newton Park', -33.948, 25.564, '6045', ['Cape Road', 'Hurd Street']),
    ],
  },
  {
    name: 'Bloemfontein',
    province: 'Free State',
    areaCode: '051',
    weight: 6,
    suburbs: [
      suburb('Bloemfontein Central', -29.0852, 26.1596, '9301', [
        'Nelson Mandela Drive',
        'President Brand Street',
      ]),
      suburb('Brandwag', -29.095, 26.195, '9301', ['Kellner Street', 'Paul Kruger Avenue']),
      suburb('Langenhoven Park', -29.073, 26.112, '9330', ['Du Plessis Avenue', 'Kock Street']),
      suburb('Universitas', -29.112, 26.186, '9301', ['Furstenburg Road', 'Wilcocks Road']),
    ],
  },
  {
    name: 'East London',
    province: 'Eastern Cape',
    areaCode: '043',
    weight: 5,
    suburbs: [
      suburb('East London Central', -33.0153, 27.9116, '5201', ['Oxford Street', 'Fleet Street']),
      suburb('Vincent', -32.99, 27.905, '5247', ['Devereux Avenue', 'Stephenson Street']),
      suburb('Beacon Bay', -32.96, 27.95, '5241', ['Bonza Bay Road', 'Quenera Drive']),
      suburb('Nahoon', -32.985, 27.94, '5241', ['Lukin Road', 'Nahoon Valley Road']),
    ],
  },
  {
    name: 'Polokwane',
    province: 'Limpopo',
    areaCode: '015',
    weight: 4,
    suburbs: [
      suburb('Polokwane Central', -23.9045, 29.4689, '0699', ['Thabo Mbeki Street', 'Grobler Street']),
      suburb('Bendor', -23.88, 29.49, '0699', ['Munnik Avenue', 'Bendor Drive']),
      suburb('Flora Park', -23.926, 29.475, '0699', ['Dahlia Street', 'Marshall Street']),
    ],
  },
  {
    name: 'Mbombela',
    province: 'Mpumalanga',
    areaCode: '013',
    weight: 4,
    suburbs: [
      suburb('Mbombela Central', -25.4658, 30.9853, '1200', ['Samora Machel Drive', 'Brander Street']),
      suburb('Sonheuwel', -25.475, 30.965, '1201', ['Kiepersol Street', 'Ferreira Street']),
      suburb('White River', -25.331, 31.011, '1240', ['Chief Mgiyeni Khumalo Drive', 'Kruger Park Street']),
    ],
  },
  {
    name: 'Pietermaritzburg',
    province: 'KwaZulu-Natal',
    areaCode: '033',
    weight: 4,
    suburbs: [
      suburb('Pietermaritzburg Central', -29.6006, 30.3794, '3201', [
        'Church Street',
        'Langalibalele Street',
      ]),
      suburb('Scottsville', -29.613, 30.4, '3209', ['Durban Road', 'New England Road']),
      suburb('Hilton', -29.548, 30.3, '3245', ['Hilton Avenue', 'Dennis Shepstone Drive']),
    ],
  },
  {
    name: 'Kimberley',
    province: 'Northern Cape',
    areaCode: '053',
    weight: 3,
    suburbs: [
      suburb('Kimberley Central', -28.7282, 24.7499, '8301', ['Du Toitspan Road', 'Bultfontein Road']),
      suburb('Royldene', -28.748, 24.772, '8301', ['Memorial Road', 'Oppenheimer Road']),
    ],
  },
  {
    name: 'Stellenbosch',
    province: 'Western Cape',
    areaCode: '021',
    weight: 2,
    suburbs: [
      suburb('Stellenbosch Central', -33.9321, 18.8602, '7600', ['Dorp Street', 'Andringa Street']),
      suburb('Die Boord', -33.95, 18.85, '7613', ['Strand Road', 'Saffraan Avenue']),
    ],
  },
];
