// Calendar, to-dos and manual records, the coach and home-widget data.

import { ItemsFacet } from './itemsFacet';

export class PlanningFacet extends ItemsFacet {
  // Operations of the planning concern.
}
