/** The areas the welcome tour presents, in slide order. */
export enum WelcomeIntroEnum {
  /**
   * Each value repeats its member's name; the three records below are keyed by these values, so a
   * lookup with a page from `WELCOME_PAGES` needs no conversion.
   */
  WORKOUTS = 'WORKOUTS',
  CLASSES = 'CLASSES',
  MEALS = 'MEALS',
  CHALLENGES = 'CHALLENGES',
}

/**
 * Typed as a full `Record`, so an area added to the enum does not compile until it has a title
 * here, and likewise an icon and a description below.
 */
export const WelcomeIntroEnumTitleMapping: Readonly<Record<WelcomeIntroEnum, string>> = {
  [WelcomeIntroEnum.WORKOUTS]: 'Workout plans',
  [WelcomeIntroEnum.CLASSES]: 'Class bookings',
  [WelcomeIntroEnum.MEALS]: 'Food',
  [WelcomeIntroEnum.CHALLENGES]: 'Challenges',
};

/**
 * The paths carry no leading slash, so they are relative rather than fixed to the site's root.
 */
export const WelcomeIntroEnumIconMapping: Readonly<Record<WelcomeIntroEnum, string>> = {
  [WelcomeIntroEnum.WORKOUTS]: 'assets/images/welcome/workouts.png',
  [WelcomeIntroEnum.CLASSES]: 'assets/images/welcome/classes.png',
  [WelcomeIntroEnum.MEALS]: 'assets/images/welcome/meals.png',
  [WelcomeIntroEnum.CHALLENGES]: 'assets/images/welcome/challenges.png',
};

export const WelcomeIntroEnumDescMapping: Readonly<Record<WelcomeIntroEnum, string>> = {
  [WelcomeIntroEnum.WORKOUTS]:
    "Pick from 1000's of readymade workouts, for the gym or at home, created by fully qualified PTs from across the globe. Create your own workouts, connect fitness trackers or fitness apps and track your progress.",
  [WelcomeIntroEnum.CLASSES]:
    'View all available classes or training sessions and manage all your bookings',
  [WelcomeIntroEnum.MEALS]:
    'Choose from over 250,000 healthy recipes in our library, all with cooking instructions and nutritional information, then add them to your very own meal planner that calculates your daily and weekly nutrition for you. New Recipes added all the time',
  [WelcomeIntroEnum.CHALLENGES]:
    'Need help keeping yourself motivated? Our fitness challenges are a great way to keep in shape whilst working towards your goals, simply pick the challenge you like, add yourself and the app keeps track of your progress towards the goal.',
};

/**
 * This array sets the order, not the enum or the records. Unlike them it is not checked for
 * completeness: an area left out here still compiles.
 */
export const WELCOME_PAGES: readonly WelcomeIntroEnum[] = [
  WelcomeIntroEnum.WORKOUTS,
  WelcomeIntroEnum.CLASSES,
  WelcomeIntroEnum.MEALS,
  WelcomeIntroEnum.CHALLENGES,
];
