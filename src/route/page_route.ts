import type { ReactNode } from 'react';

/** What a screen change asks for: a route name and its one argument. */
export interface RouteSettings {
  name: string;
  argument?: unknown;
}

/** A built page route: the screen to show, with the title handed to it. */
export interface PageRoute {
  /** The requested name (not the resolved screen's: "/" and unknown names give the landing screen). */
  name: string;
  argument: unknown;
  /** The menu title passed to the screen, in the language of the moment the route was built. */
  title: string;
  build(): ReactNode;
}
