import { usePageLocation } from '@/app/router/navigationContext';

import { AppLockScreen } from './AppLockScreen';

/** The route's page: the screen with the "from" parameter of its own location. */
export function AppLockPage() {
  const location = usePageLocation();
  return <AppLockScreen from={location.param('from')} />;
}
