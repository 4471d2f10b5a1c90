import { DailyRda } from '../core/defaults';

/** The eight daily nutrients, in the order the target editors show their rows. */
export enum NutrientCode {
  CARBS = 'CARBS',
  FAT = 'FAT',
  PROTEIN = 'PROTEIN',
  CALORIES = 'CALORIES',
  SUGARS = 'SUGARS',
  SATURATES = 'SATURATES',
  FIBRE = 'FIBRE',
  SALT = 'SALT',
}

/** The units the target rows show. */
export enum MeasurementUnit {
  G = 'g',
  OZ = 'oz',
  KCAL = 'kCal',
  PERCENT = '%',
}

/** The targets' field of each nutrient. */
export const NutrientKey: Readonly<Record<NutrientCode, keyof DailyRda>> = {
  [NutrientCode.CARBS]: 'carbs',
  [NutrientCode.FAT]: 'fat',
  [NutrientCode.PROTEIN]: 'protein',
  [NutrientCode.CALORIES]: 'calories',
  [NutrientCode.SUGARS]: 'sugars',
  [NutrientCode.SATURATES]: 'saturates',
  [NutrientCode.FIBRE]: 'fibre',
  [NutrientCode.SALT]: 'salt',
};

export const NutrientUnit: Readonly<Record<NutrientCode, MeasurementUnit>> = {
  [NutrientCode.CARBS]: MeasurementUnit.G,
  [NutrientCode.FAT]: MeasurementUnit.G,
  [NutrientCode.PROTEIN]: MeasurementUnit.G,
  [NutrientCode.CALORIES]: MeasurementUnit.KCAL,
  [NutrientCode.SUGARS]: MeasurementUnit.G,
  [NutrientCode.SATURATES]: MeasurementUnit.G,
  [NutrientCode.FIBRE]: MeasurementUnit.G,
  [NutrientCode.SALT]: MeasurementUnit.G,
};

export const NutrientLabel: Readonly<Record<NutrientCode, string>> = {
  [NutrientCode.CARBS]: 'Carbs',
  [NutrientCode.FAT]: 'Fat',
  [NutrientCode.PROTEIN]: 'Protein',
  [NutrientCode.CALORIES]: 'Calories',
  [NutrientCode.SUGARS]: 'Sugars',
  [NutrientCode.SATURATES]: 'Saturates',
  [NutrientCode.FIBRE]: 'Fibre',
  [NutrientCode.SALT]: 'Salt',
};

export const NUTRIENT_CODES: readonly NutrientCode[] = Object.values(NutrientCode);

/** The translation key of a target row's label. */
export function nutrientLabelKey(code: NutrientCode): string {
  return 'RDA.' + code;
}

/** The four groups of the recipe filter, in the order of the filter state, the sheet and the request. */
export enum MealFilterKind {
  DIET = 'DIET',
  TYPE = 'TYPE',
  INTOLERANCES = 'INTOLERANCES',
  CUISINE = 'CUISINE',
}

export enum Diet {
  GLUTEN = 'gluten',
  KETOGENIC = 'ketogenic',
  VEGETARIAN = 'vegetarian',
  LACTO_VEGETARIAN = 'lacto-vegetarian',
  OVO_VEGETARIAN = 'ovo-vegetarian',
  VEGAN = 'vegan',
  PESCETARIAN = 'pescetarian',
  PALEO = 'paleo',
  PRIMAL = 'primal',
  WHOLE30 = 'whole30',
}

export enum MealType {
  BREAKFAST = 'breakfast',
  SNACKS = 'snacks',
  MAIN_DISHES = 'main',
  SALADS = 'salads',
  DESSERT = 'dessert',
}

export enum Intolerance {
  DAIRY = 'dairy',
  EGG = 'egg',
  GLUTEN = 'gluten',
  GRAIN = 'grain',
  PEANUT = 'peanut',
  SEAFOOD = 'seafood',
  SESAME = 'sesame',
  SHELLFISH = 'shellfish',
  SOY = 'soy',
  SULFITE = 'sulfite',
  TREE_NUT = 'tree-nut',
  WHEAT = 'wheat',
}

export enum Cuisine {
  AFRICAN = 'african',
  AMERICAN = 'american',
  BRITISH = 'british',
  CAJUN = 'cajun',
  CARIBBEAN = 'caribbean',
  CHINESE = 'chinese',
  EASTERN_EUROPEAN = 'eastern european',
  EUROPEAN = 'european',
  FRENCH = 'french',
  GERMAN = 'german',
  GREEK = 'greek',
  INDIAN = 'indian',
  IRISH = 'irish',
  ITALIAN = 'italian',
  JAPANESE = 'japanese',
  JEWISH = 'jewish',
  KOREAN = 'korean',
  LATIN_AMERICAN = 'latin american',
  MEDITERRANEAN = 'mediterranean',
  MEXICAN = 'mexican',
  MIDDLE_EASTERN = 'middle eastern',
  NORDIC = 'nordic',
  SOUTHERN = 'southern',
  SPANISH = 'spanish',
  THAI = 'thai',
  VIETNAMESE = 'vietnamese',
}

/** Each enum member's label key is "MEALS." followed by the member's name. */
function labelsOf(table: Record<string, string>): Readonly<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(table)) out[value] = 'MEALS.' + name;
  return out;
}

/** Each filter group's values, in table order. */
export const MealFilterValues: Readonly<Record<MealFilterKind, readonly string[]>> = {
  [MealFilterKind.DIET]: Object.values(Diet),
  [MealFilterKind.TYPE]: Object.values(MealType),
  [MealFilterKind.INTOLERANCES]: Object.values(Intolerance),
  [MealFilterKind.CUISINE]: Object.values(Cuisine),
};

/** Each filter group's label key per value. */
export const MealFilterLabels: Readonly<Record<MealFilterKind, Readonly<Record<string, string>>>> =
  {
    [MealFilterKind.DIET]: labelsOf(Diet),
    [MealFilterKind.TYPE]: labelsOf(MealType),
    [MealFilterKind.INTOLERANCES]: labelsOf(Intolerance),
    [MealFilterKind.CUISINE]: labelsOf(Cuisine),
  };

export const MEAL_FILTER_KINDS: readonly MealFilterKind[] = Object.values(MealFilterKind);

/** The heading key of a filter group in the filter sheet. */
export function filterGroupLabelKey(kind: MealFilterKind): string {
  return 'MEALS.' + kind;
}

/** The sections of a recipe's detail page. */
export enum MealSegment {
  INSTRUCTIONS = 'INSTRUCTIONS',
  INGREDIENTS = 'INGREDIENTS',
  NUTRIENTS = 'NUTRIENTS',
}

/** The order the detail pages show their segment buttons in. */
export const MEAL_SEGMENTS: readonly MealSegment[] = [
  MealSegment.INGREDIENTS,
  MealSegment.INSTRUCTIONS,
  MealSegment.NUTRIENTS,
];
