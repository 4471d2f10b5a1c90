/** The signed-in member as the club server sends it. */
export interface UserProfile {
  user_id: string | number;
  firstname: string;
  lastname: string;
  fullname: string;
  email: string;
  picture: string;
  /** 2 is a member; any other value is staff. Compared by value ("2" equals 2). */
  user_type: string | number | null;
  club_id: string | number;
  jwt_token: string;
  refresh_token: string;
  /** The member's identifier at the studio-management service. */
  member_id?: string | number;
  /** A further token of the server's record, sent with photo uploads. */
  token?: string;
  [field: string]: unknown;
}

/** The signed-out profile: the first value of every current-user holder. */
export const DefaultUser: Readonly<UserProfile> = Object.freeze({
  user_id: '',
  firstname: '',
  lastname: '',
  fullname: '',
  email: '',
  picture: '',
  user_type: '2',
  club_id: '',
  jwt_token: '',
  refresh_token: '',
});

/** The member's daily nutrient targets. */
export interface DailyRda {
  calories: number;
  carbs: number;
  fat: number;
  fibre: number;
  protein: number;
  salt: number;
  saturates: number;
  sugars: number;
}

export const DefaultDailyRda: Readonly<DailyRda> = Object.freeze({
  calories: 0,
  carbs: 0,
  fat: 0,
  fibre: 0,
  protein: 0,
  salt: 0,
  saturates: 0,
  sugars: 0,
});

/** The values of a name-to-value table (a string enum or a plain record), in the table's own order. */
export function listEnumValues<T extends Record<string, string | number>>(table: T): T[keyof T][] {
  const keys = Object.keys(table).filter((k) => !/^\d+$/.test(k));
  return keys.map((k) => table[k as keyof T]);
}
