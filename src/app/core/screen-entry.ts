import { InjectionToken, Type } from '@angular/core';
import { AddPageType } from './models/link';

/** A fixed tab's button on the strip. */
export interface FixedTab {
  id: string;
  title: string;
  /** Picture name under "/assets/default/". */
  icon: string;
  /** Its place on the strip, counted from the left. */
  place: number;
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

/** Loads a screen's own chunk. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * The page names of the tab screens, one key each. The screen table
 * (`src/app/screens.ts`) fills this in, so core and the screens know the names
 * without importing the table, whose loaders import every screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenPages {}

/** The page name of a tab screen; a typo fails to compile. */
export type PageName = keyof ScreenPages & string;

/** One tab screen of the app. */
export interface ScreenEntry {
  pageName: PageName;
  /** Set for the three fixed tabs. */
  fixed?: FixedTab;
  load: ScreenLoader;
  /** The tab an opening asks for; absent for screens that nothing opens by name. */
  tab?: (args: OpenArgs) => TabOpening;
}

/**
 * Every tab screen, provided once at the root. Screens read it through this token
 * (never by importing the table, which loads them).
 */
export const SCREEN_CATALOGUE = new InjectionToken<readonly ScreenEntry[]>('SCREEN_CATALOGUE');

/** The tab host's screen, provided with the catalogue, so that it can be fetched before it is needed. */
export const TAB_HOST = new InjectionToken<ScreenLoader>('TAB_HOST');

/** The fixed tabs in strip order. */
export function fixedTabs(catalogue: readonly ScreenEntry[]): Array<FixedTab & { pageName: PageName }> {
  return catalogue
    .filter((s) => s.fixed)
    .map((s) => ({ ...s.fixed!, pageName: s.pageName }))
    .sort((a, b) => a.place - b.place);
}
