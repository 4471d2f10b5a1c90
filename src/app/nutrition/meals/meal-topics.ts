/*
 * Lookup tables for the cuisines, diets and intolerances offered as topics: label keys, filter
 * codes, pictures, descriptions and article addresses. Diets and cuisines are keyed by enums of
 * their own, which the code tables link to the filter vocabulary, while intolerances use the
 * vocabulary's enum directly. Some tables are computed from others at module load, so declaration
 * order matters. currentDietOf goes the other way, from a filter state back to a featured diet.
 */
import { AppConstants } from '../../../environments/environment';
import { MealFilterGroup } from '../nutrition-records';
import { Cuisine, Diet, Intolerance, MealFilterKind } from '../nutrition-vocabulary';

const IMAGES = '/assets/images/meals/';

/** The six cuisines of the meals tab's slider, in slider order. */
export enum FeaturedCuisine {
  /**
   * Declaration order is the display order, and each value doubles as the key into the tables
   * below.
   */
  CHINESE = 'CHINESE',
  INDIAN = 'INDIAN',
  KOREAN = 'KOREAN',
  MEDITERRANEAN = 'MEDITERRANEAN',
  MEXICAN = 'MEXICAN',
  MIDDLE_EASTERN = 'MIDDLE_EASTERN',
}

export const CuisineEnum2NamesMapping: Readonly<Record<FeaturedCuisine, string>> = {
  CHINESE: 'MEALS.CHINESE',
  INDIAN: 'MEALS.INDIAN',
  KOREAN: 'MEALS.KOREAN',
  MEDITERRANEAN: 'MEALS.MEDITERRANEAN',
  MEXICAN: 'MEALS.MEXICAN',
  MIDDLE_EASTERN: 'MEALS.MIDDLE_EASTERN',
};

/**
 * Codes can differ from the keys by more than case: the spec expects "middle eastern", with a
 * space, for MIDDLE_EASTERN.
 */
export const CuisineEnum2CodesMapping: Readonly<Record<FeaturedCuisine, Cuisine>> = {
  CHINESE: Cuisine.CHINESE,
  INDIAN: Cuisine.INDIAN,
  KOREAN: Cuisine.KOREAN,
  MEDITERRANEAN: Cuisine.MEDITERRANEAN,
  MEXICAN: Cuisine.MEXICAN,
  MIDDLE_EASTERN: Cuisine.MIDDLE_EASTERN,
};

// The app ships no picture named after Chinese or Korean cuisine.
export const CuisineEnum2IconMapping: Readonly<Record<FeaturedCuisine, string>> = {
  CHINESE: IMAGES + 'cuisinethai.png',
  INDIAN: IMAGES + 'cuisineindian.png',
  KOREAN: IMAGES + 'cuisinejapanese.png',
  MEDITERRANEAN: IMAGES + 'cuisinemediterranean.png',
  MEXICAN: IMAGES + 'cuisinemexican.png',
  MIDDLE_EASTERN: IMAGES + 'cuisinemiddleeastern.png',
};

export const CuisineEnum2DescMapping: Readonly<Record<FeaturedCuisine, string>> = {
  CHINESE: 'MEAL_SHORT_DESC.CHINESE',
  INDIAN: 'MEAL_SHORT_DESC.INDIAN',
  KOREAN: 'MEAL_SHORT_DESC.KOREAN',
  MEDITERRANEAN: 'MEAL_SHORT_DESC.MEDITERRANEAN',
  MEXICAN: 'MEAL_SHORT_DESC.MEXICAN',
  MIDDLE_EASTERN: 'MEAL_SHORT_DESC.MIDDLE_EASTERN',
};

/** The six diets of the tiles and the diet page, in tile order. */
export enum FeaturedDiet {
  /**
   * Each value must equal the diet's filter code in upper case, because currentDietOf matches
   * "gluten" to GLUTEN that way.
   */
  KETOGENIC = 'KETOGENIC',
  GLUTEN = 'GLUTEN',
  VEGAN = 'VEGAN',
  VEGETARIAN = 'VEGETARIAN',
  PALEO = 'PALEO',
  WHOLE30 = 'WHOLE30',
}

/**
 * Object.values keeps the declaration order of a string enum. This must stand above
 * DietEnum2UrlMapping, which reads it while the module loads.
 */
export const FEATURED_DIETS: readonly FeaturedDiet[] = Object.values(FeaturedDiet);
export const FEATURED_CUISINES: readonly FeaturedCuisine[] = Object.values(FeaturedCuisine);

export const DietEnum2NamesMapping: Readonly<Record<FeaturedDiet, string>> = {
  KETOGENIC: 'MEALS.KETOGENIC',
  GLUTEN: 'MEALS.GLUTEN',
  VEGAN: 'MEALS.VEGAN',
  VEGETARIAN: 'MEALS.VEGETARIAN',
  PALEO: 'MEALS.PALEO',
  WHOLE30: 'MEALS.WHOLE30',
};

