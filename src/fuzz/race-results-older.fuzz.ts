/*
 * Tries generated answers on the older race results and the latest.
 */
import { fuzzScreens } from './screens';

fuzzScreens('race results, three to five days back and the latest');
