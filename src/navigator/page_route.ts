import type { ReactNode } from 'react';

/** A callback by which a screen tells its opener that a setting or the data changed. */
export type Notify = () => void;

/** A route argument as a map of named values, or null when it is not one. */
export function asMap(argument: unknown): Record<string, unknown> | null {
  return typeof argument === 'object' && argument !== null && !Array.isArray(argument)
    ? (argument as Record<string, unknown>)
    : null;
}

/** A route argument's value as a callback, or undefined when it is not one. */
export function asNotify(value: unknown): Notify | undefined {
  return typeof value === 'function' ? (value as Notify) : undefined;
}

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
