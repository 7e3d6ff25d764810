import type { ReactNode } from 'react';
import { ImmediateRoute, PageRoute, type Route, SlideRightRoute } from '../platform/navigation/page_stack';
import { formatAddress, type PageAddress, type Transition, transitionOf } from './page_kinds';

const ROUTES: Readonly<Record<Transition, (page: ReactNode, address: string) => Route>> = {
  page: PageRoute,
  slideRight: SlideRightRoute,
  immediate: ImmediateRoute,
};

/** The route of a page at its address, with its kind's transition, whether a tap or an address opens it. */
export function routeTo(address: PageAddress, page: ReactNode): Route {
  return ROUTES[transitionOf(address)](page, formatAddress(address));
}
