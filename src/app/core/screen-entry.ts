import { InjectionToken, Type } from '@angular/core';
import { AddPageType } from './models/link';

/** A fixed tab's button on the strip. */
export interface FixedTab {
  id: string;
  title: string;
  /** Picture name under "/assets/default/". */
  icon: string;
}

/** What an opener tells about the screen it opens. */
export interface OpenArgs {
  /** The member, room or conversation the screen is about. */
  id?: string;
  /** Its name as the opener shows it (a user name, a chat tab's title). */
  name?: string;
  /** Which opening, where a screen is opened in more than one way. */
  via?: string;
  /** Private and group chats only: open the tab in the background. */
  blink?: boolean;
}

/** The tab a screen opens as, but for its page name. */
export interface TabOpening {
  type: AddPageType;
  title: string;
  _id: string;
  params?: string;
  blink?: boolean;
}

/** One tab screen of the app. */
export interface ScreenEntry {
  pageName: string;
  /** Set for the three fixed tabs. */
  fixed?: FixedTab;
  /** Loads the screen's own chunk. */
  load: () => Promise<Type<unknown>>;
  /** The tab an opening asks for; absent for screens that nothing opens by name. */
  tab?: (args: OpenArgs) => TabOpening;
}

/**
 * Every tab screen, provided once at the root. Screens read it through this token
 * (never by importing the catalogue, which loads them).
 */
export const SCREEN_CATALOGUE = new InjectionToken<readonly ScreenEntry[]>('SCREEN_CATALOGUE');

/** The fixed tabs in strip order. */
export function fixedTabs(catalogue: readonly ScreenEntry[]): Array<FixedTab & { pageName: string }> {
  return catalogue.filter((s) => s.fixed).map((s) => ({ ...s.fixed!, pageName: s.pageName }));
}
