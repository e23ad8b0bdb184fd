import type { LinkingOptions } from '@react-navigation/native';

import { PFADE, START_ROUTE } from './pfade';
import type { Routen } from './routen';

/** Every screen has its own path, so Back, Forward, reload and shared links work in the browser. */
export const verknuepfung: LinkingOptions<Routen> | undefined = {
  prefixes: [],
  config: { initialRouteName: START_ROUTE, screens: PFADE },
};
