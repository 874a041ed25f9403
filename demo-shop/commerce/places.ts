/** The delivery places of Bangladesh: divisions, a few of their districts and areas. */
export interface Place {
  /**
   * Unique across all three levels, since divisions, districts and areas are numbered from
   * separate bases.
   */
  id: number;
  /**
   * Not unique: "Dhaka" is both a division and a district, and "Uposhohor" is an area in two
   * districts. Look places up by id.
   */
  name: string;
}

interface DistrictRow {
  name: string;
  areas: string[];
}

/**
 * The order of entries decides the ids, which are not written down here. Inserting or moving an
 * entry shifts the ones after it, and the seeded addresses in the store name fixed ids such as 3,
 * 107 and 1018, so append at the end or update those too.
 */
const COUNTRY: Array<{ name: string; districts: DistrictRow[] }> = [
  {
    name: 'Barishal',
    districts: [
      { name: 'Barishal', areas: ['Band Road', 'Nathullabad', 'Rupatali'] },
      { name: 'Bhola', areas: ['Bhola Sadar', 'Char Fasson'] },
      { name: 'Patuakhali', areas: ['Patuakhali Sadar', 'Kuakata'] },
    ],
  },
  {
    name: 'Chattogram',
    districts: [
      { name: 'Chattogram', areas: ['Agrabad', 'GEC Circle', 'Halishahar', 'Nasirabad'] },
      { name: "Cox's Bazar", areas: ['Kolatoli', 'Sugandha Beach'] },
      { name: 'Cumilla', areas: ['Kandirpar', 'Tomsom Bridge'] },
    ],
  },
  {
    name: 'Dhaka',
    districts: [
      { name: 'Dhaka', areas: ['Banani', 'Dhanmondi', 'Gulshan', 'Mirpur', 'Mohammadpur', 'Uttara'] },
      { name: 'Gazipur', areas: ['Tongi', 'Joydebpur'] },
      { name: 'Narayanganj', areas: ['Chashara', 'Fatullah'] },
    ],
  },
  {
    name: 'Khulna',
    districts: [
      { name: 'Khulna', areas: ['Sonadanga', 'Khalishpur'] },
      { name: 'Jashore', areas: ['Jashore Sadar', 'Benapole'] },
    ],
  },
  {
    name: 'Mymensingh',
    districts: [
      { name: 'Mymensingh', areas: ['Charpara', 'Ganginarpar'] },
      { name: 'Jamalpur', areas: ['Jamalpur Sadar'] },
    ],
  },
  {
    name: 'Rajshahi',
    districts: [
      { name: 'Rajshahi', areas: ['Shaheb Bazar', 'Uposhohor'] },
      { name: 'Bogura', areas: ['Satmatha', 'Sherpur'] },
    ],
  },
  {
    name: 'Rangpur',
    districts: [
      { name: 'Rangpur', areas: ['Jahaj Company More', 'Lalbagh'] },
      { name: 'Dinajpur', areas: ['Dinajpur Sadar'] },
    ],
  },
  {
    name: 'Sylhet',
    districts: [
      { name: 'Sylhet', areas: ['Zindabazar', 'Amberkhana', 'Uposhohor'] },
      { name: 'Moulvibazar', areas: ['Sreemangal'] },
    ],
  },
];

interface PlaceTables {
  divisions: Place[];
  /**
   * Keyed by division id.
   */
  districts: Map<number, Place[]>;
  /**
   * Keyed by district id.
   */
  areas: Map<number, Place[]>;
  /** Every place by id with its parent's id (0 for a division). */
  byId: Map<number, { place: Place; parentId: number; level: 'division' | 'district' | 'area' }>;
}

/**
 * Walks the country once and fills all the tables with the same Place objects. Divisions get 1 to
 * 8, districts 101 to 119 and areas 1001 to 1043.
 */
function build(): PlaceTables {
  const tables: PlaceTables = { divisions: [], districts: new Map(), areas: new Map(), byId: new Map() };
  // Both counters live outside the loops and are raised before use, so numbering runs on across
  // divisions: Barishal's districts take 101 to 103 and Chattogram's begin at 104.
  let districtId = 100;
  let areaId = 1000;
  COUNTRY.forEach((division, i) => {
    const divisionPlace = { id: i + 1, name: division.name };
    tables.divisions.push(divisionPlace);
    tables.byId.set(divisionPlace.id, { place: divisionPlace, parentId: 0, level: 'division' });
    const districts: Place[] = [];
    for (const district of division.districts) {
      const districtPlace = { id: ++districtId, name: district.name };
      districts.push(districtPlace);
      tables.byId.set(districtPlace.id, {
        place: districtPlace,
        parentId: divisionPlace.id,
        level: 'district',
      });
      const areas = district.areas.map((name) => ({ id: ++areaId, name }));
      for (const area of areas) {
        tables.byId.set(area.id, { place: area, parentId: districtPlace.id, level: 'area' });
      }
      tables.areas.set(districtPlace.id, areas);
    }
    tables.districts.set(divisionPlace.id, districts);
  });
  return tables;
}

/**
 * Built once when the module loads and shared by its users, so changing a list or a place in it
 * would show everywhere.
 */
export const places = build();

/** The division, district and area of three ids, when they name such a chain of places. */
export function placeChain(
  divisionId: number,
  districtId: number,
  areaId: number,
): { division: Place; district: Place; area: Place } | null {
  const division = places.byId.get(divisionId);
  const district = places.byId.get(districtId);
  const area = places.byId.get(areaId);
  // An unknown id gives undefined, which fails its level test like an id of the wrong level does.
  if (division?.level !== 'division' || district?.level !== 'district' || area?.level !== 'area') return null;
  // Each place existing is not enough, they must also nest: 3, 104, 1008 is refused because
  // district 104 belongs to division 2, while 3, 107, 1018 gives Dhaka, Dhaka, Gulshan.
  if (district.parentId !== divisionId || area.parentId !== districtId) return null;
  return { division: division.place, district: district.place, area: area.place };
}

/** The place values an address keeps of a chain of places (the city is the district). */
export function addressPlaces(chain: { division: Place; district: Place; area: Place }) {
  // The keys match the fields of a stored address, so the store can spread the result straight
  // into one. Names are written beside the ids, and the address needs no lookup when it is shown.
  return {
    city: chain.district.name,
    division: chain.division.name,
    division_id: chain.division.id,
    district: chain.district.name,
    district_id: chain.district.id,
    area: chain.area.name,
    area_id: chain.area.id,
  };
}
