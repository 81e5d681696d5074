// The categories of service offers, and the words the marketplace seed builds its businesses
// and offers from. The user API lists the categories; the search server matches against them.

export interface OfferTemplate {
  /** Follows "We will" or "I will" (at most 65 characters). */
  text: string;
  /**
   * Closed to these two words, so a misspelt value in a catalogue tuple fails the type check. The
   * tuple type Offer borrows this union through OfferTemplate['priceType'], so a third word added
   * here is accepted in the tuples too, with no second edit. The word is independent of the other
   * price fields: "for" also comes with a range, as in 'unblock your drains', 'for', [450, 900],
   * and either word can stand with or without a unit. Code that reads an offer has to look at
   * priceType and pricePer separately.
   */
  priceType: 'from' | 'for';
  /** Lowest and highest price in rand; a business's price falls in between. */
  price: [number, number];
  /** "" for a price without a unit. */
  pricePer: string;
  /** At most 120 characters. */
  description: string;
  /**
   * Written in lower case, one or two for each offer. Some repeat the name of their own
   * sub-category apart from capitals, such as 'irrigation' and 'dog walking'. suggestionsFor keeps
   * one entry per folded form and prefers a category: a tag (kind 1) does not replace a held
   * category (kind 0), because 0 <= 1 returns early, while a category met later does replace a
   * held tag. So where such a tag and its category fold to the same form, one suggestion remains,
   * and it has no payload.
   */
  tags: string[];
}

/**
 * The shape that sub() has to produce. sub() declares no return type, so the match is checked
 * where its results are placed in the catalogue: a required field added here shows up as errors
 * there until sub() supplies it. The reverse is quieter, since an extra field returned by sub()
 * but missing here passes the check. Only the id and the name go on to mainCategories; trades,
 * workers, about and offers stay with code that reads the catalogue itself.
 */
export interface SubCategoryTemplate {
  /**
   * The main category's id followed by two digits: '101' to '106' under '1', '1401' to '1403'
   * under '14'. This is a convention of the data; no code here cuts the parent out of it or checks
   * it. The id is also the key into the workers table, so it has to be spelt the same in both
   * places. A key that does not match raises no error: sub() falls back to an empty list. Two
   * sub-categories with one id would get the same workers.
   */
  subCategoryId: string;
  /**
   * More than a label: namedBusinesses points at a sub-category by this text and not by its id.
   * Renaming 'Décor & Flowers' or 'Nails' here therefore means changing the entries there as well,
   * and since both sides are plain strings the compiler does not notice a mismatch. The names
   * differ from one another throughout the catalogue, which is what lets a name alone pick out one
   * sub-category. Keep that true when adding one.
   */
  name: string;
  /** Words a business of this kind puts in its name. */
  trades: string[];
  /** What people call those who do the work, when that is not how the name begins ("plumber"). */
  workers: string[];
  /** The opening line of a business description; {city} is filled in. */
  about: string;
  /**
   * Written as tuples in the catalogue and turned into named objects by sub(). The lists hold one
   * to three offers: Plumbing has three, Dog Walking has one. Code that picks a second offer must
   * therefore allow for a list without it. The type would also accept an empty list, though no
   * sub-category has one at present.
   */
  offers: OfferTemplate[];
}

/**
 * The top level of the tree: main category, then sub-categories, then offers. Unlike the
 * sub-categories, these objects are written out directly in the catalogue, so a misspelt or
 * surplus field is reported on the spot. mainCategories reduces them to ids and names, which
 * leaves the hue out of the category list. A hue of 0 is a real value, used by Automotive, so test
 * for its absence with undefined and not by truthiness.
 */
export interface MainCategoryTemplate {
  /**
   * A string of digits, from '1' to '14', unique in the catalogue. Compare it as a string: a
   * number 1 is not equal to '1'. Do not sort by it either, because as text '10' comes before '2'.
   * The order of the categories is their position in the catalogue array, which mainCategories
   * keeps because map preserves order.
   */
  mainCategoryId: string;
  /**
   * Not enough to tell which level a category is on. 'Pest Control' and 'Photography' are each the
   * name of a main category and also of the one sub-category inside it, so a lookup that mixes
   * both levels should go by id: '5' against '501', '8' against '801'. mainCategories passes the
   * text on unchanged, including the ampersands in names such as 'Home Repairs & Maintenance', so
   * whoever puts it into HTML or a URL has to escape it there.
   */
  name: string;
  /** Hue of the category's pictures, 0-360. */
  hue: number;
  /**
   * Nesting is the only link to the parent: a SubCategoryTemplate has no field that names its main
   * category. Code that starts from a sub-category and needs the main one has to walk the
   * catalogue from the top. Moving a sub() call to another main category changes its parent at
   * once, but its id keeps the old leading digits and has to be changed by hand, together with its
   * key in the workers table. The order here is also the order in mainCategories.
   */
  subCategories: SubCategoryTemplate[];
}

