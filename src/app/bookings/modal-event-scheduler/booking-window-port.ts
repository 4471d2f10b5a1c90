import { ClassEvent } from '../class-event';

type Id = string | number;

/**
 * What the class booking window's actions and eligibility need of the window itself. The window
 * hands one to each of them when it opens; they read it at the moment they act, so a member or
 * record chosen after the window opened is the one an action uses.
 */
export interface BookingWindowPort {
  /** The class record on screen. */
  record(): ClassEvent | null;
  /** The member the booking is for. */
  member(): Id;
  /** The member whose class list is cached (the opener's list). */
  listMember(): Id;
  /** Whether the window is still on screen. */
  isOpen(): boolean;
  /** Patches the cached class with an action's record, shows it and closes. */
  patch(event: ClassEvent): Promise<void>;
  /** Reloads the record for the booking member; closes afterwards when `close` is set. */
  refresh(close?: boolean, announce?: boolean): Promise<void>;
  /** Closes and hands the opener the latest record. */
  close(): Promise<void>;
  /** Closes without handing anything back. */
  closeWithoutData(): Promise<void>;
}

/** Until the window connects: no record, so every action does nothing. */
export const NO_WINDOW: BookingWindowPort = {
  record: () => null,
  member: () => '',
  listMember: () => '',
  isOpen: () => false,
  patch: async () => undefined,
  refresh: async () => undefined,
  close: async () => undefined,
  closeWithoutData: async () => undefined,
};
