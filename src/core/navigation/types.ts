import type { ComponentType } from 'react';

/** Parameters a route receives; records and callbacks may travel, so nothing is serialised. */
export type RouteParams = Record<string, unknown>;

/** A screen takes no props: it reads its parameters and navigator through the hooks of this module. */
export type ScreenComponent = ComponentType<object>;

/** Screens a part of the app contributes, by route name. */
export type ScreenRegistry = Readonly<Record<string, ScreenComponent>>;