/** A main category as the user API lists it. */
export interface MainCategory {
  /**
   * Copied unchanged from the template, so it stays a string in JSON too, and a client that
   * compares it with a number finds no match. The copy is made once, when the module loads.
   */
  mainCategoryId: string;
  /**
   * The same text as in the template, taken when the module loads. Because mainCategories is built
   * once from the catalogue, assigning a new name to a catalogue object at run time would leave
   * this one as it was. Change the text in the catalogue source instead, and both agree.
   */
  name: string;
  /**
   * New objects with just these two fields, built by destructuring each template. Handing over
   * main.subCategories itself would also satisfy this type, since a SubCategoryTemplate has both
   * fields, but then trades, workers, about and every offer would go out in the response as well.
   * As written, the whole Plumbing template becomes { subCategoryId: '101', name: 'Plumbing' }. A
   * field that clients should see has to be added both here and in that mapping.
   */
  subCategories: Array<{ subCategoryId: string; name: string }>;
}

/**
 * One offer in short form, in the order text, priceType, price, pricePer, description, tags; sub()
 * unpacks it by position. All six places must be filled, so an offer without a unit still writes
 * its fourth one. The compiler catches a misplaced priceType, price or tags, but text, pricePer
 * and description are all plain strings, and swapping two of them goes unnoticed. Nor does the
 * type check that the lower price comes first or that the texts keep to their maximum lengths.
 * Reordering the places means changing this type, the destructuring in sub() and every tuple
 * together.
 */
type Offer = [string, OfferTemplate['priceType'], [number, number], string, string, string[]];

/**
 * Keyed by subCategoryId and read by sub() while the catalogue is being built. It must stay above
 * the catalogue: a const cannot be read before its declaration has run, so moving it below would
 * throw when the module loads. Sub-categories without an entry, such as '103' (Handyman) and '204'
 * (Paving), get an empty list. The Record type accepts any string as a key, so a mistyped id
 * compiles and merely leaves that sub-category without words. The words are in lower case, 'dj'
 * and 'it support' included.
 */
const workers: Record<string, string[]> = {
  '101': ['plumber'],
  '102': ['electrician'],
  '104': ['painter'],
  '105': ['roofer'],
  '201': ['builder', 'bricklayer'],
  '202': ['carpenter'],
  '203': ['tiler'],
  '301': ['cleaner'],
  '303': ['window cleaner'],
  '401': ['gardener'],
  '501': ['exterminator'],
  '601': ['hairdresser', 'barber'],
  '602': ['nail technician'],
  '603': ['make-up artist'],
  '604': ['massage therapist'],
  '701': ['caterer'],
  '702': ['dj'],
  '703': ['florist'],
  '704': ['baker'],
  '801': ['photographer'],
  '902': ['panel beater'],
  '1001': ['movers'],
  '1101': ['tutor'],
  '1102': ['music teacher'],
  '1103': ['driving instructor'],
  '1104': ['swimming teacher'],
  '1202': ['dog walker'],
  '1203': ['pet sitter'],
  '1301': ['security company'],
  '1401': ['it support'],
  '1402': ['cellphone repairs'],
  '1403': ['web designer'],
};

/**
 * Turns the compact arguments into a SubCategoryTemplate, giving each offer tuple its field names
 * and adding the workers by id. For '202' the lookup gives ['carpenter'], and its second offer
 * becomes { text: 'build a wooden deck', priceType: 'from', price: [1100, 1800], pricePer: 'square
 * metre', ... } with the tags ['decking']. For '106' the lookup finds nothing and ?? supplies [].
 * Nothing is validated, and {city} stays in the about text as a placeholder. The arrays are passed
 * on without copying, so changing a list in place would also change it in the catalogue.
 */
function sub(subCategoryId: string, name: string, trades: string[], about: string, offers: Offer[]) {
  return {
    subCategoryId,
    name,
    trades,
    workers: workers[subCategoryId] ?? [],
    about,
    offers: offers.map(([text, priceType, price, pricePer, description, tags]) => ({
      text,
      priceType,
      price,
      pricePer,
      description,
      tags,
    })),
  };
}

/**
 * Built once at load: the sub() calls run while this array is evaluated, and mainCategories is
 * derived from the result just below. To add a sub-category, place a sub() call under its parent
 * with an unused id that begins with the parent's id, give it a name no other sub-category has,
 * write {city} in the about line as the others do, and put the lower price first. An entry in
 * workers is optional. readonly guards just the outer array, and only at compile time; the nested
 * lists can still be changed, so treat them as shared data.
 */
