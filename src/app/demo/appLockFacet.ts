// The app-lock rules the store owns and sends to the native side.

import { PlanningFacet } from './planningFacet';

export class AppLockFacet extends PlanningFacet {
  // Operations of the app-lock concern.
}
