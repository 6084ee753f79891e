// The standard guest questions every property's FAQ checklist starts from, by
// category, in the order they are shown. A question's code never changes: the
// owner's answers are kept under it.

import { CUSTOM_CATEGORY } from '../areas/property/records';

/**
 * One catalogue entry as plain data. The entries below are built through `q`, which fills all
 * three fields.
 */
export interface CatalogueQuestion {
  /**
   * Unique across the whole catalogue, not just within its category, so a new question needs a
   * code that no other category uses.
   */
  code: string;
  question: string;
  /**
   * Tags may repeat between questions ('pool' is on both POOL and POOL_HEATED), so a tag doesn't
   * identify one question. Their case is mixed ('AC', 'wifi'), which matters to an exact
   * comparison.
   */
  tags: string[];
}

export interface CatalogueCategory {
  /**
   * Also collected into FAQ_CATEGORY_SLUGS, so it has to differ from the other categories' slugs.
   */
  slug: string;
  label: string;
  /**
   * May be empty, as it is for the CUSTOM_CATEGORY entry.
   */
  questions: CatalogueQuestion[];
}

/**
 * Everything after the question text is gathered into `tags`: q('PETS', 'Are pets allowed?',
 * 'pets', 'dog', 'cat') gives tags ['pets', 'dog', 'cat'], and a call with none gives [].
 */
const q = (code: string, question: string, ...tags: string[]): CatalogueQuestion => ({ code, question, tags });

/**
 * `readonly` guards only the outer list. The categories, their `questions` and the tags can still
 * be changed, and all importers share these same objects, so copy an entry before altering it for
 * one property.
 */
export const FAQ_CATALOGUE: readonly CatalogueCategory[] = [
  {
    slug: 'AMENITIES',
    label: 'Amenities',
    questions: [
      q('POOL', 'Is there a swimming pool?', 'pool', 'swimming'),
      q('POOL_HEATED', 'Is the pool heated?', 'pool', 'heated', 'warm'),
      q('AC', 'Is there air conditioning in every bedroom?', 'AC', 'air conditioning', 'cooling'),
      q('WIFI', 'Is there Wi-Fi?', 'wifi', 'internet'),
      q('WIFI_SPEED', 'How fast is the Wi-Fi?', 'wifi', 'internet', 'speed', 'work'),
      q('POWER_BACKUP', 'Is there a power backup?', 'generator', 'inverter', 'power cut'),
      q('TV', 'Is there a TV?', 'TV', 'television', 'Netflix'),
      q('LIFT', 'Is there a lift?', 'lift', 'elevator', 'stairs'),
    ],
  },
  {
    slug: 'FOOD',
    label: 'Kitchen & food',
    questions: [
      q('COOK', 'Is there a cook?', 'cook', 'chef', 'meals'),
      q('BREAKFAST', 'Is breakfast included?', 'breakfast', 'meals'),
      q('SELF_COOKING', 'Can we cook for ourselves?', 'kitchen', 'self-cooking'),
      q('NON_VEG', 'Is non-vegetarian food allowed?', 'non-veg', 'meat', 'fish'),
      q('MEAL_PRICE', 'What does a meal cost?', 'meals', 'price', 'food'),
    ],
  },
  {
    slug: 'RULES',
    label: 'House rules',
    questions: [
      q('PETS', 'Are pets allowed?', 'pets', 'dog', 'cat'),
      q('SMOKING', 'Is smoking allowed?', 'smoking', 'cigarettes'),
      q('ALCOHOL', 'Is alcohol allowed?', 'alcohol', 'drinks'),
      q('MUSIC', 'Can we play music outdoors?', 'music', 'speaker', 'noise'),
      q('PARTIES', 'Are parties or events allowed?', 'party', 'event', 'celebration'),
      q('COUPLES', 'Are unmarried couples allowed?', 'couples'),
      q('ID', 'What ID do guests need?', 'ID', 'Aadhaar', 'passport'),
    ],
  },
  {
    slug: 'STAY',
    label: 'Check-in & stay',
    questions: [
      q('CHECK_IN', 'When is check-in?', 'check-in', 'arrival', 'time'),
      q('CHECK_OUT', 'When is check-out?', 'check-out', 'departure', 'time'),
      q('EARLY_CHECK_IN', 'Is early check-in possible?', 'early check-in', 'arrival'),
      q('CARETAKER', 'Is there a caretaker on site?', 'caretaker', 'staff'),
      q('HOUSEKEEPING', 'Is daily housekeeping included?', 'cleaning', 'housekeeping'),
    ],
  },
  {
    slug: 'LOCATION',
    label: 'Location & getting there',
    questions: [
      q('BEACH', 'How far is the nearest beach?', 'beach', 'sea', 'distance'),
      q('PARKING', 'Is there parking?', 'parking', 'car'),
      q('AIRPORT', 'How do we get here from the airport?', 'airport', 'taxi', 'transport'),
      q('SHOPS', 'Are shops and restaurants nearby?', 'market', 'restaurant', 'groceries'),
      q('ROAD', 'Can a car reach the door?', 'road', 'access', 'car'),
    ],
  },
  { slug: CUSTOM_CATEGORY, label: 'Your own questions', questions: [] },
];

/**
 * Worked out once when the module loads, in catalogue order: AMENITIES first, CUSTOM_CATEGORY
 * last. A category added to the literal above shows up here by itself.
 */
export const FAQ_CATEGORY_SLUGS: readonly string[] = FAQ_CATALOGUE.map((category) => category.slug);