export const catalogue: readonly MainCategoryTemplate[] = [
  {
    mainCategoryId: '1',
    name: 'Home Repairs & Maintenance',
    hue: 205,
    subCategories: [
      sub(
        '101',
        'Plumbing',
        ['Plumbing', 'Plumbers', 'Plumbing & Gas'],
        'Registered plumbers for burst pipes, geysers and blocked drains across {city}.',
        [
          [
            'fix your leaking taps and toilets',
            'from',
            [250, 450],
            'job',
            'Washers, cartridges and cisterns repaired or replaced; small parts included.',
            ['leaking taps', 'toilet repairs'],
          ],
          [
            'repair or replace your geyser',
            'from',
            [850, 1500],
            'call-out',
            'Elements, thermostats and valves, or a full replacement through your insurance.',
            ['geyser repairs', 'geyser installation'],
          ],
          [
            'unblock your drains',
            'for',
            [450, 900],
            '',
            'Kitchen, bathroom and outside drains cleared with a drain machine.',
            ['blocked drains'],
          ],
        ],
      ),
      sub(
        '102',
        'Electrical',
        ['Electrical', 'Electricians', 'Electric'],
        'Qualified electricians for wiring, DB boards and fault finding in {city}.',
        [
          [
            'issue your electrical certificate of compliance',
            'for',
            [1200, 2500],
            '',
            'A full inspection of the installation and the certificate you need to sell or rent.',
            ['certificate of compliance'],
          ],
          [
            'find and fix electrical faults',
            'from',
            [450, 750],
            'hour',
            'Tripping breakers, dead plugs and flickering lights traced and repaired.',
            ['tripping breakers', 'fault finding'],
          ],
          [
            'install an inverter and backup battery',
            'from',
            [9500, 18000],
            '',
            'Load-shedding backup sized for your home: inverter, batteries and changeover.',
            ['inverter installation', 'load-shedding backup'],
          ],
        ],
      ),
      sub(
        '103',
        'Handyman',
        ['Handyman', 'Handyman Services', 'Fix-it Services'],
        'No job too small: shelves, doors, curtain rails and flat-pack furniture in {city}.',
        [
          [
            'assemble your flat-pack furniture',
            'from',
            [250, 400],
            'item',
            'Beds, cupboards and desks put together neatly and fixed to the wall if needed.',
            ['furniture assembly'],
          ],
          [
            'hang your curtains, shelves and pictures',
            'from',
            [300, 450],
            'hour',
            'Drilling into brick, dry-wall or tiles with the right plugs.',
            ['curtain rails', 'shelving'],
          ],
        ],
      ),
      sub(
        '104',
        'Painting',
        ['Painting', 'Painters', 'Paint Works'],
        'Interior and exterior painting, damp treatment and roof painting in {city}.',
        [
          [
            'paint the inside of your home',
            'from',
            [45, 75],
            'square metre',
            'Walls and ceilings filled, sanded and given two coats of quality paint.',
            ['interior painting'],
          ],
          [
            'paint your roof and outside walls',
            'from',
            [65, 110],
            'square metre',
            'A high-pressure clean, primer and two coats of weatherproof paint.',
            ['exterior painting', 'roof painting'],
          ],
        ],
      ),
      sub(
        '105',
        'Roofing & Waterproofing',
        ['Roofing', 'Roofing & Waterproofing', 'Roofers'],
        'Leaking roofs repaired and waterproofed before the rains in {city}.',
        [
          [
            'waterproof your flat roof',
            'from',
            [180, 320],
            'square metre',
            'Torch-on membrane laid over a primed, clean surface, with a guarantee.',
            ['waterproofing', 'torch-on'],
          ],
          [
            'find and fix your roof leaks',
            'from',
            [950, 1800],
            'job',
            'Cracked tiles, flashings and ridges repaired and sealed.',
            ['roof leaks'],
          ],
        ],
      ),
      sub(
        '106',
        'Gate & Garage Motors',
        ['Gate Motors', 'Gate & Garage Motors', 'Automation'],
        'Sales, installation and repairs of gate and garage motors in {city}.',
        [
          [
            'repair your gate motor',
            'from',
            [550, 950],
            'call-out',
            'Faults found and fixed on site; batteries and boards replaced when needed.',
            ['gate motor repairs'],
          ],
          [
            'install a new garage door motor',
            'for',
            [4500, 7500],
            '',
            'Motor, two remotes and installation for a single or double door.',
            ['garage door motors', 'remotes'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '2',
    name: 'Building & Renovations',
    hue: 25,
    subCategories: [
      sub(
        '201',
        'Bricklaying & Plastering',
        ['Building', 'Builders', 'Construction'],
        'Boundary walls, extensions and plastering done to plan in {city}.',
        [
          [
            'build your boundary wall',
            'from',
            [950, 1500],
            'metre',
            'Foundations, brickwork and plaster, ready to paint.',
            ['boundary walls'],
          ],
          [
            'plaster and skim your walls',
            'from',
            [120, 220],
            'square metre',
            'Cracks cut out and repaired, walls plastered or skimmed smooth.',
            ['plastering', 'skimming'],
          ],
        ],
      ),
      sub(
        '202',
        'Carpentry',
        ['Carpentry', 'Woodwork', 'Joinery'],
        'Built-in cupboards, kitchens and decks made to measure in {city}.',
        [
          [
            'build your built-in cupboards',
            'from',
            [3500, 6000],
            'metre',
            'Made to measure in melamine or solid wood, with soft-close hinges.',
            ['built-in cupboards', 'kitchen units'],
          ],
          [
            'build a wooden deck',
            'from',
            [1100, 1800],
            'square metre',
            'Treated pine or balau decking on a level, strong frame.',
            ['decking'],
          ],
        ],
      ),
      sub(
        '203',
        'Tiling',
        ['Tiling', 'Tilers', 'Tiles'],
        'Floor and wall tiling for kitchens, bathrooms and patios in {city}.',
        [
          [
            'tile your floors',
            'from',
            [150, 260],
            'square metre',
            'Old tiles lifted, screed levelled and new tiles laid and grouted.',
            ['floor tiling'],
          ],
          [
            'redo your bathroom tiles',
            'from',
            [8500, 16000],
            '',
            'Walls and floor retiled, with waterproofing in the shower.',
            ['bathroom renovations'],
          ],
        ],
      ),
      sub(
        '204',
        'Paving',
        ['Paving', 'Pavers', 'Paving & Landscaping'],
        'Driveways, patios and walkways paved in {city}.',
        [
          [
            'pave your driveway',
            'from',
            [380, 550],
            'square metre',
            'A levelled and compacted base, interlocking pavers and edging.',
            ['driveways'],
          ],
          [
            'lay a paved patio',
            'from',
            [420, 600],
            'square metre',
            'Clay or cement pavers laid on a proper base, with drainage.',
            ['patios'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '3',
    name: 'Cleaning',
    hue: 180,
    subCategories: [
      sub(
        '301',
        'Home Cleaning',
        ['Cleaning', 'Cleaning Services', 'Cleaners'],
        'Vetted, trained cleaners for homes and flats in {city}.',
        [
          [
            'clean your home from top to bottom',
            'for',
            [450, 750],
            'day',
            'Kitchen, bathrooms, floors and dusting, with our own products.',
            ['home cleaning'],
          ],
          [
            'do a move-out deep clean',
            'from',
            [1200, 2500],
            '',
            'Inside cupboards, ovens and windows, so that you get your deposit back.',
            ['deep cleaning', 'move-out cleaning'],
          ],
        ],
      ),
      sub(
        '302',
        'Carpet & Upholstery Cleaning',
        ['Carpet Cleaning', 'Carpet & Upholstery Care', 'Steam Cleaning'],
        'Steam cleaning of carpets, couches and mattresses in {city}.',
        [
          [
            'steam clean your carpets',
            'from',
            [25, 45],
            'square metre',
            'Hot-water extraction that dries in a few hours.',
            ['carpet cleaning', 'steam cleaning'],
          ],
          [
            'clean your couch and mattresses',
            'from',
            [350, 650],
            'item',
            'Fabric and leather couches, mattresses and car seats.',
            ['upholstery cleaning', 'mattress cleaning'],
          ],
        ],
      ),
      sub(
        '303',
        'Window Cleaning',
        ['Window Cleaning', 'Window Cleaners', 'Clear View'],
        'Windows, glass doors and solar panels cleaned in {city}.',
        [
          [
            'clean your windows inside and out',
            'from',
            [350, 650],
            'visit',
            'Windows, frames and sills cleaned, up to double storey.',
            ['window cleaning'],
          ],
          [
            'clean your solar panels',
            'from',
            [45, 80],
            'panel',
            'Dust and bird droppings removed so that the panels give full power.',
            ['solar panel cleaning'],
          ],
        ],
      ),
      sub(
        '304',
        'Pool Cleaning',
        ['Pools', 'Pool Care', 'Pool Services'],
        'Weekly pool services and repairs of pumps and filters in {city}.',
        [
          [
            'service your pool every week',
            'for',
            [650, 950],
            'month',
            'Vacuuming, brushing, backwash and the chemicals kept in balance.',
            ['pool maintenance'],
          ],
          [
            'turn your green pool blue',
            'from',
            [900, 1600],
            '',
            'Shock treatment, a filter clean and a follow-up visit.',
            ['green pool'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '4',
    name: 'Garden & Outdoor',
    hue: 110,
    subCategories: [
      sub(
        '401',
        'Garden Services',
        ['Garden Services', 'Gardens', 'Landscaping'],
        'Gardens kept neat and green all year round in {city}.',
        [
          [
            'mow and tidy your garden',
            'from',
            [350, 600],
            'visit',
            'Lawn cut, edges trimmed, beds weeded and the refuse taken away.',
            ['lawn mowing', 'garden maintenance'],
          ],
          [
            'design and plant a water-wise garden',
            'from',
            [4500, 12000],
            '',
            'Indigenous plants, mulch and drip lines for dry summers.',
            ['landscaping', 'indigenous gardens'],
          ],
        ],
      ),
      sub(
        '402',
        'Tree Felling',
        ['Tree Felling', 'Tree Services', 'Arborists'],
        'Trees felled, trimmed and removed safely in {city}.',
        [
          [
            'fell or trim your trees safely',
            'from',
            [1500, 4500],
            'tree',
            'Climbing teams with insurance; branches chipped and removed.',
            ['tree felling', 'tree trimming'],
          ],
          [
            'remove a tree stump',
            'from',
            [650, 1200],
            'stump',
            'Stumps ground out below the surface so that you can plant again.',
            ['stump removal'],
          ],
        ],
      ),
      sub(
        '403',
        'Irrigation',
        ['Irrigation', 'Boreholes & Irrigation', 'Sprinklers'],
        'Irrigation systems designed, installed and repaired in {city}.',
        [
          [
            'install an automatic irrigation system',
            'from',
            [6500, 14000],
            '',
            'Pop-up sprinklers, drip lines and a timer, zoned for your garden.',
            ['irrigation', 'sprinklers'],
          ],
          [
            'repair your sprinklers and timers',
            'from',
            [450, 750],
            'call-out',
            'Leaks, broken heads and faulty valves found and fixed.',
            ['sprinkler repairs'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '5',
    name: 'Pest Control',
    hue: 60,
    subCategories: [
      sub(
        '501',
        'Pest Control',
        ['Pest Control', 'Pest Solutions', 'Fumigation'],
        'Safe pest control for homes, restaurants and offices in {city}.',
        [
          [
            'get rid of cockroaches and ants',
            'from',
            [650, 1100],
            'treatment',
            'Gel and spray treatment that is safe for children and pets.',
            ['cockroaches', 'ants'],
          ],
          [
            'treat your home for termites',
            'from',
            [2500, 6000],
            '',
            'Inspection, soil treatment and a written guarantee.',
            ['termites'],
          ],
          [
            'clear your roof of rats and mice',
            'from',
            [750, 1300],
            'treatment',
            'Bait stations, and the gaps they come in through sealed.',
            ['rats and mice'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '6',
    name: 'Beauty & Wellness',
    hue: 330,
    subCategories: [
      sub(
        '601',
        'Hairdressing',
        ['Hair Studio', 'Hair Salon', 'Hair Design'],
        'Cuts, colour, braids and weaves for the whole family in {city}.',
        [
          [
            'do your braids and weaves',
            'from',
            [350, 900],
            '',
            'Box braids, cornrows, weaves and wigs, with or without hair.',
            ['braids', 'weaves'],
          ],
          [
            'cut and colour your hair',
            'from',
            [280, 650],
            '',
            'Cut, wash and blow-dry, or full colour and highlights.',
            ['haircuts', 'hair colour'],
          ],
        ],
      ),
      sub(
        '602',
        'Nails',
        ['Nails', 'Nail Bar', 'Nail Studio'],
        'Manicures, pedicures and nail art in {city}.',
        [
          [
            'do your gel nails',
            'for',
            [220, 380],
            '',
            'Gel overlay on natural nails in the colour of your choice.',
            ['gel nails', 'manicure'],
          ],
          [
            'give you a pedicure at home',
            'for',
            [250, 400],
            '',
            'Soak, scrub, nail shaping and polish in your own home.',
            ['pedicure'],
          ],
        ],
      ),
      sub(
        '603',
        'Make-up',
        ['Make-up', 'Beauty', 'Make-up Artistry'],
        'Make-up for weddings, matric dances and photo shoots in {city}.',
        [
          [
            'do your wedding day make-up',
            'from',
            [1200, 2500],
            '',
            'A trial session and make-up on the day for the bride.',
            ['bridal make-up'],
          ],
          [
            'do your make-up for a night out',
            'from',
            [450, 750],
            '',
            'Full face with lashes, at your home or at the studio.',
            ['evening make-up'],
          ],
        ],
      ),
      sub(
        '604',
        'Massage',
        ['Massage', 'Wellness', 'Spa'],
        'Qualified therapists for relaxing and sports massage in {city}.',
        [
          [
            'give you a full body massage',
            'for',
            [450, 750],
            'hour',
            'Swedish or deep tissue massage by a qualified therapist.',
            ['full body massage', 'deep tissue'],
          ],
          [
            'treat your sports injury',
            'from',
            [500, 800],
            'session',
            'Sports massage and stretching for runners and cyclists.',
            ['sports massage'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '7',
    name: 'Events & Catering',
    hue: 280,
    subCategories: [
      sub(
        '701',
        'Catering',
        ['Catering', 'Kitchen', 'Caterers'],
        'Home-style and formal catering for functions of 20 to 500 guests in {city}.',
        [
          [
            'cater your wedding or function',
            'from',
            [180, 350],
            'guest',
            'Buffet or plated menus, with staff, crockery and the clean-up.',
            ['wedding catering', 'functions'],
          ],
          [
            'braai for your party',
            'from',
            [150, 250],
            'guest',
            'Boerewors, chops and chicken with pap, salads and rolls.',
            ['braai catering'],
          ],
        ],
      ),
      sub(
        '702',
        'DJs & Sound',
        ['Sound', 'DJs', 'Entertainment'],
        'DJs, sound and lighting for parties, weddings and year-end functions in {city}.',
        [
          [
            'DJ at your party',
            'from',
            [2500, 5000],
            'event',
            'Amapiano, house, old-school or your own playlist, with sound and lights.',
            ['party dj'],
          ],
          [
            'hire out a sound system',
            'from',
            [1200, 2500],
            'day',
            'Speakers, microphones and a mixer, set up and collected.',
            ['sound hire'],
          ],
        ],
      ),
      sub(
        '703',
        'Décor & Flowers',
        ['Décor', 'Events Décor', 'Flowers'],
        'Venue décor and fresh flowers for weddings, birthdays and funerals in {city}.',
        [
          [
            'decorate your wedding venue',
            'from',
            [8000, 25000],
            '',
            'Tables, draping, centrepieces and flowers in your colours.',
            ['wedding décor'],
          ],
          [
            'make bouquets and flower arrangements',
            'from',
            [350, 900],
            '',
            'Fresh flowers for birthdays, funerals and the office.',
            ['flower arrangements', 'bouquets'],
          ],
        ],
      ),
      sub(
        '704',
        'Cakes & Baking',
        ['Cakes', 'Bakery', 'Bakes'],
        'Cakes, cupcakes and treats baked to order in {city}.',
        [
          [
            'bake your birthday cake',
            'from',
            [450, 1200],
            '',
            'Custom cakes in any theme, with delivery in town.',
            ['birthday cakes'],
          ],
          [
            'make your wedding cake',
            'from',
            [2500, 6000],
            '',
            'Tiered cakes, with a tasting before the day.',
            ['wedding cakes'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '8',
    name: 'Photography',
    hue: 250,
    subCategories: [
      sub(
        '801',
        'Photography',
        ['Photography', 'Photo Studio', 'Images'],
        'Weddings, portraits and product photography in {city}.',
        [
          [
            'photograph your wedding',
            'from',
            [9500, 22000],
            '',
            'Full-day coverage with an online gallery of edited pictures.',
            ['wedding photography'],
          ],
          [
            'take your family portraits',
            'from',
            [1200, 2500],
            'session',
            'An hour outdoors or in the studio, with 20 edited pictures.',
            ['family portraits'],
          ],
          [
            'take photos of your products',
            'from',
            [150, 300],
            'product',
            'Clean white-background pictures for your online shop.',
            ['product photography'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '9',
    name: 'Automotive',
    hue: 0,
    subCategories: [
      sub(
        '901',
        'Mechanics',
        ['Motors', 'Auto Repairs', 'Mechanics'],
        'Services, brakes, clutches and breakdowns for all makes in {city}.',
        [
          [
            'service your car',
            'from',
            [1500, 2800],
            '',
            'Oil, filters and a full check, with a written report.',
            ['car service', 'oil change'],
          ],
          [
            'come out and fix your car at home',
            'from',
            [450, 750],
            'call-out',
            'A mobile mechanic for breakdowns, batteries and brakes.',
            ['mobile mechanic'],
          ],
        ],
      ),
      sub(
        '902',
        'Panel Beating',
        ['Panel Beaters', 'Panel & Paint', 'Auto Body'],
        'Insurance-approved panel beating and spray painting in {city}.',
        [
          [
            'fix the dents and scratches on your car',
            'from',
            [1200, 3500],
            'panel',
            'Dents pulled, panels resprayed and the colour matched.',
            ['dent repair', 'spray painting'],
          ],
          [
            'repair your car after an accident',
            'from',
            [5000, 15000],
            '',
            'Insurance quotes and repairs, with a courtesy car.',
            ['accident repairs'],
          ],
        ],
      ),
      sub(
        '903',
        'Car Wash & Valet',
        ['Car Wash', 'Valet', 'Car Care'],
        'Car washes and valets at your home or office in {city}.',
        [
          [
            'wash and valet your car at your home',
            'for',
            [180, 350],
            '',
            'Outside wash, tyres, vacuum and dashboard, wherever you are.',
            ['mobile car wash'],
          ],
          [
            'polish and protect your paintwork',
            'from',
            [900, 1800],
            '',
            'Machine polish and wax to bring back the shine.',
            ['car polishing'],
          ],
        ],
      ),
      sub(
        '904',
        'Auto Electrical',
        ['Auto Electrical', 'Auto Electric', 'Car Electrics'],
        'Batteries, alternators, alarms and trackers in {city}.',
        [
          [
            'test and replace your car battery',
            'from',
            [1200, 2200],
            '',
            'Battery, alternator and starter tested; a new battery fitted.',
            ['car batteries'],
          ],
          [
            'fit a tracker or alarm in your car',
            'from',
            [1500, 3500],
            '',
            'Immobilisers, alarms and trackers for your insurance.',
            ['car alarms', 'vehicle trackers'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '10',
    name: 'Moving & Transport',
    hue: 40,
    subCategories: [
      sub(
        '1001',
        'Removals',
        ['Removals', 'Movers', 'Moving'],
        'Local and long-distance removals from {city}.',
        [
          [
            'move your home with care',
            'from',
            [2500, 6500],
            'load',
            'Truck, team and blankets; packing material on request.',
            ['house moving', 'furniture removal'],
          ],
          [
            'move one or two large items',
            'from',
            [550, 950],
            'trip',
            'A bakkie and two helpers for fridges, couches and beds.',
            ['bakkie hire'],
          ],
        ],
      ),
      sub(
        '1002',
        'Courier',
        ['Couriers', 'Deliveries', 'Express'],
        'Same-day deliveries of parcels and documents around {city}.',
        [
          [
            'deliver your parcel across town today',
            'from',
            [85, 150],
            'parcel',
            'Same-day delivery by scooter or car, with proof of delivery.',
            ['same-day delivery', 'parcels'],
          ],
          [
            'collect and deliver your documents',
            'for',
            [120, 200],
            '',
            'Signed documents taken to the bank, the attorney or the office.',
            ['document delivery'],
          ],
        ],
      ),
      sub(
        '1003',
        'Rubble Removal',
        ['Rubble Removal', 'Waste Removal', 'Skip Hire'],
        'Rubble, garden refuse and junk removed from sites in {city}.',
        [
          [
            'remove your building rubble',
            'from',
            [650, 1200],
            'load',
            'Loaded by hand and taken to a registered dump site.',
            ['building rubble'],
          ],
          [
            'drop off a skip for your clean-up',
            'from',
            [1400, 2400],
            'skip',
            'A 6-cube skip for three days, then collected.',
            ['skip hire', 'garden refuse'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '11',
    name: 'Lessons & Tutoring',
    hue: 150,
    subCategories: [
      sub(
        '1101',
        'Maths & Science Tutoring',
        ['Tutoring', 'Tutors', 'Learning Centre'],
        'Patient tutors for Grades 4 to 12 in {city} and online.',
        [
          [
            'tutor your child in maths',
            'for',
            [250, 450],
            'hour',
            'Grades 4 to 12, CAPS and IEB, at home or online.',
            ['maths tutoring', 'matric maths'],
          ],
          [
            'help you pass physical science',
            'for',
            [300, 500],
            'hour',
            'Exam practice and past papers for Grades 10 to 12.',
            ['science tutoring'],
          ],
        ],
      ),
      sub(
        '1102',
        'Music Lessons',
        ['Music School', 'Music Lessons', 'Music Academy'],
        'Piano, guitar and singing lessons for all ages in {city}.',
        [
          [
            'teach you to play the piano',
            'for',
            [250, 400],
            'lesson',
            'Beginners to Grade 8, with Trinity and ABRSM exams.',
            ['piano lessons'],
          ],
          [
            'teach you guitar',
            'for',
            [220, 350],
            'lesson',
            'Acoustic and electric guitar for all ages.',
            ['guitar lessons'],
          ],
        ],
      ),
      sub(
        '1103',
        'Driving Lessons',
        ['Driving School', 'Driving Academy', 'Drive Safe'],
        'Patient instructors and test preparation in {city}.',
        [
          [
            'teach you to drive',
            'for',
            [280, 400],
            'lesson',
            'Code 8 and Code 10 lessons in a dual-control car.',
            ['driving lessons', 'code 8'],
          ],
          [
            'get you ready for your driving test',
            'from',
            [1800, 2800],
            '',
            'Test-route practice and the car for the test.',
            ['driving test'],
          ],
        ],
      ),
      sub(
        '1104',
        'Swimming Lessons',
        ['Swim School', 'Swimming', 'Aqua Kids'],
        'Swimming lessons in heated pools for children and adults in {city}.',
        [
          [
            'teach your child to swim',
            'for',
            [120, 200],
            'lesson',
            'Small groups in a heated pool, from 18 months.',
            ['swimming lessons'],
          ],
          [
            'coach you for open-water swims',
            'for',
            [250, 400],
            'session',
            'Stroke technique and fitness for the mile.',
            ['swimming coaching'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '12',
    name: 'Pet Care',
    hue: 90,
    subCategories: [
      sub(
        '1201',
        'Dog Grooming',
        ['Dog Grooming', 'Pet Parlour', 'Grooming'],
        'Gentle grooming for dogs of every breed in {city}.',
        [
          [
            'wash and groom your dog',
            'from',
            [250, 550],
            'dog',
            'Bath, blow-dry, clip, nails and ears for all breeds.',
            ['dog grooming'],
          ],
          [
            'groom your dog at your home',
            'from',
            [350, 650],
            'dog',
            'A mobile grooming van that comes to you.',
            ['mobile grooming'],
          ],
        ],
      ),
      sub(
        '1202',
        'Dog Walking',
        ['Dog Walking', 'Dog Walkers', 'Walkies'],
        'Daily walks and runs for happy dogs in {city}.',
        [
          [
            'walk your dog',
            'for',
            [80, 150],
            'walk',
            'An hour in the park, alone or in a small group.',
            ['dog walking'],
          ],
        ],
      ),
      sub(
        '1203',
        'Pet Sitting',
        ['Pet Sitting', 'Pet Sitters', 'House & Pet Sitting'],
        'Pet and house sitting while you are away from {city}.',
        [
          [
            'look after your pets while you are away',
            'from',
            [250, 450],
            'day',
            'Feeding, walks, cuddles and photos every day.',
            ['pet sitting', 'house sitting'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '13',
    name: 'Security',
    hue: 220,
    subCategories: [
      sub(
        '1301',
        'Alarms & CCTV',
        ['Security', 'Alarms & CCTV', 'Surveillance'],
        'Alarm systems, beams and cameras installed and serviced in {city}.',
        [
          [
            'install CCTV cameras',
            'from',
            [4500, 9500],
            '',
            'Four cameras with night vision, viewed on your phone.',
            ['cctv installation'],
          ],
          [
            'install or repair your alarm system',
            'from',
            [650, 1200],
            'call-out',
            'Panels, beams and sensors of all the main brands.',
            ['alarm systems', 'outdoor beams'],
          ],
        ],
      ),
      sub(
        '1302',
        'Electric Fencing',
        ['Electric Fencing', 'Fencing', 'Perimeter Security'],
        'Electric fences installed, certified and repaired in {city}.',
        [
          [
            'install an electric fence',
            'from',
            [180, 320],
            'metre',
            'Energiser, wires and brackets, with a certificate.',
            ['electric fencing'],
          ],
          [
            'repair your electric fence',
            'from',
            [550, 900],
            'call-out',
            'Shorts found and fixed, the energiser and battery tested.',
            ['electric fence repairs'],
          ],
        ],
      ),
    ],
  },
  {
    mainCategoryId: '14',
    name: 'IT & Electronics',
    hue: 265,
    subCategories: [
      sub(
        '1401',
        'Computer Repairs',
        ['Computers', 'IT Services', 'Tech Support'],
        'Computer repairs and home networks for homes and small offices in {city}.',
        [
          [
            'fix your laptop or computer',
            'from',
            [350, 650],
            '',
            'Viruses, slow machines, screens and keyboards repaired.',
            ['laptop repairs', 'virus removal'],
          ],
          [
            'set up your home Wi-Fi',
            'for',
            [550, 950],
            '',
            'Router, extenders and every device connected.',
            ['wi-fi setup', 'networking'],
          ],
        ],
      ),
      sub(
        '1402',
        'Phone Repairs',
        ['Phone Repairs', 'Cellular', 'Mobile Fix'],
        'Screens, batteries and charging ports fixed while you wait in {city}.',
        [
          [
            'replace your cracked phone screen',
            'from',
            [650, 2500],
            '',
            'Most Samsung, Apple and Huawei screens, while you wait.',
            ['screen repairs'],
          ],
          [
            'replace your phone battery',
            'from',
            [450, 900],
            '',
            'A new battery fitted in under an hour.',
            ['battery replacement'],
          ],
        ],
      ),
      sub(
        '1403',
        'Web Design',
        ['Digital', 'Web Design', 'Web Studio'],
        'Websites and online shops for small businesses in {city}.',
        [
          [
            'design a website for your business',
            'from',
            [4500, 12000],
            '',
            'A fast, mobile-friendly site with your own domain.',
            ['websites'],
          ],
          [
            'set up your online shop',
            'from',
            [6500, 15000],
            '',
            'Products, payments and delivery options, ready to sell.',
            ['online shops'],
          ],
        ],
      ),
    ],
  },
];

/** The category list of the user API: main categories with their sub-categories, in this order. */
export const mainCategories: readonly MainCategory[] = catalogue.map((main) => ({
  mainCategoryId: main.mainCategoryId,
  name: main.name,
  subCategories: main.subCategories.map(({ subCategoryId, name }) => ({ subCategoryId, name })),
}));

/**
 * Businesses whose names hold the marks people type into a search box (an ampersand, a per cent
 * sign, a question mark, a hash, quotes, an emoji), placed first when the seed is built.
 */
export const namedBusinesses: ReadonlyArray<{
  /**
   * Kept exactly as typed, because the marks are the point of these entries. In a URL they must be
   * percent-encoded: put '#1 Car Wash & Valet' into a query string as it stands, and everything
   * from the # on is a fragment that is not sent to the server. Encode the # alone, and the & then
   * ends the parameter after 'Wash '. Encoded in full it reads %231%20Car%20Wash%20%26%20Valet.
   * The bare % in '100% Clean Carpets' makes decodeURIComponent throw if the name is decoded
   * without having been encoded. The paw emoji takes two UTF-16 units, so cutting by index can
   * split it.
   */
  name: string;
  /**
   * The name of a sub-category in the catalogue, not its id: 'Nails' stands for '602' and 'Dog
   * Walking' for '1202'. All the entries match a name exactly, down to the ampersand in 'Car Wash
   * & Valet' and the accent in 'Décor & Flowers'. The type is a plain string, so a misspelling
   * compiles; check the text against the catalogue when adding an entry. The main category is not
   * given and has to be found through the sub-category.
   */
  subCategory: string;
  /**
   * Goes together with ownerFirstName: the four 'app' entries have one and the four 'directory'
   * entries do not. The type does not tie the two fields together, so an 'app' entry without an
   * owner, or a 'directory' entry with one, would still compile. Keep the pairing by hand when
   * adding a business.
   */
  kind: 'app' | 'directory';
  /**
   * Required for both kinds, and a plain string that is not checked against a list here, so a
   * misspelt city compiles. Several entries share a city: three are in Johannesburg, two in
   * Durban, two in Cape Town and one in Pretoria. A city alone therefore does not identify an
   * entry.
   */
  city: string;
  /**
   * Left out, and so undefined, for the 'directory' entries; code that reads it has to allow for
   * that before joining it into a text, or the word "undefined" ends up in the result. It cannot
   * be worked out from the business name: in the nail and handyman entries the owner's first name
   * is part of the name, but in the catering and electrical entries it is not.
   */
  ownerFirstName?: string;
}> = [
  {
    name: 'Nails & Beauty by Zanele',
    subCategory: 'Nails',
    kind: 'app',
    city: 'Johannesburg',
    ownerFirstName: 'Zanele',
  },
  {
    name: 'Fix It? Call Bongani!',
    subCategory: 'Handyman',
    kind: 'app',
    city: 'Durban',
    ownerFirstName: 'Bongani',
  },
  {
    name: "Ma Nkosi's Kitchen",
    subCategory: 'Catering',
    kind: 'app',
    city: 'Pretoria',
    ownerFirstName: 'Nomvula',
  },
  {
    name: '"Sparky" Nel Electrical',
    subCategory: 'Electrical',
    kind: 'app',
    city: 'Cape Town',
    ownerFirstName: 'Johan',
  },
  {
    name: '100% Clean Carpets',
    subCategory: 'Carpet & Upholstery Cleaning',
    kind: 'directory',
    city: 'Johannesburg',
  },
  { name: '#1 Car Wash & Valet', subCategory: 'Car Wash & Valet', kind: 'directory', city: 'Cape Town' },
  { name: '🐾 Happy Paws Dog Walking', subCategory: 'Dog Walking', kind: 'directory', city: 'Johannesburg' },
  { name: 'Café Décor & Events', subCategory: 'Décor & Flowers', kind: 'directory', city: 'Durban' },
];