/**
 * These codes also end the article addresses, so changing one changes the link as well as the
 * filter.
 */
export const DietEnum2CodesMapping: Readonly<Record<FeaturedDiet, Diet>> = {
  KETOGENIC: Diet.KETOGENIC,
  GLUTEN: Diet.GLUTEN,
  VEGAN: Diet.VEGAN,
  VEGETARIAN: Diet.VEGETARIAN,
  PALEO: Diet.PALEO,
  WHOLE30: Diet.WHOLE30,
};

export const DietEnum2IconMapping: Readonly<Record<FeaturedDiet, string>> = {
  KETOGENIC: IMAGES + 'ketogenic.png',
  GLUTEN: IMAGES + 'gluten.png',
  VEGAN: IMAGES + 'vegan.png',
  VEGETARIAN: IMAGES + 'vegetarian.png',
  PALEO: IMAGES + 'paleo.png',
  WHOLE30: IMAGES + 'whole30.png',
};

export const DietEnum2DescMapping: Readonly<Record<FeaturedDiet, string>> = {
  KETOGENIC: 'MEAL_SHORT_DESC.KETOGENIC',
  GLUTEN: 'MEAL_SHORT_DESC.GLUTEN',
  VEGAN: 'MEAL_SHORT_DESC.VEGAN',
  VEGETARIAN: 'MEAL_SHORT_DESC.VEGETARIAN',
  PALEO: 'MEAL_SHORT_DESC.PALEO',
  WHOLE30: 'MEAL_SHORT_DESC.WHOLE30',
};

/** Each diet's article: a page of the club's web server. */
export const DietEnum2UrlMapping: Readonly<Record<FeaturedDiet, string>> = Object.fromEntries(
  FEATURED_DIETS.map((d) => [d, `${AppConstants.WEB_BASE_URL}diets/${DietEnum2CodesMapping[d]}`]),
) as Record<FeaturedDiet, string>;

/**
 * Builds a translation key, for example MEAL_LONG_DESC.PALEO; a new diet needs its text under that
 * key.
 */
export function dietLongDescKey(diet: FeaturedDiet): string {
  return 'MEAL_LONG_DESC.' + diet;
}

export const INTOLERANCES: readonly Intolerance[] = Object.values(Intolerance);

/**
 * Keyed by the enum's value but labelled by its member name, since a value such as "tree-nut" is
 * not in the form of the label keys.
 */
export const IntoleranceEnum2NamesMapping: Readonly<Record<Intolerance, string>> =
  Object.fromEntries(
    Object.entries(Intolerance).map(([name, value]) => [value, 'MEALS.' + name]),
  ) as Record<Intolerance, string>;

/**
 * Maps each value to itself, because an intolerance already is its own filter code; callers can
 * look codes up as they do for the other topics.
 */
export const IntoleranceEnum2CodesMapping: Readonly<Record<Intolerance, Intolerance>> =
  Object.fromEntries(INTOLERANCES.map((v) => [v, v])) as Record<Intolerance, Intolerance>;

/**
 * Written out because "tree-nut" becomes Tree_Nut.svg, which plain capitalising would not give.
 * The Record type makes the compiler demand a file for a new intolerance, a check the cast in the
 * icon table below does not make.
 */
const INTOLERANCE_FILES: Readonly<Record<Intolerance, string>> = {
  dairy: 'Dairy.svg',
  egg: 'Egg.svg',
  gluten: 'Gluten.svg',
  grain: 'Grain.svg',
  peanut: 'Peanut.svg',
  seafood: 'Seafood.svg',
  sesame: 'Sesame.svg',
  shellfish: 'Shellfish.svg',
  soy: 'Soy.svg',
  sulfite: 'Sulfite.svg',
  'tree-nut': 'Tree_Nut.svg',
  wheat: 'Wheat.svg',
};

export const IntoleranceEnum2IconMapping: Readonly<Record<Intolerance, string>> =
  Object.fromEntries(INTOLERANCES.map((v) => [v, IMAGES + INTOLERANCE_FILES[v]])) as Record<
    Intolerance,
    string
  >;

/** The featured diet of a filter state: the last ticked diet, in table order, that has a row. */
export function currentDietOf(
  filters: readonly MealFilterGroup[] | null | undefined,
): FeaturedDiet | null {
  let current: FeaturedDiet | null = null;
  for (const group of filters ?? []) {
    // Without this check a ticked "gluten" intolerance would pass for the GLUTEN diet.
    if (group.group !== MealFilterKind.DIET) continue;
    for (const option of group.list) {
      const member = option.code.toUpperCase();
      // Diets that are not featured are passed over: "primal" becomes PRIMAL, matches nothing and
      // leaves an earlier find in place.
      if (option.checked && (FEATURED_DIETS as readonly string[]).includes(member)) {
        // No early exit, so a later match overwrites an earlier one.
        current = member as FeaturedDiet;
      }
    }
  }
  return current;
}
